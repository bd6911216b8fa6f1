import { afterEach, describe, expect, it } from 'vitest';
import { testLogRecord } from '#/testing/log-record';
import { LogLevel } from './log-level';
import type { LogRecord } from './log-record';
import { recordFromJson } from './log-record-json';
import { ConsoleLogSink, LogStore, printToConsole } from './log-sinks';
import { LogLayer, LogType } from './log-tags';
import { loggerNamed, logRecord, resetLoggersForTests, rootLogger } from './logger';

const record = (message: string, o: Partial<LogRecord> = {}): LogRecord => testLogRecord({ message, loggerName: 'app', ...o });

afterEach(() => resetLoggersForTests());

describe('log store', () => {
  it('holds the 1000 newest records in order: the 1001st drops the oldest', () => {
    const store = new LogStore();
    for (let i = 0; i < 1001; i++) store.addRecord(record(String(i)));
    const kept = store.snapshot();
    expect(kept).toHaveLength(1000);
    expect([kept[0]!.message, kept[999]!.message]).toEqual(['1', '1000']);
    expect(kept.map((r) => Number(r.message))).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
  });

  it('a clear followed by a new record leaves exactly that record, and the clear emits nothing', () => {
    const store = new LogStore();
    const seen: string[] = [];
    store.recordStream((r) => seen.push(r.message));
    store.addRecord(record('a'));
    store.addRecord(record('b'));
    store.clear();
    store.addRecord(record('c'));
    expect(store.snapshot().map((r) => r.message)).toEqual(['c']);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('hands readers a copy: changing it leaves the store alone', () => {
    const store = new LogStore();
    store.addRecord(record('a'));
    const copy = store.snapshot();
    copy.length = 0;
    expect(store.snapshot()).toHaveLength(1);
  });

  it('streams to every listener after the record is stored, and one may leave and come back', () => {
    const store = new LogStore();
    const first: string[] = [];
    const second: number[] = [];
    const stopFirst = store.recordStream((r) => first.push(r.message));
    const stopSecond = store.recordStream(() => second.push(store.records.length));
    store.addRecord(record('a'));
    stopFirst();
    store.addRecord(record('b'));
    stopSecond();
    store.recordStream((r) => first.push(`again ${r.message}`));
    store.addRecord(record('c'));
    expect(first).toEqual(['a', 'again c']);
    expect(second).toEqual([1, 2]);
  });

  it('exports its records as a JSON array, oldest first, optional keys only when present', () => {
    const store = new LogStore();
    expect(store.exportJson()).toBe('[]');
    store.addRecord(record('plain'));
    store.addRecord(record('tagged', { level: LogLevel.SEVERE, error: 'Boom', layer: LogLayer.data, type: LogType.network, feature: 'Cart', extra: { n: 1 } }));
    const json = JSON.parse(store.exportJson()) as Record<string, unknown>[];
    expect(json.map((j) => Object.keys(j).sort())).toEqual([
      ['level', 'levelValue', 'loggerName', 'message', 'time'],
      ['error', 'extra', 'feature', 'layer', 'level', 'levelValue', 'loggerName', 'message', 'time', 'type'],
    ]);
    expect(json.map((j) => recordFromJson(j).message)).toEqual(['plain', 'tagged']);
  });

  it('redacts a record added from outside the logger, as the logger does its own', () => {
    const store = new LogStore();
    const secret = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    store.addRecord(record(`Authorization: ${secret} for +79161234567`, { extra: { accessToken: 'abc123secret', phone: '+79161234567' } }));
    const out = store.exportJson();
    expect(out).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(out).not.toContain('abc123secret');
    expect(out).not.toContain('9161234567');
  });

  it('is fed by the root logger once it is one of its sinks', () => {
    const store = new LogStore();
    rootLogger().addSink(store);
    logRecord(loggerNamed('lumic.cart'), { level: LogLevel.INFO, message: 'added' });
    expect(store.snapshot().map((r) => [r.loggerName, r.message])).toEqual([['lumic.cart', 'added']]);
  });
});

describe('console output', () => {
  const pieces = (text: string) => {
    const out: string[] = [];
    printToConsole(text, (l) => out.push(l));
    return out;
  };

  it.each([
    ['a short line whole', 'abc', [3]],
    ['a line of exactly 800 as one piece', 'x'.repeat(800), [800]],
    ['a line of 801 as 800 and 1', 'x'.repeat(801), [800, 1]],
    ['a line of 2000 as 800, 800 and 400', 'x'.repeat(2000), [800, 800, 400]],
    ['each line of a text on its own', `${'a'.repeat(801)}\nb\n`, [800, 1, 1, 0]],
  ])('prints %s', (_n, text, lengths) => {
    const out = pieces(text);
    expect(out.map((l) => l.length)).toEqual(lengths);
    expect(out.join('')).toBe(text.replaceAll('\n', ''));
  });

  it('the console sink prints a long message in pieces of at most 800', () => {
    const lines: string[] = [];
    new ConsoleLogSink((line) => lines.push(line)).handle(record('Ж'.repeat(1700)));
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(800);
    expect(lines.join('').split('Ж').length - 1).toBe(1700);
  });
});
