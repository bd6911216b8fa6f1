/*
 * Exercises the holder through the real service and channel implementation, with recording plugins
 * at the bottom, so the asserted calls are those left after the platform's own flag has dropped
 * repeats. Events travel the other way: a raw event sent by the plugin passes the service, which
 * logs it, and then reaches the holder's listener with an index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel } from '#/core/logging';
import { captureLogs } from '#/testing/capture-logs';
import { ChannelScreenshotProtection } from './channel-screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from './recording-screenshot-plugins';
import { ScreenshotProtectionHolder } from './screenshot-protection-holder';
import { ScreenshotProtectionService } from './screenshot-protection-service';

function make() {
  const methods = new RecordingScreenshotMethods();
  const events = new RecordingScreenshotEvents();
  // Passing the platform as a function keeps the service away from the shared current
  // implementation. Its constructor subscribes to the events at once, so send works before anyone
  // listens to the holder.
  const service = new ScreenshotProtectionService(() => new ChannelScreenshotProtection(methods, events));
  const holder = new ScreenshotProtectionHolder(service);
  return { methods, events, service, holder };
}

let logs: ReturnType<typeof captureLogs> | null = null;
// Runs after a failed test too; logs stays null until a test captures.
afterEach(() => logs?.stop());

describe('ScreenshotProtectionHolder registration', () => {
  it('turns protection on with the first protector and only adds entries after it', async () => {
    const { methods, holder } = make();
    expect(holder.register()).toBe(0);
    expect(holder.register()).toBe(1);
    await Promise.resolve();
    expect(holder.state).toEqual([true, true]);
    expect(methods.calls).toEqual(['enableProtection']);
  });

  it('registers an inactive protector as not shown, and it never turns protection on', async () => {
    const { methods, holder } = make();
    expect(holder.register({ inactive: true })).toBe(0);
    // With no true entry left the holder does ask the service to disable, but the platform's flag
    // is still false, so nothing is sent.
    await holder.deactivate(0);
    expect(holder.state).toEqual([false]);
    expect(methods.calls).toEqual([]);
    holder.register();
    expect(holder.state).toEqual([false, true]);
  });
});

describe('ScreenshotProtectionHolder activation', () => {
  it('keeps protection while another protector is shown and lifts it with the last one', async () => {
    const { methods, holder } = make();
    const lower = holder.register();
    const upper = holder.register();
    await holder.activate(upper);
    // Leaves [true, false]: one entry is still true, so no disable is requested.
    await holder.deactivate(upper);
    expect(methods.calls).toEqual(['enableProtection']);
    await holder.deactivate(lower);
    expect(holder.state).toEqual([false, false]);
    expect(methods.calls).toEqual(['enableProtection', 'disableProtection']);
    // The disable cleared the platform's flag, so this enable goes out again.
    await holder.activate(lower);
    expect(methods.calls).toEqual(['enableProtection', 'disableProtection', 'enableProtection']);
  });

  it('ignores an index that was never registered', async () => {
    const { methods, holder } = make();
    // The list is empty, so 3 and -1 both fail the range check and return before the state or the
    // service is touched.
    await holder.activate(3);
    await holder.deactivate(-1);
    expect(holder.state).toEqual([]);
    expect(methods.calls).toEqual([]);
  });
});

describe('ScreenshotProtectionHolder screenshots', () => {
  it.each([
    { name: 'two shown: the last registered', entries: [true, true, false], shown: [0, 1], expected: [1] },
    { name: 'only the first shown', entries: [true, false], shown: [0], expected: [0] },
    { name: 'none shown: dropped', entries: [false, false], shown: [], expected: [] },
  ])('$name', async ({ entries, shown, expected }) => {
    const { events, holder } = make();
    entries.forEach(() => holder.register());
    // Each register starts as true, so the false entries come from deactivating: [true, true]
    // becomes [true, false], and the last true index is 0.
    for (let i = 0; i < entries.length; i++) if (!shown.includes(i)) await holder.deactivate(i);
    const got: number[] = [];
    holder.topActiveScreenshots((i) => got.push(i));
    events.send({ timestamp: 1714554000123 });
    expect(got).toEqual(expected);
  });

  it('logs every screenshot at INFO with its time, listened to or not', () => {
    logs = captureLogs();
    const { events } = make();
    events.send({ timestamp: Date.UTC(2024, 4, 1, 9, 0, 0) });
    const record = logs.records.find((r) => r.message.startsWith('Screenshot: '));
    expect(record?.message).toBe('Screenshot: 2024-05-01T09:00:00.000Z');
    expect(record?.level).toBe(LogLevel.INFO);
    expect(record?.feature).toBe('AppScreenProtector');
  });
});
