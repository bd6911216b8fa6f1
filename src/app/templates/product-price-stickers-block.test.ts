/*
 * Checks which layout the price and stickers block picks from what a product has, and which
 * stickers it keeps. Each row builds a product, runs the pure layout function and compares the
 * layout with the number of stickers left.
 */
import { describe, expect, it } from 'vitest';
import { priceStickersLayout, type PriceStickersProduct } from './product-price-stickers-block';

const product = (prices: Record<string, unknown> | null, stickers: Record<string, unknown>[] | null): PriceStickersProduct => ({
  guid: 'g',
  prices,
  stickers,
  hasWhereToBuyPrice: false,
});

/**
 * One filled field is enough for a price; the layout looks only at whether the object is empty.
 */
const PRICE = { type: 'regular', display_price: 10 };
const sticker = (type: string) => ({ type, text: type });

describe("the product page's price and stickers block", () => {
  it.each([
    ['price and stickers', PRICE, [sticker('hit')], 'layout', 1],
    ['price only', PRICE, [], 'layout_price_only', 0],
    ['price, and only empty stickers', PRICE, [{}, {}], 'layout_price_only', 0],
    ['stickers only', null, [sticker('new')], 'layout_stickers_only', 1],
    ['an empty prices object counts as no price', {}, [sticker('new')], 'layout_stickers_only', 1],
    ['neither: nothing is shown', null, null, null, 0],
    [
      'five stickers: the first four; an empty one does not count',
      PRICE,
      [sticker('a'), {}, sticker('b'), sticker('c'), sticker('d'), sticker('e')],
      'layout',
      4,
    ],
  ])('%s', (_name, prices, stickers, layout, count) => {
    const chosen = priceStickersLayout(product(prices, stickers));
    expect(chosen.layout).toBe(layout);
    expect(chosen.stickers).toHaveLength(count);
    // The empty sticker in second place is removed before the cut to four, so "d" still fits and
    // "e" falls out. Cutting first would leave just three.
    if (count === 4) expect(chosen.stickers.map((s) => s['type'])).toEqual(['a', 'b', 'c', 'd']);
  });
});
