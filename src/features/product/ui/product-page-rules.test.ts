/*
 * Checks the product page's pure rules without rendering: scroll layout, route keys, property
 * texts, stock levels, template data and zoom limits. Most are tables of inputs and results placed
 * around the values where the outcome changes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTemplateData } from '#/features/templates';
import { scrollLayout } from './detailed-product-body';
import { productKeys } from './detailed-product-screen';
import { propertyValueText } from './product-sections';
import { stockLevel } from './where-to-buy-shop-tile';
import { clampZoom, MAX_ZOOM, MIN_ZOOM } from './zoomable-picture';

const screen = { width: 412, height: 915 };

describe('the product page rules', () => {
  // At 0 or above the top the gallery fills the height of 915; from 1 on it is 412 / 0.9, about
  // 457.8. The slide is offset / 915, so 457 gives about 0.499, and one pixel more jumps to 1.
  it.each([
    [-20, { slide: 0, galleryHeight: 915, atTop: true }],
    [0, { slide: 0, galleryHeight: 915, atTop: true }],
    [1, { slide: 1 / 915, galleryHeight: 412 / 0.9, atTop: false }],
    [457, { slide: 457 / 915, galleryHeight: 412 / 0.9, atTop: false }],
    [458, { slide: 1, galleryHeight: 412 / 0.9, atTop: false }],
  ])('at the scroll offset %d the gallery slides, sizes and tells the top as written', (offset, expected) => {
    expect(scrollLayout(offset, screen)).toEqual(expected);
  });

  // An empty guid counts as absent, just like null, and an id of -1 becomes null.
  it.each([
    [
      { productId: -1, productGuid: 'g' },
      { guid: 'g', id: null },
    ],
    [
      { productId: 7, productGuid: '' },
      { guid: null, id: 7 },
    ],
    [
      { productId: 7, productGuid: null },
      { guid: null, id: 7 },
    ],
  ])('the route %o names the product %o (never the id -1)', (args, keys) => {
    expect(productKeys(args)).toEqual(keys);
  });

  it.each([
    [12.5, '12.5'],
    [null, ''],
    ['250 г', '250 г'],
    [true, 'true'],
  ])('a property value %o reads %o', (value, text) => {
    expect(propertyValueText(value)).toBe(text);
  });

  it.each([
    [1, 'мало', 1],
    [3, 'достаточно', 3],
    [5, 'много', 5],
  ])('stock level %d reads "%s" with %d coloured dots', (remains, word, level) => {
    expect(stockLevel(remains)).toMatchObject({ word, level });
  });

  // Just outside the range 1 to 5 on either side, and no value at all.
  it.each([0, 6, null])('stock level %o shows no stock row', (remains) => {
    expect(stockLevel(remains)).toBeNull();
  });

  it('converts a shop\'s prices for the template without absent entries; "__proto__" stays data', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which a plain assignment while
    // copying would turn into a change of prototype.
    const prices = JSON.parse('{"type":"promo","display_price":99.9,"gone":null,"list":[1,null,"a"],"nested":{"x":null,"y":true},"__proto__":{"polluted":1}}');
    const converted = sanitizeTemplateData(prices);
    // The computed form makes an own key here too; written without brackets it would set the
    // expected object's prototype.
    expect(converted).toEqual({ type: 'promo', display_price: 99.9, list: [1, 'a'], nested: { y: true }, ['__proto__']: { polluted: 1 } });
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('zooms from the fit up to three times, never below the fit', () => {
    expect([clampZoom(0.2), clampZoom(2), clampZoom(9)]).toEqual([MIN_ZOOM, 2, MAX_ZOOM]);
    expect([MIN_ZOOM, MAX_ZOOM]).toEqual([1, 3]);
  });
});
