// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGradientSkeletonBlock } from './app-gradient-skeleton-block';
import { AppLoadingDots } from './app-loading-dots';
import { AppProgressIndicator } from './app-progress-indicator';
import { PullToRefresh } from './app-pull-to-refresh';
import { AppShimmer } from './app-shimmer';
import { AppSkeletonBlock } from './app-skeleton-block';
import { AppSkeletonHeaderRow } from './app-skeleton-header-row';
import { ShimmerMask, ShimmerScope } from './shimmer-scope';

// Undoing the spies matters because fakeLayout patches Element.prototype: without it, one test's
// rectangles would still answer measurements in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lays every element out at the rectangle `layout` gives it (jsdom has no layout). */
function fakeLayout(layout: (el: Element) => { x: number; y: number; width: number; height: number } | null) {
  // The spy must be a plain function, since the measured element arrives as this. Tests call
  // fakeLayout before render, so that the rectangles are in place when the layout effects measure.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const r = layout(this) ?? { x: 0, y: 0, width: 0, height: 0 };
    // The edges are derived because the hook that places a block subtracts left and top, not x and
    // y: a box at x 16 of width 200 gets left 16 and right 216.
    return { ...r, left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height, toJSON: () => r } as DOMRect;
  });
}

describe('loading dots', () => {
  // A negative delay starts a CSS animation already that far in. The expected values fit a period
  // of 1400 ms: dot 1 gives 0.8 × 1400 = 1120, dot 2 gives 0.6 × 1400 = 840, and dot 0 sets no
  // delay.
  it('take 2S × S with three dots of S / 2, each 0.2 of a period behind the one before', () => {
    render(<AppLoadingDots size={20} color="#FFFFFF" />);
    const dots = screen.getByRole('progressbar');
    expect([dots.style.width, dots.style.height]).toEqual(['40px', '20px']);
    const items = [...dots.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(items.map((d) => d.style.width)).toEqual(['10px', '10px', '10px']);
    // Dot i starts (1 − 0.2 i) of a period into the pulse, so it runs 0.2 i behind dot 0.
    expect(items.map((d) => d.style.animationDelay)).toEqual(['', '-1120ms', '-840ms']);
  });

  it('inside a busy button they are decoration only', () => {
    render(<AppLoadingDots size={20} color="#FFFFFF" decorative />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('progress ring', () => {
  it.each([
    [10, 3, '#979BA4'],
    [18, 3, '#E31E24'],
    [36, 4, '#E31C23'],
  ])('%i / %i / %s is a progress bar of that box and stroke', (diameter, stroke, color) => {
    render(<AppProgressIndicator diameter={diameter} strokeWidth={stroke} color={color} />);
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('width')).toBe(String(diameter));
    const circle = ring.querySelector('circle')!;
    expect(circle.getAttribute('stroke-width')).toBe(String(stroke));
    expect(circle.getAttribute('stroke')).toBe(color);
    // A stroke is centred on its circle's outline, so half of it needs room inside the box: 10 and
    // 3 give a radius of 3.5, and 3.5 + 1.5 just reaches the edge at 5.
    expect(Number(circle.getAttribute('r'))).toBe((diameter - stroke) / 2);
  });
});

describe('skeleton blocks', () => {
  it('outside a shimmer a block is a white box; with infinite width it fills its row', () => {
    render(<AppSkeletonBlock height={16} radius={{ topLeft: 16, topRight: 16 }} />);
    const block = document.querySelector<HTMLElement>('[data-skeleton="block"]')!;
    expect(block.style.width).toBe('100%');
    expect(block.style.background).toBe('var(--color-white)');
    // CSS order is top left, top right, bottom right, bottom left; corners left out of the radius
    // object become 0px.
    expect(block.style.borderRadius).toBe('16px 16px 0px 0px');
  });

  // The radius is cut to half the height: 100 asked for on a box 40 high gives 20px.
  it('a gradient block of height 40 and radius 100 is a pill', () => {
    render(<AppGradientSkeletonBlock height={40} width={60} radius={100} />);
    const block = document.querySelector<HTMLElement>('[data-skeleton="gradient"]')!;
    expect(block.style.borderRadius).toBe('20px');
    expect(block.style.background).toContain('linear-gradient(to left');
  });

  it('inside a laid-out shimmer a block takes the sweeping gradient, and the sweep repeats without end', () => {
    // The root is told from the block by its data-shimmer attribute. Both need a size, since the
    // hook gives no background while the root's width or height, or the block's width, is 0.
    fakeLayout((el) => ((el as HTMLElement).dataset.shimmer ? { x: 0, y: 0, width: 380, height: 60 } : { x: 16, y: 8, width: 200, height: 16 }));
    render(
      <AppShimmer>
        <AppSkeletonBlock height={16} width={200} />
      </AppShimmer>,
    );
    const root = document.querySelector<HTMLElement>('[data-shimmer="sweep"]')!;
    expect(root.style.animationIterationCount).toBe('infinite');
    expect(root.style.getPropertyValue('--shimmer-period')).toBe('1500ms');
    const block = document.querySelector<HTMLElement>('[data-skeleton="block"]')!;
    expect(block.style.background).toContain('var(--shimmer-progress)');
  });

  it('a disabled shimmer leaves its blocks unpainted', () => {
    // Every element has a size here, so a missing layout cannot be what keeps the block white.
    fakeLayout(() => ({ x: 0, y: 0, width: 100, height: 20 }));
    render(
      <AppShimmer enabled={false}>
        <AppSkeletonBlock height={16} width={100} />
      </AppShimmer>,
    );
    expect(document.querySelector<HTMLElement>('[data-skeleton="block"]')!.style.background).toBe('var(--color-white)');
  });
});

describe('page-wide shimmer', () => {
  it('a mask outside any scope shows nothing, not even its child', () => {
    render(
      <ShimmerMask>
        <span>заглушка</span>
      </ShimmerMask>,
    );
    expect(screen.queryByText('заглушка')).toBeNull();
  });

  // The server renderer runs no layout effects, so the scope's size is still null in its output
  // and the mask gives its empty span.
  it('a mask under a scope that has not been laid out yet shows nothing for that frame, then its child', () => {
    const tree = (
      <ShimmerScope>
        <ShimmerMask>
          <span>заглушка</span>
        </ShimmerMask>
      </ShimmerScope>
    );
    // The first frame, before any layout: what the server renderer produces.
    expect(renderToString(tree)).not.toContain('заглушка');
    // A height of 0 still counts as laid out: the mask asks whether a size exists, not whether it
    // is positive.
    fakeLayout((el) => ((el as HTMLElement).dataset.shimmer ? { x: 0, y: 0, width: 380, height: 0 } : null));
    render(tree);
    expect(screen.getByText('заглушка')).toBeTruthy();
  });

  it('under a laid-out scope the header row shows its two gradient blocks painted by the scope', () => {
    // The title sits at the scope's left edge and the pill at its right one: 336 + 60 = 396 = 16 +
    // 380. Relative to the scope the blocks therefore start at x 0 and 320.
    fakeLayout((el) => {
      const html = el as HTMLElement;
      if (html.dataset.shimmer) return { x: 16, y: 12, width: 380, height: 40 };
      if (html.dataset.skeleton)
        return { x: html.style.width === '150px' ? 16 : 336, y: 17, width: parseFloat(html.style.width), height: parseFloat(html.style.height) };
      return null;
    });
    render(<AppSkeletonHeaderRow />);
    const blocks = [...document.querySelectorAll<HTMLElement>('[data-skeleton="gradient"]')];
    expect(blocks.map((b) => [b.style.width, b.style.height])).toEqual([
      ['150px', '30px'],
      ['60px', '40px'],
    ]);
    for (const block of blocks) {
      expect(block.style.background).toContain('var(--shimmer-progress)');
      expect(block.style.maskImage).toContain('linear-gradient');
    }
  });
});

describe('pull to refresh', () => {
  it('hands its scrolling element to the list once, not again at each of its renders', () => {
    const scrollerRef = vi.fn();
    const refresh = () => Promise.resolve();
    const { rerender, unmount } = render(
      <PullToRefresh onRefresh={refresh} scrollerRef={scrollerRef}>
        <p>1</p>
      </PullToRefresh>,
    );
    rerender(
      <PullToRefresh onRefresh={refresh} scrollerRef={scrollerRef}>
        <p>2</p>
      </PullToRefresh>,
    );
    // Comparing the whole call list pins both the count and the argument: one call with the
    // element, after two renders that pass the same ref function.
    expect(scrollerRef.mock.calls).toEqual([[screen.getByTestId('pull-to-refresh')]]);
    unmount();
    expect(scrollerRef).toHaveBeenLastCalledWith(null);
  });

  // One finger goes down at 100 and moves once; the end carries no touches because no finger is
  // left. React flushes after each event unless an outer act holds them together.
  const pullDown = (list: HTMLElement, by: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
    fireEvent.touchEnd(list, { touches: [] });
  };

  // The rows bracket the pull threshold: 40 px is too little and 90 px is enough. scrolledTo is
  // one position or a sequence visited in order, which flat turns into a list either way.
  it.each([
    { case: 'a pull far enough from the top refreshes', scrolledTo: 0, by: 90, refreshes: 1 },
    { case: 'a short pull from the top does not', scrolledTo: 0, by: 40, refreshes: 0 },
    { case: 'a pull that starts below the top (the list scrolled) does not', scrolledTo: 300, by: 90, refreshes: 0 },
    { case: 'a pull once the list is scrolled back to its top does', scrolledTo: [300, 0], by: 90, refreshes: 1 },
  ])('$case', ({ scrolledTo, by, refreshes }) => {
    const refresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={refresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    for (const top of [scrolledTo].flat()) {
      list.scrollTop = top;
      // Assigning scrollTop in jsdom fires no event, so the scroll is announced by hand.
      fireEvent.scroll(list);
    }
    pullDown(list, by);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a quick pull whose end comes before its moves are drawn still refreshes, and once while the refresh runs', async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which keeps the refresh running across the
    // second pull.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={refresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    // One batch: React draws nothing between the events, as on a busy phone.
    act(() => {
      pullDown(list, 90);
      pullDown(list, 90);
    });
    // Two full pulls were made, but the second ended while the first refresh was pending, so it
    // must not start another.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's continuations and the state updates they cause settle
    // before the next pull.
    await act(async () => finish());
    act(() => pullDown(list, 90));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a pull that starts on a row the list then draws anew still refreshes', () => {
    const refresh = vi.fn(() => Promise.resolve());
    const { rerender } = render(
      <PullToRefresh onRefresh={refresh}>
        <p key="skeleton">loading</p>
      </PullToRefresh>,
    );
    const row = screen.getByText('loading');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    // The row under the finger is replaced: its later touch events stay with it, out of the page.
    rerender(
      <PullToRefresh onRefresh={refresh}>
        <p key="loaded">loaded</p>
      </PullToRefresh>,
    );
    // The different keys make React replace the paragraph instead of changing its text. An event
    // sent to a detached node does not bubble to the list, so listening on the list alone would
    // miss the rest of this pull, which covers the same 90 px as the others.
    expect(row.isConnected).toBe(false);
    fireEvent.touchMove(row, { touches: [{ clientY: 190 }] });
    fireEvent.touchEnd(row, { touches: [] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
