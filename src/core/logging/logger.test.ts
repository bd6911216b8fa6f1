/*
 * Follows log records from `logRecord` to the sinks and listeners that receive them, and checks
 * both the route and the state in which they arrive. Tests attach small sinks or stream listeners
 * to named loggers or to the root, log something, and then compare what was collected. The first
 * group covers order, levels and failures, the middle ones printing, class tags and masking, and
 * the last one when and how often redaction runs. The loggers live in one registry shared by the
 * whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testLogRecord } from '#/testing/log-record';
import { LogLevel } from './log-level';
import type { LogRecord } from './log-record';
import { recordToString } from './log-record';
import { recordToJson } from './log-record-json';
import { ConsoleLogSink, MemoryLogSink } from './log-sinks';
import { LogLayer, LogType } from './log-tags';
import { Loggable } from './loggable';
import { loggerNamed, logRecord, LogSink, parentLogger, resetLoggersForTests, rootLogger } from './logger';
import { errorText } from './redact';

/**
 * Notes its own label with each message, so a test can tell which sink got what. It inherits
 * `accepts`, which takes every record.
 */
class CollectingSink extends LogSink {
  readonly seen: string[] = [];
  constructor(private readonly label: string) {
    super();
  }
  handle(record: LogRecord): void {
    this.seen.push(`${this.label}:${record.message}`);
  }
}

// Without this, sinks and listeners left on the root by one test would also receive the records of
// the next.
afterEach(() => resetLoggersForTests());

describe('logger hierarchy', () => {
  it('publishes from a.b.c up through a.b and a to the root, creating parents on demand', () => {
    const order: string[] = [];
    const abc = loggerNamed('a.b.c');
    // The empty string is the root's real name; 'root' is only its label in the expected list.
    for (const name of ['a.b.c', 'a.b', 'a', '']) {
      const sink = new CollectingSink(name || 'root');
      loggerNamed(name).addSink(sink);
      loggerNamed(name).listen(() => order.push(`stream:${name || 'root'}`));
      // The bound original is saved before `handle` is replaced on this one object, so the wrapper
      // can note the order and still pass the record on without calling itself. Replacing it after
      // `addSink` works because `deliver` looks `handle up` at each record.
      const original = sink.handle.bind(sink);
      sink.handle = (r) => {
        order.push(`sink:${name || 'root'}`);
        original(r);
      };
    }
    logRecord(abc, { level: LogLevel.INFO, message: 'hello' });
    // Each logger serves its sinks first and its listeners second, and only then does
    // `publishRecord` go on to the parent.
    expect(order).toEqual(['sink:a.b.c', 'stream:a.b.c', 'sink:a.b', 'stream:a.b', 'sink:a', 'stream:a', 'sink:root', 'stream:root']);
    // 'a' has no dot, so its parent is the root; the root's own null parent is what ends the loop
    // in `publishRecord`.
    expect(parentLogger(loggerNamed('a'))?.name).toBe('');
    expect(parentLogger(rootLogger())).toBeNull();
    expect(String(abc)).toBe('Logger(a.b.c)');
  });

  it('keeps FINEST and drops a made-up level below it before any sink sees it', () => {
    const sink = new CollectingSink('root');
    rootLogger().addSink(sink);
    logRecord(rootLogger(), { level: LogLevel.FINEST, message: 'kept' });
    // The limit is strict: a level equal to FINEST passes, while 299 lies below it and makes
    // `logRecord` return before a record is built.
    logRecord(rootLogger(), { level: new LogLevel('TRACE', 299), message: 'dropped' });
    expect(sink.seen).toEqual(['root:kept']);
  });

  it('compares levels by value alone', () => {
    // Shares the value 800 with INFO but not the name, so an equal result can only come from the
    // value.
    const twin = new LogLevel('OTHER', 800);
    expect(twin.compareTo(LogLevel.INFO)).toBe(0);
    expect(twin.is(LogLevel.INFO)).toBe(true);
    expect(LogLevel.SHOUT.compareTo(LogLevel.SEVERE)).toBeGreaterThan(0);
  });

  it('refuses a change to the sink list while a record is being published', () => {
    const root = rootLogger();
    const errors: unknown[] = [];
    class MutatingSink extends LogSink {
      handle(): void {
        // The error has to be caught here. `deliver` catches whatever `handle` throws and only
        // reports it to the console, so the test would never see it.
        try {
          root.addSink(new CollectingSink('late'));
        } catch (e) {
          errors.push(e);
        }
      }
    }
    root.addSink(new MutatingSink());
    logRecord(root, { level: LogLevel.INFO, message: 'x' });
    // `addSink` throws before it touches the list, so the late sink is not attached and the single
    // record gives exactly one error.
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toMatch(/Concurrent modification/);
  });

  it('a failing sink does not break the log call or the sinks after it', () => {
    const root = rootLogger();
    class BrokenSink extends LogSink {
      handle(): void {
        throw new Error('disk full');
      }
    }
    const after = new CollectingSink('after');
    // The broken sink goes in first, as sinks run in the order they were added; the other way
    // round the test would not show that later sinks still run.
    root.addSink(new BrokenSink());
    root.addSink(after);
    const originalError = console.error;
    // `deliver` reports the failure through `console.error`. It is muted for this call and put
    // back in `finally`, so a failed expectation cannot leave it muted for other tests.
    console.error = () => undefined;
    try {
      expect(() => logRecord(root, { level: LogLevel.INFO, message: 'survives' })).not.toThrow();
    } finally {
      console.error = originalError;
    }
    expect(after.seen).toEqual(['after:survives']);
  });
});

