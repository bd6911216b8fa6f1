// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '#/testing/fake-resize-observer';
import { type AutoSizeBounds, AutoSizeText } from './auto-size-text';

afterEach(cleanup);

const WIDTH = 100;

/** jsdom lays nothing out: a text is as wide as its characters at half its font size each, one line. */
function fakeLayout(): void {
  const width = (el: HTMLElement) => (el.textContent ?? '').length * parseFloat(el.style.fontSize || '14') * 0.5;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return width(this);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.fontSize || '14');
  });
}

const bounds: AutoSizeBounds = { minFontSize: 8, maxFontSize: 20, stepGranularity: 1, wrapWords: false, maxLines: 1 };

describe('AutoSizeText', () => {
  it.each([
    // 10 characters: 20 px wide at most for 100 px → 20 fits.
    ['fits at its largest size', 'abcdefghij', '20'],
    // 16 characters: 12.5 px fits → 12.
    ['shrinks to the largest size that fits', 'abcdefghijklmnop', '12'],
    // 40 characters: even 8 px is 160 wide → the smallest.
    ['takes the smallest size when none fits', 'a'.repeat(40), '8'],
  ])('%s', (_, text, size) => {
    fakeLayout();
    render(
      <AutoSizeText bounds={bounds} fontSize={20} lineHeight={1} style={{}}>
        {text}
      </AutoSizeText>,
    );
    expect(screen.getByText(text).dataset['fontSize']).toBe(size);
  });

  it('a text like one fitted before (content, style, width) takes its size without measuring; another width measures again', () => {
    fakeLayout();
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const draw = (width: number) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      const view = render(
        <AutoSizeText bounds={bounds} fontSize={20} lineHeight={1} style={{ fontWeight: 600 }}>
          {'shrinking sticker'}
        </AutoSizeText>,
      );
      const size = screen.getByText('shrinking sticker').dataset['fontSize'];
      view.unmount();
      return size;
    };
    // 17 characters, 8.5 px wide per px of size: 11 fits 100 px; in 60 px not even 8 fits (the smallest).
    expect(draw(100)).toBe('11');
    const first = reads.mock.calls.length;
    expect(first).toBeGreaterThan(1);
    expect(draw(100)).toBe('11');
    expect(reads.mock.calls.length).toBe(first);
    expect(draw(60)).toBe('8');
    expect(reads.mock.calls.length).toBeGreaterThan(first);
  });

  it('a text that fits at its largest size is measured without a size written', () => {
    fakeLayout();
    // The first style is set before the text is in the page: only later writes are seen.
    const writes = new MutationObserver(() => undefined);
    writes.observe(document.body, { subtree: true, attributes: true });
    render(
      <AutoSizeText bounds={bounds} fontSize={20} lineHeight={1} style={{}}>
        short
      </AutoSizeText>,
    );
    expect(screen.getByText('short').dataset['fontSize']).toBe('20');
    expect(writes.takeRecords().map((r) => r.attributeName)).toEqual(['data-font-size']);
    writes.disconnect();
  });

  it('a size written in a report waits one frame before the text is watched again, and a text fitted stops asking for frames', async () => {
    fakeLayout();
    vi.useFakeTimers();
    FakeResizeObserver.install();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      render(
        <AutoSizeText bounds={bounds} fontSize={20} lineHeight={1} style={{}}>
          {'abcdefghijklmnop'}
        </AutoSizeText>,
      );
      // The observer's first report fits the text, writing a size: the text is watched again next frame.
      await vi.runAllTimersAsync();
      expect(screen.getByText('abcdefghijklmnop').dataset['fontSize']).toBe('12');
      expect(frames).toHaveLength(1);
      // Watched again, its first report finds the width it was fitted to: no size written, no more frames.
      for (let frame = 0; frame < 5 && frames.length > 0; frame++) {
        frames.shift()!(performance.now());
        await vi.runAllTimersAsync();
      }
      expect(frames).toHaveLength(0);
      expect(FakeResizeObserver.all[0]?.observed).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
