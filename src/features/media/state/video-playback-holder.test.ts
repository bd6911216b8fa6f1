/*
 * Checks the holder's play, pause and volume changes, and the throttled hiding of the overlay, on
 * a hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlaybackHolder } from './video-playback-holder';

let clock = 0;
beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
});
afterEach(() => vi.useRealTimers());
/**
 * Moves both time sources together: the holder's clock decides whether a hide is accepted, the
 * fake timers when it runs.
 */
const advance = (ms: number) => {
  clock += ms;
  vi.advanceTimersByTime(ms);
};

/** The overlay shown over a playing video (as a tap on the video does). */
function showOverlay(h: VideoPlaybackHolder): void {
  // None of the holder's own methods shows the overlay during playback, so the cast reaches emit
  // directly.
  (h as unknown as { emit(s: unknown): void }).emit(h.state.copyWith({ overlayVisible: true }));
}

describe('the media playback holder', () => {
  it('play hides the overlay, pause shows it; the volume keeps both', () => {
    const h = new VideoPlaybackHolder(undefined, () => clock);
    h.play();
    expect([h.state.playing, h.state.overlayVisible]).toEqual([true, false]);
    h.pause();
    h.setVolume(0);
    expect([h.state.playing, h.state.overlayVisible, h.state.volume]).toEqual([false, true, 0]);
    expect(String(h.state)).toBe('VideoPlaybackState(playing: false, overlayVisible: true, volume: 0)');
  });

  it('two volume changes 1 s apart while playing with the overlay shown hide it once, 2 s after the first', () => {
    const h = new VideoPlaybackHolder(undefined, () => clock);
    h.play();
    h.pause();
    h.play();
    showOverlay(h);
    h.setVolume(1);
    advance(1000);
    // At 1000 ms this is inside the 3000 ms window opened at 0 and is dropped; the first hide
    // still fires at 2000.
    h.setVolume(0);
    advance(1000);
    expect(h.state.overlayVisible).toBe(false);
    h.pause();
    h.play();
    showOverlay(h);
    // Now 2000 ms, still inside that window, so no hide is scheduled and the overlay is there at
    // 4500. The change at 5500 is accepted and hides it at 7500.
    h.setVolume(1);
    advance(2500);
    expect(h.state.overlayVisible).toBe(true);
    advance(1000);
    h.setVolume(0);
    advance(2000);
    expect(h.state.overlayVisible).toBe(false);
  });
});
