/*
 * Checks the three outcomes of `pageCanvasScale`: the wanted scale, a smaller one, or null.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PAGE_CANVAS_PIXELS, pageCanvasScale } from './pdf-canvas-scale';

describe('the canvas of a PDF page', () => {
  it.each([
    ['an A4 page on a phone at 1.5×', 595, 842, 1.04],
    ['an A4 page zoomed 3×', 595, 842, 3.1],
  ])('%s draws at the wanted scale', (_name, width, height, wanted) => {
    // At 3.1 an A4 page takes about 4.8 million pixels, well under the limit of 16,777,216.
    expect(pageCanvasScale(width, height, wanted)).toBe(wanted);
  });

  it('a long receipt zoomed in draws smaller, within the pixel limit', () => {
    const scale = pageCanvasScale(595, 8420, 3.1)!;
    expect(scale).toBeLessThan(3.1);
    // The wanted scale needs about 48 million pixels, so it shrinks by about 0.59 to 1.83. The
    // extra 1 absorbs floating-point rounding.
    expect(595 * scale * 8420 * scale).toBeLessThanOrEqual(MAX_PAGE_CANVAS_PIXELS + 1);
  });

  it.each([
    ['a page asking for 2.8e10 pixels', 595, 14_400_000, 1.04],
    ['a page of no size', 0, 842, 1],
    ['a page of endless size', Number.POSITIVE_INFINITY, 842, 1],
  ])('%s is not drawn', (_name, width, height, wanted) => {
    expect(pageCanvasScale(width, height, wanted)).toBeNull();
  });
});
