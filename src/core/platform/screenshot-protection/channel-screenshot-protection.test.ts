/*
 * Tests the channel implementation of screenshot protection against recording plugins: which calls
 * go out for a series of requests, and how raw channel events become `ScreenshotEvent` objects.
 * Further groups cover the shared `screenshotProtectionPlatform`, with its default and its check
 * on assignment, and the browser's method plugin. The shared instance is reset after each of its
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelScreenshotProtection } from './channel-screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from './recording-screenshot-plugins';
import type { ScreenshotEvent } from './screenshot-event';
import { WebScreenshotMethods } from './screenshot-plugin';
import { screenshotProtectionPlatform } from './screenshot-protection';
import { ScreenshotProtectionPlatform, type ScreenshotStream } from './screenshot-protection-platform';

/**
 * The injected clock returns this fixed time, so an event that falls back to the current time can
 * be compared exactly.
 */
const NOW = new Date('2024-05-01T09:00:00.000Z');

function make() {
  const methods = new RecordingScreenshotMethods();
  const events = new RecordingScreenshotEvents();
  const platform = new ChannelScreenshotProtection(methods, events, () => NOW);
  return { methods, events, platform };
}

describe('ChannelScreenshotProtection methods', () => {
  // A request goes out only when it changes the flag, which starts as off. So a first 'disable'
  // sends nothing, and in enable, disable, disable the third step is dropped.
  it.each([
    { steps: ['enable'], sent: ['enableProtection'] },
    { steps: ['enable', 'enable'], sent: ['enableProtection'] },
    { steps: ['disable'], sent: [] },
    { steps: ['enable', 'disable', 'disable'], sent: ['enableProtection', 'disableProtection'] },
    { steps: ['enable', 'disable', 'enable'], sent: ['enableProtection', 'disableProtection', 'enableProtection'] },
  ])('$steps sends $sent', async ({ steps, sent }) => {
    const { methods, platform } = make();
    // Each step is awaited before the next starts; overlapping calls have their own test below.
    for (const step of steps) await (step === 'enable' ? platform.enableProtection() : platform.disableProtection());
    expect(methods.calls).toEqual(sent);
  });

  it('changes the flag before the call goes out, so a second enable meanwhile sends nothing', async () => {
    const { methods, platform } = make();
    // The `!` is sound because a promise runs its executor synchronously, so `open` is assigned
    // before it is called.
    let open!: () => void;
    methods.gate = new Promise((resolve) => (open = resolve));
    // Neither call is awaited yet: the gate holds the first one open while the second is made.
    const first = platform.enableProtection();
    const second = platform.enableProtection();
    // Read while the gate is still closed, which shows that the flag does not wait for the phone's
    // answer.
    expect(platform.isProtectionEnabled).toBe(true);
    open();
    await Promise.all([first, second]);
    expect(methods.calls).toEqual(['enableProtection']);
  });

  it('lets a failed call reach the caller', async () => {
    const { methods, platform } = make();
    methods.failWith = new Error('window gone');
    await expect(platform.enableProtection()).rejects.toThrow('window gone');
  });
});

describe('ChannelScreenshotProtection events', () => {
  // Only an integer `timestamp` inside a map is used, as milliseconds: 1714554000123 becomes that
  // very date. 1.5, a text, a list or null all give the clock's time, and the event is still
  // delivered, because a screenshot happened whatever its payload looks like.
  it.each([
    { name: 'a map with an integer timestamp', raw: { timestamp: 1714554000123 }, time: new Date(1714554000123) },
    { name: 'a map without timestamp', raw: {}, time: NOW },
    { name: 'a fractional timestamp', raw: { timestamp: 1.5 }, time: NOW },
    { name: 'a text timestamp', raw: { timestamp: '1714554000123' }, time: NOW },
    { name: 'no map', raw: 'screenshot', time: NOW },
    { name: 'null', raw: null, time: NOW },
    { name: 'a list', raw: [1714554000123], time: NOW },
  ])('$name gives $time', ({ raw, time }) => {
    const { events, platform } = make();
    const got: ScreenshotEvent[] = [];
    platform.screenshots.listen((e) => got.push(e));
    events.send(raw);
    // Comparing the whole list also proves that one raw event gives exactly one `ScreenshotEvent`.
    expect(got.map((e) => e.time.getTime())).toEqual([time.getTime()]);
  });

  it('makes one stream, with one channel subscription, for all listeners', () => {
    const { events, platform } = make();
    const a: number[] = [];
    const b: number[] = [];
    const stream: ScreenshotStream = platform.screenshots;
    // The getter must return the same object each time; a new stream per read could open a channel
    // subscription of its own.
    expect(platform.screenshots).toBe(stream);
    const stopA = stream.listen((e) => a.push(e.time.getTime()));
    platform.screenshots.listen((e) => b.push(e.time.getTime()));
    expect(events.listeners).toHaveLength(1);
    events.send({ timestamp: 1 });
    // Stopping one listener must leave the shared subscription open for the other: `a` ends with
    // [1], while `b` also gets 2.
    stopA();
    events.send({ timestamp: 2 });
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });
});

describe('screenshotProtectionPlatform', () => {
  // The instance is shared by the whole module, so an implementation set in one test must not
  // carry over to the next.
  afterEach(() => screenshotProtectionPlatform.reset());

  it('creates the channel implementation on first read and keeps it', () => {
    const first = screenshotProtectionPlatform.current;
    expect(first).toBeInstanceOf(ChannelScreenshotProtection);
    expect(screenshotProtectionPlatform.current).toBe(first);
  });

  it('accepts an implementation that extends the interface', () => {
    // Its methods do nothing, since being a subclass is all that the check on assignment looks at
    // here.
    class Other extends ScreenshotProtectionPlatform {
      async enableProtection() {}
      async disableProtection() {}
      get screenshots(): ScreenshotStream {
        return { listen: () => () => undefined };
      }
    }
    const other = new Other();
    screenshotProtectionPlatform.current = other;
    expect(screenshotProtectionPlatform.current).toBe(other);
  });

  it('refuses an object that only has the methods, and keeps the current one', () => {
    // Read first so that an implementation exists, which the last assertion can then compare by
    // identity.
    const current = screenshotProtectionPlatform.current;
    // Has the same members as a real implementation, so a check by shape would accept it; the cast
    // does the same for the compiler.
    const lookalike = {
      enableProtection: async () => undefined,
      disableProtection: async () => undefined,
      screenshots: { listen: () => () => undefined },
    } as unknown as ScreenshotProtectionPlatform;
    expect(() => (screenshotProtectionPlatform.current = lookalike)).toThrow(/must extend it/);
    expect(screenshotProtectionPlatform.current).toBe(current);
  });
});

describe('the browser implementation of the method channel', () => {
  it('records what was asked', async () => {
    // In a browser the plugin only keeps a flag, so the flag is all there is to assert.
    const web = new WebScreenshotMethods();
    await web.enableProtection();
    expect(web.enabled).toBe(true);
    await web.disableProtection();
    expect(web.enabled).toBe(false);
  });
});
