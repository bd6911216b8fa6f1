// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaContentEntity } from '#/features/catalog';
import { OverlayHost } from '#/ui-kit/overlays/overlay/overlay-host';
import { VideoCarouselBannerEntity } from '../data/carousel-banner';
import { BannerPicture, CarouselVideoBannerItem, type VideoBannerEvent } from './carousel-banner-items';

// Fake timers let the tests step through the 5 s set-up limit without waiting for it.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that a set-up timer still pending is cleared by the same fake clock
// that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const banner = VideoCarouselBannerEntity.create({
  mediaContent: MediaContentEntity.create({ url: 'v.webm', videoPreview: 'p.png', playVideoDefault: true }),
  guid: 'video-1',
});

function renderVideo() {
  const events: VideoBannerEvent[] = [];
  const view = render(
    <OverlayHost>
      <CarouselVideoBannerItem banner={banner} playSound={false} onEvent={(event) => events.push(event)} />
    </OverlayHost>,
  );
  const video = view.container.querySelector('video')!;
  return { ...view, video, events };
}

describe('the video banner set-up timer', () => {
  // Each row gives what happens 4 s after the load starts and the events expected by 6 s. With no
  // canPlay the timer fires at 5 s; with canPlay at 4 s it is cleared first.
  it.each([
    ['the video cannot play 5 s after its set-up began: the carousel moves on', () => undefined, ['initStarted', 'initTimeout']],
    ['the video can play in time: nothing more', (video: HTMLVideoElement) => fireEvent.canPlay(video), ['initStarted']],
  ] as const)('%s', (_name, then, expected) => {
    const { video, events } = renderVideo();
    fireEvent.loadStart(video);
    act(() => vi.advanceTimersByTime(4_000));
    then(video);
    act(() => vi.advanceTimersByTime(2_000));
    expect(events).toEqual(expected);
  });

  // Unmounting runs the effect's clean-up, which clears the timer, so even 10 s later no
  // initTimeout follows.
  it('ends with its banner: a banner that leaves the page before its video plays moves nothing on', () => {
    const { video, events, unmount } = renderVideo();
    fireEvent.loadStart(video);
    unmount();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['initStarted']);
  });
});

describe('a banner picture', () => {
  it.each([
    ['decoded', (finish: { resolve: () => void }) => finish.resolve()],
    ['refused by the decoder', (finish: { reject: (e: Error) => void }) => finish.reject(new Error('EncodingError'))],
  ] as const)('stays behind the shimmer after its load until it is %s, then shows', async (_case, end) => {
    // Keeps the decode promise's two ends, so that each row decides when and how decoding
    // finishes.
    let finish!: { resolve: () => void; reject: (e: Error) => void };
    const decode = vi.fn(() => new Promise<void>((resolve, reject) => (finish = { resolve, reject })));
    const view = render(<BannerPicture url="b.png" />);
    const img = view.container.querySelector('img')!;
    // Set on the element itself before the load event, because the component looks for decode only
    // when the load fires and shows the picture without that wait if there is none.
    img.decode = decode;
    const picture = view.container.firstElementChild!;
    fireEvent.load(img);
    // Lets pending promise callbacks run, so the status would already have changed if the load
    // alone were enough.
    await act(async () => undefined);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(picture.getAttribute('data-status')).toBe('loading');
    // The rows' callbacks take different parameter types, and the cast to never satisfies both.
    await act(async () => end(finish as never));
    expect(picture.getAttribute('data-status')).toBe('loaded');
  });
});
