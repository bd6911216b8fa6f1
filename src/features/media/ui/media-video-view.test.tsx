// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlaybackHolder } from '../state/video-playback-holder';
import { MediaVideoView } from './media-video-view';

afterEach(() => {
  // Unmounting goes first: the player's cleanup calls pause(), which should still reach the stub.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * All the fields that isCompleteRecord asks for are present, so the view builds the player and not
 * the still picture.
 */
const RECORD = { url: 'https://cdn.example/v.mp4', videoPreview: 'https://cdn.example/v.jpg', playVideoDefault: true, playSoundDefault: false };

describe('the media video view', () => {
  it('lays the same video, muted, blurred and veiled, behind the front one, and follows its play and pause', () => {
    // jsdom does not implement playback. The stub only flips the element's paused flag, which the
    // view's code reads, and fires no event.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: false, configurable: true });
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: true, configurable: true });
    });
    const holder = new VideoPlaybackHolder();
    render(<MediaVideoView record={RECORD} holder={holder} />);
    const back = screen.getByTestId('media-video-back') as HTMLVideoElement;
    const front = screen.getByTestId('network-video') as HTMLVideoElement;
    expect([back.getAttribute('src'), back.muted, back.getAttribute('poster')]).toEqual([RECORD.url, true, RECORD.videoPreview]);
    expect(back.className).toMatch(/blurred/);
    expect(back.nextElementSibling?.className).toMatch(/veil/);

    // The copy looks at the front video's paused flag and not at the kind of event, so the flag
    // has to be set before the event is dispatched.
    Object.defineProperty(front, 'paused', { value: false, configurable: true });
    front.dispatchEvent(new Event('play'));
    // The contexts are the elements that play() was called on, which proves that it was the back
    // video that started.
    expect(play.mock.contexts).toContain(back);
    Object.defineProperty(front, 'paused', { value: true, configurable: true });
    front.dispatchEvent(new Event('pause'));
    expect(pause.mock.contexts).toContain(back);
    holder.close();
  });
});
