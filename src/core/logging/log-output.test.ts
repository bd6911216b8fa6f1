/*
 * Pins down the exact text and behaviour of log output: the boxed layout, its network variant, the
 * one-line form, the JSON form and the two sinks. Each case builds a record from a common default
 * through the record helper, overriding just the fields it is about. The fixed time makes the
 * printed clock predictable, and strip removes colours where only the text matters. Many
 * expectations compare whole lines, so a change of spacing, symbol or tag order in the printer
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { testLogRecord } from '#/testing/log-record';
import { Ansi } from './ansi';
import { LogLevel } from './log-level';
import { formatNetworkRecord, formatRecord, formatRecordLine } from './log-printer';
import type { LogRecord } from './log-record';
import { LogRecordFormatError, recordFromJson, recordToJson } from './log-record-json';
import { approximateSize, ConsoleLogSink, MemoryLogSink } from './log-sinks';
import { LogLayer, LogType } from './log-tags';

/**
 * Built from local time parts (month 11 is December), so the printed clock is the same in every
 * time zone. The single digits and the 42 ms test the padding: 09:05:07.042.
 */
const at = new Date(2026, 11, 30, 9, 5, 7, 42);
const record = (o: Partial<LogRecord> = {}): LogRecord => testLogRecord({ time: at, ...o });

const stack = (n: number) => Array.from({ length: n }, (_, i) => `#${i} frame`).join('\n');
/**
 * Character 27 starts a colour sequence; it is put in by code so that no control character stands
 * in the pattern.
 */
const strip = (s: string) => s.replaceAll(new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g'), '');

describe('box layout', () => {
  it('frames the record with its header, tags in the order kind, layer, feature', () => {
    const text = formatRecord(record({ loggerName: 'a.b', layer: LogLayer.data, type: LogType.network, feature: 'Auth', message: 'one\ntwo' }));
    const lines = text.split('\n');
    // The frame's colour comes from the level (cyan for INFO), and its top is one corner followed
    // by 49 dashes.
    expect(lines[0]).toBe(Ansi.cyan + '┌' + '─'.repeat(49));
    expect(strip(lines[1]!)).toBe('│ 🔵 [INFO] 09:05:07.042 | a.b | network | data | Auth');
    expect(strip(lines[2]!)).toBe('│ one');
    // A message with a line break becomes one framed line for each of its lines.
    expect(strip(lines[3]!)).toBe('│ two');
    expect(lines.at(-1)).toBe(Ansi.cyan + '└' + '─'.repeat(49));
    // Each line must end its own colour, or the colour would run on into whatever the terminal
    // prints next.
    expect(lines[2]!.endsWith(Ansi.reset)).toBe(true);
  });

  // Eight is the limit: a stack of 9 prints 8 frames and "... 1 more lines", while a stack of
  // exactly 8 has no such line.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('a stack of %i lines prints %i of them, with a "more lines" line: %s', (n, shown, more) => {
    const lines = strip(formatRecord(record({ stackTrace: stack(n) }))).split('\n');
    expect(lines.filter((l) => l.includes('frame'))).toHaveLength(shown);
    expect(lines.includes('│ ... 1 more lines')).toBe(more);
  });

  it('a level that is none of the eight prints 📌 with the reset colour', () => {
    // The value 650 lies between FINE (500) and CONFIG (700), and the printer does not round it to
    // a neighbour's symbol or colour.
    const text = formatRecord(record({ level: new LogLevel('CUSTOM', 650) }));
    expect(text.split('\n')[1]).toBe(Ansi.reset + '│ 📌 [CUSTOM] 09:05:07.042' + Ansi.reset);
  });

  it('prints extra data as indented JSON, and never throws on data JSON cannot encode', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // An object that holds itself makes JSON.stringify throw; the printer has to cope, since
    // logging must not break the code that logs.
    cyclic['self'] = cyclic;
    expect(strip(formatRecord(record({ extra: { n: 1 } })))).toContain('│ {\n│   "n": 1\n│ }');
    expect(() => formatRecord(record({ extra: cyclic }))).not.toThrow();
  });
});

