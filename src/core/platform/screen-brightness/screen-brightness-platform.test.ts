/*
 * Checks that the browser implementation only logs, and that the shared instance verifies what is
 * assigned to it.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { RecordingScreenBrightness } from '../testing/recording-screen-brightness';
import { screenBrightnessPlatform, WebScreenBrightness } from './screen-brightness-platform';

describe('screen brightness', () => {
  it('in a browser changes nothing and says so in the log', async () => {
    const logs = captureLogs();
    const web = new WebScreenBrightness();
    await web.setApplicationBrightness(1);
    await web.resetApplicationBrightness();
    // Capturing ends before the assertion, which expects exactly one message per call, in call
    // order.
    logs.stop();
    expect(logs.messages()).toEqual(['Screen brightness 1 not set: a browser cannot change it', 'Screen brightness not reset: a browser cannot change it']);
  });

  it('takes only an implementation that extends the interface', () => {
    expect(() => {
      // Both methods are present and `never` silences the compiler, so what is refused is the
      // missing base class.
      screenBrightnessPlatform.current = { setApplicationBrightness: async () => undefined, resetApplicationBrightness: async () => undefined } as never;
    }).toThrow();
    const recording = new RecordingScreenBrightness();
    screenBrightnessPlatform.current = recording;
    expect(screenBrightnessPlatform.current).toBe(recording);
  });
});
