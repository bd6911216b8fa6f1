/*
 * Tests the video buttons without real waiting. The controls take their time from a local clock
 * and their timers from vitest's fakes, and hiding the buttons depends on both, so advance moves
 * them together. Most checks compare playing, button visibility and volume as one triple.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductVideoControls } from './product-video-controls';

let clock = 0;
beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
});
afterEach(() => vi.useRealTimers());

const controls = () => new ProductVideoControls(() => clock);
const advance = (ms: number) => {
  // The clock moves first, so a timer that fires during this step already reads the new time.
  clock += ms;
  vi.advanceTimersByTime(ms);
};
const look = (c: ProductVideoControls) => [c.state.isPlaying, c.state.showButtons, c.state.volume];

describe('the video controls', () => {
  it('start with the buttons shown, not playing, at full volume; print as their record', () => {
    expect(String(controls().state)).toBe('DetailedProductVideoPlayerState(isPlaying: false, showButtons: true, volume: 1)');
  });

  it.each([
    ['plays by default without sound', { playVideoDefault: true, playSoundDefault: false }, [true, false, 0]],
    ['waits paused with sound', { playVideoDefault: false, playSoundDefault: true }, [false, true, 1]],
  ])('start() %s', (_name, item, expected) => {
    const c = controls();
    c.start(item);
    expect(look(c)).toEqual(expected);
  });

  it('a tap on a playing video shows the buttons, which hide 2 s later', () => {
    const c = controls();
    c.play();
    expect(look(c)).toEqual([true, false, 1]);
    c.showButtons();
    advance(1999);
    expect(c.state.showButtons).toBe(true);
    advance(1);
    expect(c.state.showButtons).toBe(false);
  });

  it('two volume changes 1 s apart hide the buttons once, 2 s after the first', () => {
    const c = controls();
    c.play();
    // This call, at 0 ms, gets the hide accepted; the volume changes at 0 and 1000 ms are dropped,
    // so the buttons go at 2000 ms and not at 3000.
    c.showButtons();
    c.setVolume(0);
    advance(1000);
    c.setVolume(1);
    advance(1000);
    expect(c.state.showButtons).toBe(false);
    c.showButtons();
    advance(2500);
    // within 3 s of the last accepted hide: this one is dropped
    expect(c.state.showButtons).toBe(true);
  });

  it('pause shows the buttons and they stay until playback resumes', () => {
    const c = controls();
    c.play();
    c.pause();
    // While paused, scheduleHideButtons returns early, so no hide is pending during the 5 s.
    c.showButtons();
    advance(5000);
    expect(look(c)).toEqual([false, true, 1]);
    c.toggle();
    expect(look(c)).toEqual([true, false, 1]);
  });

  it('closing drops a pending hide', () => {
    const c = controls();
    c.play();
    c.showButtons();
    // Cancels the hide due at 2000 ms, so the state keeps its shown buttons.
    c.close();
    advance(3000);
    expect(c.state.showButtons).toBe(true);
  });
});
