/*
 * Checks importing, exporting and sharing of log records, and the tap counter that starts an
 * export from the version label. Import and export cases run against real LogStore objects and
 * compare what the store holds afterwards. Sharing is observed through a fake share sheet or an
 * injected share function, so no system dialog is needed. The tap cases run on fake timers,
 * because the counter resets after two seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, type LogRecord, LogStore, recordToJson } from '#/core/logging';
import { setShareSheet, type ShareContent } from '#/core/platform/share-sheet';
import { testLogRecord } from '#/testing/log-record';
import { exportLogsAsJson, importLogs, logExportFile, logExportText, ProfileLogExport, shareLogsAsJson, shareLogsAsText } from './log-export';

const record = (message: string, o: Partial<LogRecord> = {}): LogRecord => testLogRecord({ message, loggerName: 'lumic.cart', ...o });
/**
 * Builds the import input with the serializer from the logging module, so the cases follow its
 * format instead of a copy written by hand.
 */
const json = (message: string) => recordToJson(record(message));

// The share sheet and the clock are global to the test run; leaving either replaced would leak
// into the next case.
afterEach(() => {
  setShareSheet(null);
  vi.useRealTimers();
});

describe('log import', () => {
  // Each row gives the input, whether the import fails, the count, the message and the messages
  // left in the store. The number 5 between two records is skipped and not counted. The malformed
  // record fails the import with a count of 1, because "a" was already stored and "c" is never
  // reached.
  it.each([
    ['an empty array', '[]', false, 0, 'Imported 0 log records', []],
    ['an array of two records and a number', JSON.stringify([json('a'), 5, json('b')]), false, 2, 'Imported 2 log records', ['a', 'b']],
    ['an object holding the records under "logs"', JSON.stringify({ logs: [json('a')] }), false, 1, 'Imported 1 log records', ['a']],
    ['an object whose "logs" is no array', '{"logs": 5}', true, 0, 'Import failed: Expected a JSON array or {"logs": [...]}', []],
    ['a number', '7', true, 0, 'Import failed: Expected a JSON array or {"logs": [...]}', []],
    ['text that is no JSON', '[{"level":', true, 0, /^Import failed: .+/, []],
    [
      'a malformed record after a good one',
      JSON.stringify([json('a'), { level: 'INFO' }, json('c')]),
      true,
      1,
      /^Import failed: Malformed log record at "message"/,
      ['a'],
    ],
  ])('%s', (_n, text, failed, count, message, kept) => {
    const store = new LogStore();
    // The added spaces and line break check that surrounding white space is trimmed before
    // parsing. None of these texts is blank, so the result is not null.
    const outcome = importLogs(`  ${text}\n`, store)!;
    expect([outcome.failed, outcome.count]).toEqual([failed, count]);
    // Exact texts are compared where this module words the whole message; patterns serve where
    // part of it comes from the JSON parser or the record reader.
    if (typeof message === 'string') expect(outcome.message).toBe(message);
    else expect(outcome.message).toMatch(message);
    expect(store.snapshot().map((r) => r.message)).toEqual(kept);
  });

  it.each([[null], [''], ['   \n']])('does nothing for %j', (text) => {
    expect(importLogs(text, new LogStore())).toBeNull();
  });

  it('imported records reach open readers, and what an export gives back imports unchanged', () => {
    const source = new LogStore();
    source.addRecord(record('one', { extra: { n: 1 } }));
    source.addRecord(record('two', { level: LogLevel.WARNING }));
    const target = new LogStore();
    const live: string[] = [];
    // The reader is attached before the import, so it sees the records as they are added and not
    // from a later snapshot.
    target.recordStream((r) => live.push(r.message));
    expect(importLogs(source.exportJson(), target)?.message).toBe('Imported 2 log records');
    expect(live).toEqual(['one', 'two']);
    // Comparing the two exports as text covers the fields and their order at once, including the
    // extra data and the changed level.
    expect(target.exportJson()).toBe(source.exportJson());
  });

  it('an imported file with secrets leaves them out of the store and its export', () => {
    const store = new LogStore();
    const text = JSON.stringify([{ ...json('code 1234 sent to +79161234567'), extra: { refreshToken: 'r-secret-42', email: 'anna@example.com' } }]);
    importLogs(text, store);
    const out = store.exportJson();
    // The phone number is searched without its country prefix, so the check also fails if only the
    // prefix was removed.
    for (const secret of ['9161234567', 'r-secret-42', 'anna@example.com']) expect(out).not.toContain(secret);
  });
});

