/*
 * Checks the chooser's pure helpers without rendering the sheet.
 */
import { describe, expect, it } from 'vitest';
import { countOfText, QUANTITY_PRESETS, withPreset } from './quantity-chooser-sheet';

describe('the quantity chooser', () => {
  it.each([
    ['12', 12],
    ['', null],
    ['0', 0],
  ])('reads %j as %s', (text, count) => {
    expect(countOfText(text)).toBe(count);
  });

  // 9990 + 12 would be 10002 and is cut to 9999; a null count starts from 0, giving 2.
  it.each([
    [9990, 12, 9999],
    [null, 2, 2],
    [5, 6, 11],
  ])('%s plus the chip of %s gives %s', (count, amount, result) => {
    expect(withPreset(count, amount)).toBe(result);
  });

  it('offers the five presets in order', () => {
    expect(QUANTITY_PRESETS.map((p) => `+${p.label}`)).toEqual(['+2 шт', '+3 шт', '+4 шт', '+6 шт', '+12 шт']);
  });
});