describe('network layout', () => {
  const net = (extra: Record<string, unknown>, level = LogLevel.INFO) => record({ level, type: LogType.network, extra });

  // Without an error the colour follows the class of the status code. The last two rows show that
  // a severe level or an error phase wins over a successful status of 200.
  it.each([
    ['404 response', { phase: 'response', statusCode: 404 }, LogLevel.INFO, Ansi.red],
    ['204 response', { phase: 'response', statusCode: 204 }, LogLevel.INFO, Ansi.green],
    ['301 response', { phase: 'response', statusCode: 301 }, LogLevel.INFO, Ansi.yellow],
    ['503 response', { phase: 'response', statusCode: 503 }, LogLevel.INFO, Ansi.boldMagenta],
    ['no status', { phase: 'request' }, LogLevel.INFO, Ansi.cyan],
    ['severe with 200', { phase: 'response', statusCode: 200 }, LogLevel.SEVERE, Ansi.red],
    ['error phase', { phase: 'error', statusCode: 200 }, LogLevel.INFO, Ansi.red],
  ])('%s is coloured', (_n, extra, level, colour) => {
    // The colour is checked on the top border, the very first characters of the output.
    expect(formatNetworkRecord(net(extra, level)).startsWith(colour + '┌')).toBe(true);
  });

  it('writes header sections only for errors, and sorts query params and headers', () => {
    const extra = {
      method: 'GET',
      uri: 'https://api.test/api/v2/users/?z=1&a=2',
      statusCode: 500,
      durationMs: 12,
      requestHeaders: { b: '2', a: ['x', 'y'] },
      responseHeaders: { c: '3' },
      responseBody: { ok: false },
    };
    // The same data is printed twice with only the phase changed, so the header sections can
    // depend on nothing else, not even the status 500.
    const response = strip(formatNetworkRecord(net({ ...extra, phase: 'response' })));
    expect(response).not.toContain('Request Headers');
    expect(response).toContain('│ ⇠ RESPONSE GET 500 12ms | 09:05:07.042');
    // The path is printed without its host, and the query moves to a section of its own, sorted by
    // name: a before z, though the address has z first.
    expect(response).toContain('│ /api/v2/users/\n│ ── Query Params ──\n│ a: 2\n│ z: 1');
    expect(response).toContain('│ ── Response Body ──\n│ {\n│   "ok": false\n│ }');
    const error = strip(formatNetworkRecord(net({ ...extra, phase: 'error' })));
    expect(error).toContain('│ ✖ ERROR GET 500 12ms');
    // A header with several values is joined with a comma.
    expect(error).toContain('│ ── Request Headers ──\n│ a: x, y\n│ b: 2');
    expect(error).toContain('│ ── Response Headers ──\n│ c: 3');
  });
});

describe('one-line form', () => {
  it('puts tags in the order layer, kind, feature and the error after a bar', () => {
    const line = formatRecordLine(record({ loggerName: 'x', layer: LogLayer.app, type: LogType.ui, feature: 'App', error: 'bad' }));
    // The order of layer and kind is the reverse of the box header, which puts the kind first.
    expect(line).toBe('09:05:07.042 [INFO] x: hello {app|ui|App} | Error: bad');
    // With no logger name, tags or error, their separators disappear too and the colon follows the
    // level directly.
    expect(formatRecordLine(record())).toBe('09:05:07.042 [INFO]: hello');
  });
});

describe('record JSON', () => {
  it('round-trips a full record, keeping unknown tags as new values', () => {
    const original = record({
      level: LogLevel.SEVERE,
      loggerName: 'lumic.navigation',
      error: 'broken',
      stackTrace: 'a\nb',
      layer: LogLayer.fromValue('ui-kit'),
      type: LogType.security,
      feature: 'Auth',
      extra: { route: '/home' },
    });
    const json = recordToJson(original);
    // The order of the keys is part of the expectation, as Object.keys lists them in the order
    // they were added.
    expect(Object.keys(json)).toEqual(['level', 'levelValue', 'message', 'loggerName', 'time', 'error', 'stackTrace', 'layer', 'type', 'feature', 'extra']);
    // Going through real JSON text proves that the form holds nothing JSON would lose, such as a
    // Date or a class instance.
    const back = recordFromJson(JSON.parse(JSON.stringify(json)));
    // toBe asks for the very same object: a known level name must come back as the shared
    // constant, not as an equal copy.
    expect(back.level).toBe(LogLevel.SEVERE);
    expect(back.time.getTime()).toBe(at.getTime());
    // A layer outside the known ones survives by its value and is not dropped or rejected.
    expect(back.layer?.value).toBe('ui-kit');
    expect(back.type).toBe(LogType.security);
    expect(back.extra).toEqual({ route: '/home' });
    expect(back.stackTrace).toBe('a\nb');
  });

  it('reads an unknown level name as a new level with its value', () => {
    // The value has to come from levelValue here, since the name matches none of the eight levels.
    const back = recordFromJson({ level: 'VERBOSE', levelValue: 450, message: 'm', loggerName: '', time: '2026-01-01T00:00:00.000' });
    expect([back.level.name, back.level.value]).toEqual(['VERBOSE', 450]);
  });

  it.each([
    ['missing message', { level: 'INFO', loggerName: '', time: '2026-01-01T00:00:00' }, /message/],
    ['time not a date', { level: 'INFO', message: 'm', loggerName: '', time: 'yesterday' }, /time/],
    ['extra not a map', { level: 'INFO', message: 'm', loggerName: '', time: '2026-01-01T00:00:00', extra: [1] }, /extra/],
    ['not an object', 'just text', /root/],
  ])('rejects a malformed record (%s) with a clear error', (_n, json, pattern) => {
    expect(() => recordFromJson(json)).toThrow(LogRecordFormatError);
    // The error text must name the offending field, or "root" when the value is not an object at
    // all.
    expect(() => recordFromJson(json)).toThrow(pattern);
  });
});