describe('records', () => {
  // Month 0 is January, and the parts are local time: hour 3, minute 4, second 5 and 6 ms are what
  // the rows expect as 03:04:05.006. The overrides are spread last, so a row replaces just the
  // fields it names.
  const fixed = (overrides: Partial<LogRecord>): LogRecord => testLogRecord({ message: 'msg', time: new Date(2026, 0, 2, 3, 4, 5, 6), ...overrides });

  it.each([
    ['no tags: no braces', fixed({}), '03:04:05.006 [INFO] msg'],
    [
      'named logger and tags',
      fixed({ loggerName: 'lumic.navigation', layer: LogLayer.app, type: LogType.navigation }),
      '03:04:05.006 [INFO] lumic.navigation: msg {app|navigation}',
    ],
    [
      'all tags, error and stack',
      fixed({ layer: LogLayer.data, type: LogType.network, feature: 'Auth', error: 'boom', stackTrace: 'at x' }),
      '03:04:05.006 [INFO] msg {data|network|Auth}\n  Error: boom\n  StackTrace: at x',
    ],
  ])('prints %s', (_name, record, expected) => {
    expect(recordToString(record, errorText)).toBe(expected);
  });

  it('Loggable writes through the root with the class tags, the feature overridable', () => {
    const seen: LogRecord[] = [];
    // A listener counts as a consumer just as a sink does, so records are made here although no
    // sink is attached.
    rootLogger().listen((r) => seen.push(r));
    const log = new Loggable({ feature: 'Catalog', layer: LogLayer.domain, type: LogType.logic });
    log.info('one');
    // The feature in the options applies to this call alone; the third record is back to
    // 'Catalog'.
    log.log(LogLevel.WARNING, 'two', { feature: 'Promotions' });
    log.shout('three', new Error('x'));
    expect(seen.map((r) => [r.loggerName, r.level.name, r.feature, r.layer?.value, r.type?.value])).toEqual([
      ['', 'INFO', 'Catalog', 'domain', 'logic'],
      ['', 'WARNING', 'Promotions', 'domain', 'logic'],
      ['', 'SHOUT', 'Catalog', 'domain', 'logic'],
    ]);
    // `shout` was given no stack trace, so `logRecord` took the one held by the error.
    expect(seen[2]?.stackTrace).toContain('Error: x');
  });
});

