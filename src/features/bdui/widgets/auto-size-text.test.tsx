// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText, type AutoSizeBounds } from './auto-size-text';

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
});