describe('sinks', () => {
  it('the console sink prints from INFO up only', () => {
    const printed: string[] = [];
    const sink = new ConsoleLogSink((line) => printed.push(line));
    // The sink is asked before it is handed a record, because accepts is where the level limit is
    // applied.
    for (const level of LogLevel.ALL) if (sink.accepts(record({ level }))) sink.handle(record({ level, message: level.name }));
    // The pattern keeps just the message lines: a header holds brackets and digits, and a border
    // has no letters.
    expect(printed.map(strip).filter((l) => /^│ [A-Z]+$/.test(l))).toEqual(['│ INFO', '│ WARNING', '│ SEVERE', '│ SHOUT']);
  });

  it('the memory sink keeps the newest records up to its capacity', () => {
    const sink = new MemoryLogSink(3);
    for (const m of ['1', '2', '3', '4', '5']) sink.handle(record({ message: m }));
    // With room for 3, records 1 and 2 give way and the rest stay oldest first.
    expect(sink.records.map((r) => r.message)).toEqual(['3', '4', '5']);
  });

  it("the memory sink keeps a reply text only within a record's bound, and the rest of the record", () => {
    // The arguments bound the number of records, their total size and the size of a single record,
    // in that order.
    const sink = new MemoryLogSink(10, 100_000, 1_000);
    const body = 'x'.repeat(5_000);
    sink.handle(record({ message: '← 200 GET /api', extra: { method: 'GET', responseBody: body, responseHeaders: { a: '1' } } }));
    sink.handle(record({ message: 'small', extra: { responseBody: 'ok' } }));
    const [large, small] = sink.records;
    // The 5,000-character reply exceeds the record's bound of 1,000, so a note of its length
    // replaces it while the method and headers stay.
    expect(large!.extra).toEqual({ method: 'GET', responseBody: '(5000 characters left out)', responseHeaders: { a: '1' } });
    expect(small!.extra).toEqual({ responseBody: 'ok' });
    expect(sink.size).toBeLessThan(2_000);
  });

  it('the memory sink gives way by size as well as by count, newest kept', () => {
    const sink = new MemoryLogSink(1_000, 20_000, 8_000);
    for (let i = 0; i < 30; i++) sink.handle(record({ message: String(i), extra: { responseBody: 'y'.repeat(7_000) } }));
    // Each reply is under the record's bound of 8,000 and is kept whole. Three would come to over
    // 21,000, past the total of 20,000, so two remain although 1,000 records are allowed.
    expect(sink.records.map((r) => r.message)).toEqual(['28', '29']);
    expect(sink.size).toBeLessThanOrEqual(20_000);
    sink.clear();
    // Clearing must also set the running size back to zero, or later records would be pushed out
    // too early.
    expect([sink.records.length, sink.size]).toEqual([0, 0]);
  });

  // A text or a container costs 16, plus one for each character of a text or a key; a number costs
  // 8. So { ab: 'c' } is 16 for the object, 2 for the key and 17 for the text, 35 in all.
  it.each([
    ['a text by its characters', 'abc', 19],
    ['a number', 5, 8],
    ['a list of texts', ['a', 'b'], 16 + 17 * 2],
    ['an object with its keys', { ab: 'c' }, 16 + 2 + 17],
  ])('sizes %s', (_case, value, size) => {
    expect(approximateSize(value)).toBe(size);
  });

  it('sizes stop at their budget, and a value that holds itself is counted once', () => {
    const loop: Record<string, unknown> = { text: 'z'.repeat(100) };
    loop['self'] = loop;
    // The object is 16, the key "text" 4, its value 16 + 100 and the key "self" 4; the second
    // meeting with the same object adds nothing, which gives 140.
    expect(approximateSize(loop)).toBe(16 + 4 + 116 + 4);
    // One more than the budget of 50 means "too large": the true size of over 10,000 is not worked
    // out.
    expect(approximateSize({ big: 'q'.repeat(10_000) }, 50)).toBe(51);
  });
});