describe('secrets never reach a record in the clear', () => {
  // Each row gives a message and the part of it that must be gone. For example, 'phone 89161234567
  // confirmed' arrives as 'phone +7 *** ***-**-** confirmed'.
  it.each([
    ['phone in text', 'Код отправлен на +7 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['phone written with 8', 'phone 89161234567 confirmed', '89161234567'],
    ['bearer token', 'header Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['token in a query', 'GET https://x.test/api?access_token=s3cr3t&page=2', 's3cr3t'],
    ['token in JSON text', '{"refresh_token":"r-123","page":1}', 'r-123'],
    ['jwt', 'token eyJhbGciOi.eyJzdWIiOjF9.sig', 'eyJhbGciOi.eyJzdWIiOjF9.sig'],
  ])('%s', (_name, message, secret) => {
    const seen: LogRecord[] = [];
    rootLogger().listen((r) => seen.push(r));
    logRecord(rootLogger(), { level: LogLevel.INFO, message });
    expect(seen[0]?.message).not.toContain(secret);
  });

  it('masks secret keys in extra data, at any depth, and keeps the rest', () => {
    const seen: LogRecord[] = [];
    rootLogger().listen((r) => seen.push(r));
    logRecord(rootLogger(), {
      level: LogLevel.INFO,
      message: 'request',
      extra: {
        statusCode: 200,
        requestHeaders: { Authorization: 'Bearer t0k', RefreshToken: 'r1' },
        requestBody: { phone: '79161234567', code: '1234', page: 2 },
      },
    });
    const extra = seen[0]?.extra as Record<string, Record<string, unknown>>;
    // 'code' is a secret key only as a whole name, not as an ending, so `statusCode` keeps its
    // value while `code` in the body is masked.
    expect(extra['statusCode']).toBe(200);
    expect(extra['requestHeaders']).toEqual({ Authorization: '***', RefreshToken: '***' });
    expect(extra['requestBody']).toEqual({ phone: '***', code: '***', page: 2 });
  });
});

describe('redaction where a record leaves', () => {
  /** Extra data that counts how often it is read whole: once per redaction. */
  function countedExtra() {
    // `logRecord` keeps the extra object as it is, and the getter runs when `redactValue` lists
    // the fields, so the count equals the number of redactions.
    let reads = 0;
    const extra = {
      get requestBody() {
        reads++;
        return { phone: '79161234567', page: 2 };
      },
    };
    // `reads` is handed out as a function because a number taken by destructuring would stay at 0.
    return { extra, reads: () => reads };
  }

  // Keeps the record objects themselves, not copies, so tests can compare identity. With `takes`
  // false it refuses every record.
  class KeepingSink extends LogSink {
    readonly kept: LogRecord[] = [];
    constructor(private readonly takes = true) {
      super();
    }
    override accepts(): boolean {
      return this.takes;
    }
    handle(record: LogRecord): void {
      this.kept.push(record);
    }
  }

  it('a record that no sink takes and nobody listens to is never redacted', () => {
    // A refusing sink still counts as a consumer, so the record is made and offered; zero reads
    // then shows that redaction waits for `accepts` to say yes.
    rootLogger().addSink(new KeepingSink(false));
    const { extra, reads } = countedExtra();
    logRecord(loggerNamed('reriv.dio'), { level: LogLevel.FINE, message: 'GET /api/v2/settings', extra });
    expect(reads()).toBe(0);
  });

  it('extra data given as a routine is built only for a record that is taken, and once', () => {
    const build = vi.fn(() => ({ requestBody: { phone: '79161234567' } }));
    const taking = new KeepingSink();
    logRecord(loggerNamed('reriv.dio'), { level: LogLevel.FINE, message: 'nobody takes this', extra: build });
    expect(build).not.toHaveBeenCalled();
    rootLogger().addSink(taking);
    rootLogger().addSink(new KeepingSink());
    logRecord(loggerNamed('reriv.dio'), { level: LogLevel.FINE, message: 'kept', extra: build });
    // `redactRecord` reads `extra` more than once, and two sinks take the record. One call is
    // enough because the getter remembers what it built and `publishRecord` remembers the redacted
    // record.
    expect(build).toHaveBeenCalledTimes(1);
    expect(taking.kept[0]?.extra).toEqual({ requestBody: { phone: '***' } });
  });

  it('is redacted once, however many sinks and listeners up the hierarchy take it, and each gets the same redacted record', () => {
    const own = new KeepingSink();
    const first = new KeepingSink();
    const second = new KeepingSink();
    loggerNamed('reriv.dio').addSink(own);
    rootLogger().addSink(first);
    rootLogger().addSink(new KeepingSink(false));
    rootLogger().addSink(second);
    const heard: LogRecord[] = [];
    rootLogger().listen((r) => heard.push(r));
    const { extra, reads } = countedExtra();
    logRecord(loggerNamed('reriv.dio'), { level: LogLevel.FINE, message: 'code sent to +7 916 123-45-67', extra });
    expect(reads()).toBe(1);
    const records = [own.kept[0], first.kept[0], second.kept[0], heard[0]];
    // A Set compares objects by identity, so size 1 means that all four received the very same
    // object, not equal copies.
    expect(new Set(records).size).toBe(1);
    expect(records[0]?.message).toBe('code sent to +7 *** ***-**-**');
    expect(records[0]?.extra).toEqual({ requestBody: { phone: '***', page: 2 } });
  });

  // Each row attaches one way out and returns a routine that reads what came through it.
  it.each([
    [
      'the console',
      () => {
        const printed: string[] = [];
        rootLogger().addSink(new ConsoleLogSink((text) => printed.push(text)));
        return () => printed.join('\n');
      },
    ],
    [
      'the memory log',
      () => {
        const memory = new MemoryLogSink(10);
        rootLogger().addSink(memory);
        return () => memory.records.map((r) => JSON.stringify(recordToJson(r))).join('\n');
      },
    ],
    [
      'a listener of the stream',
      () => {
        const heard: LogRecord[] = [];
        rootLogger().listen((r) => heard.push(r));
        return () => heard.map((r) => `${r.message} ${r.stackTrace} ${JSON.stringify(r.extra)}`).join('\n');
      },
    ],
  ])('nothing reaches %s unredacted', (_name, attach) => {
    // Attaching has to come before the log call, as earlier records are not replayed; the output
    // is read only afterwards.
    const output = attach();
    logRecord(rootLogger(), {
      level: LogLevel.SEVERE,
      message: 'refresh failed for 89161234567',
      stackTrace: 'at refresh (?access_token=s3cr3t)',
      extra: { requestHeaders: { Authorization: 'Bearer t0k' }, requestBody: { code: '1234' } },
    });
    const text = output();
    // Guards against an empty output, which would pass the checks for missing secrets without
    // proving anything.
    expect(text).toContain('refresh failed');
    for (const secret of ['89161234567', 's3cr3t', 't0k', '1234']) expect(text).not.toContain(secret);
  });
});
