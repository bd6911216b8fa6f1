/*
 * Checks how a price argument is decoded and split for display, from JSON arguments to the whole
 * part and fraction.
 */
import { describe, expect, it } from 'vitest';
import { sourceOf } from '../testing/argument-source-of';
import { formatPriceWhole, splitPriceParts } from './price-value';
import { decodePriceValue } from './price-value';

const H = '\u200A';

describe('prices', () => {
  // Grouping starts when the number's text has six characters, so the integer 1500 stays plain
  // while the real 1500.0 is grouped.
  it.each([
    ['the integer 1500', '{"value":1500}', '1500', '00'],
    ['the real 1500.0', '{"value":1500.0}', `1${H}500`, '00'],
    ['the text 1299,90', '{"value":"1299,90"}', `1${H}299`, '90'],
    ['the real 99.5', '{"value":99.5}', '99', '50'],
    ['the real 1234567.5', '{"value":1234567.5}', `1234${H}567`, '50'],
    ['the text " 42 "', '{"value":" 42 "}', '42', '00'],
    ['the integer 100000', '{"value":100000}', `100${H}000`, '00'],
  ])('%s gives %s and %s', (_, args, whole, fraction) => {
    const price = decodePriceValue(sourceOf(args))!;
    expect(splitPriceParts(price)).toEqual({ whole, fraction });
  });

  // Spaces are trimmed at the ends only, so "1 299,90" with a space inside is no number.
  it.each([['{"value":"1 299,90"}'], ['{"value":"цена"}'], ['{"value":""}'], ['{}'], ['{"value":true}'], ['{"value":[1]}']])('%s gives no price', (args) => {
    expect(decodePriceValue(sourceOf(args))).toBeUndefined();
  });

  it('separates only the last group of three', () => {
    expect(formatPriceWhole(999)).toBe('999 ₽');
    expect(formatPriceWhole(12345678)).toBe(`12345${H}678 ₽`);
  });
});