describe('log export', () => {
  it('an empty store exports the JSON text of an empty list; records in their order otherwise', () => {
    const store = new LogStore();
    expect(exportLogsAsJson(store)).toBe('[]');
    store.addRecord(record('a'));
    store.addRecord(record('b'));
    expect((JSON.parse(exportLogsAsJson(store)) as { message: string }[]).map((r) => r.message)).toEqual(['a', 'b']);
  });

  it('the file is the JSON export named after the local time, ":" made "-"', () => {
    const store = new LogStore();
    store.addRecord(record('a'));
    // Months count from 0, so 11 is December. The local time 05:40:09.007 becomes 05-40-09.007 in
    // the file name, since colons are not allowed in file names on some systems.
    const file = logExportFile(store, new Date(2026, 11, 31, 5, 40, 9, 7));
    expect([file.name, file.mimeType]).toEqual(['logs_2026-12-31T05-40-09.007.json', 'application/json']);
    expect(new TextDecoder().decode(file.bytes)).toBe(store.exportJson());
  });

  it('shares as text the record lines, and as JSON the file, with their subjects', async () => {
    const shared: ShareContent[] = [];
    // The fake records what it is given and resolves at once; void drops the number that push
    // returns.
    setShareSheet({ share: async (c) => void shared.push(c) });
    const store = new LogStore();
    // Sharing an empty store still opens the sheet, with an empty text.
    await shareLogsAsText(store);
    store.addRecord(record('a'));
    store.addRecord(record('b', { stackTrace: '#0 main' }));
    await shareLogsAsText(store);
    await shareLogsAsJson(store);
    expect(shared[0]).toEqual({ text: '', subject: 'Logs from reriv_logger' });
    // A stack trace follows its record on a line of its own, without a time or level prefix.
    expect(shared[1]!.text).toBe('09:05:07.042 [INFO] lumic.cart: a\n09:05:07.042 [INFO] lumic.cart: b\n#0 main');
    expect(shared[1]!.text).toBe(logExportText(store));
    expect([shared[2]!.text, shared[2]!.subject, shared[2]!.files?.[0]?.mimeType]).toEqual(['Logs provided by reriv_logger', 'Log Export', 'application/json']);
  });
});

describe('version label export', () => {
  // Each share returns a promise that stays pending until release is called, which holds the
  // exporter in its busy state for as long as a test needs.
  const setUp = (developer: boolean) => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    const shares: number[] = [];
    const opened: number[] = [];
    const exporter = new ProfileLogExport(
      new LogStore(),
      () => developer,
      () => opened.push(1),
      () => {
        shares.push(1);
        return new Promise<void>((r) => (release = r));
      },
    );
    // Release is wrapped in a function because the variable is replaced on each share; returning
    // it directly would hand out the initial empty function.
    return { exporter, shares, opened, release: () => release() };
  };

  it('with developer access every tap opens the tools and nothing is shared', async () => {
    const { exporter, shares, opened } = setUp(true);
    // Three taps would be enough to share without access, so this shows that they are not counted
    // when access is given.
    for (let i = 0; i < 3; i++) await exporter.exportLogsFromProfile();
    expect([opened.length, shares.length]).toEqual([3, 0]);
  });

  it('one or two taps do nothing; the third within 2 s starts one export, taps during it are ignored', async () => {
    const { exporter, shares, release } = setUp(false);
    void exporter.exportLogsFromProfile();
    vi.advanceTimersByTime(1900);
    void exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(0);
    // The taps now span 3800 ms, yet the third one counts: each tap restarts the 2000 ms timer, so
    // only the gap between neighbours matters.
    vi.advanceTimersByTime(1900);
    const running = exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(1);
    // Three more taps would complete a new count if they were not ignored while the share is
    // pending.
    for (let i = 0; i < 3; i++) void exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(1);
    release();
    // The busy flag is cleared only after the share settles, so the export must be awaited before
    // tapping again.
    await running;
    for (let i = 0; i < 3; i++) void exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(2);
  });

  it('a pause of more than 2 s after two taps starts the count again', () => {
    const { exporter, shares } = setUp(false);
    void exporter.exportLogsFromProfile();
    void exporter.exportLogsFromProfile();
    // One millisecond past the limit fires the reset and brings the count from 2 back to 0. The
    // next two taps reach 2 and share nothing; the one after them is the third.
    vi.advanceTimersByTime(2001);
    void exporter.exportLogsFromProfile();
    void exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(0);
    void exporter.exportLogsFromProfile();
    expect(shares).toHaveLength(1);
  });

  it('a dismissed share ends the export, and the next three taps share again', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const exporter = new ProfileLogExport(
      new LogStore(),
      () => false,
      () => undefined,
      () => {
        calls++;
        return Promise.reject(new Error('Share canceled'));
      },
    );
    for (let i = 0; i < 2; i++) void exporter.exportLogsFromProfile();
    // The third tap is awaited so that the rejection is caught and the busy flag cleared before
    // the next round. The await also shows that the rejection does not reach the caller.
    await exporter.exportLogsFromProfile();
    for (let i = 0; i < 2; i++) void exporter.exportLogsFromProfile();
    await exporter.exportLogsFromProfile();
    expect(calls).toBe(2);
  });
});
