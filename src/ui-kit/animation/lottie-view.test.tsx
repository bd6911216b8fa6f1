// @vitest-environment jsdom
// The animation player's code and a packaged animation's document are fetched only once the box comes
// near the screen: a block further down the page, or in a page not shown, costs the start nothing.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';

/**
 * Vitest hoists the vi.mock factories above the imports, so the counters they touch have to be
 * hoisted too. `imported` goes up when the factory runs, which is once while the module stays
 * cached; `played` goes up on each loadAnimation call.
 */
const player = vi.hoisted(() => ({ imported: 0, played: 0 }));
vi.mock('lottie-web/build/player/lottie_light', () => {
  player.imported++;
  return {
    default: {
      loadAnimation: () => {
        player.played++;
        // The stub never fires DOMLoaded, so `data-lottie` stays "loading" here; the tests look
        // the view up by the attribute alone.
        return { addEventListener: () => undefined, destroy: () => undefined, play: () => undefined, pause: () => undefined };
      },
    },
  };
});
const assets = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('#/ui-kit/assets/app-assets', () => ({
  loadAnimationAsset: (path: string) => {
    assets.asked.push(path);
    return Promise.resolve({ v: '5.7.4', fr: 30, ip: 0, op: 10, w: 10, h: 10, layers: [] });
  },
}));

const { AnimationPlayer } = await import('./animation-player');
const { LottieView } = await import('./lottie-view');

const tinyLottie = { v: '5.7.4', fr: 30, ip: 0, op: 10, w: 10, h: 10, layers: [] };

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  // Unmounting comes first, so the effects' teardown runs while the fake observer is still the
  // global. The fake's `live` collection is shared between tests and is emptied last.
  cleanup();
  vi.unstubAllGlobals();
  FakeIntersectionObserver.live.clear();
});

/** Lets the dynamic imports and the asset's promise settle. */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('animations near the screen', () => {
  it('a packaged animation fetches neither its document nor the player until its box comes near the screen', async () => {
    const { container } = render(<AnimationPlayer animation="assets/animations/dicounts.json" width={200} height={100} />);
    await settle();
    expect(assets.asked).toEqual([]);
    expect(player.played).toBe(0);
    // Its box keeps its size meanwhile: nothing moves when the animation comes.
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['200px', '100px']);

    // A report of 0 must not count as near the screen.
    await act(async () => FakeIntersectionObserver.of(box).show(0));
    await settle();
    expect(assets.asked).toEqual([]);

    await act(async () => FakeIntersectionObserver.of(box).show(1));
    await settle();
    expect(assets.asked).toEqual(['assets/animations/dicounts.json']);
    const view = container.querySelector('[data-lottie]')!;
    // There are two gates: the player's outer box holds back the document, and the view drawn
    // after the document arrives watches its own element before importing the player. Without this
    // second report nothing would play.
    await act(async () => FakeIntersectionObserver.of(view).show(1));
    await settle();
    expect(player.imported).toBe(1);
    expect(player.played).toBe(1);
  });

  it('watches ahead of the screen, in scroll containers too', () => {
    const observed: IntersectionObserverInit[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class extends FakeIntersectionObserver {
        constructor(callback: IntersectionObserverCallback, init: IntersectionObserverInit) {
          super(callback);
          // Keeps the options the view passes, since only the callback goes on to the fake.
          observed.push(init);
        }
      },
    );
    render(<LottieView data={tinyLottie} width={10} height={10} />);
    // `rootMargin` widens the root's area and `scrollMargin` does the same for nested scroll
    // containers; 600 is ANIMATION_AHEAD_PX. One entry is expected because the on-screen watch for
    // pausing starts only after the player has loaded.
    expect(observed).toEqual([{ rootMargin: '600px 0px', scrollMargin: '600px 0px' }]);
  });

  it('a view taken off before it came near never plays', async () => {
    // The count is shared by the whole file, so the test compares with its value at the start
    // rather than with 0.
    const before = player.played;
    const { container, unmount } = render(<LottieView data={tinyLottie} width={10} height={10} />);
    const view = container.querySelector('[data-lottie]')!;
    const observer = FakeIntersectionObserver.of(view);
    unmount();
    // A late report after the unmount: the effect's cleanup has stopped the watch and set
    // `cancelled`, which is checked before loadAnimation.
    await act(async () => observer.show(1));
    await settle();
    expect(player.played).toBe(before);
  });
});
