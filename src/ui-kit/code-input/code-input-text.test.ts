/*
 * Checks the pure text and size rules of the code field without rendering anything. The tables
 * pair the code already entered with raw or pasted text and expect the resulting code, while the
 * last group checks cell padding.
 */
import { describe, expect, it } from 'vitest';
import { codeCellPadding, nextCode, pastedCode } from './code-input-text';

describe('nextCode', () => {
  // Tracing "12" → "34512": no common prefix, a common suffix "12", "345" inserted and room for 2,
  // which gives "34" + "12" = "3412".
  it.each([
    ['typing a digit', '12', '123', '123'],
    ['a non-digit typed is dropped', '12', '12a', '12'],
    ['non-digits between digits are dropped, the digits kept', '', '1-2 3', '123'],
    ['autofill of a whole code', '', '4821', '4821'],
    ['a fifth digit typed into a full code is refused', '1234', '12345', '1234'],
    ['an autofill longer than the code keeps the digits already there', '12', '123456', '1234'],
    ['digits inserted before the old ones keep the old ones', '12', '34512', '3412'],
    ['deleting a digit', '1234', '123', '123'],
    ['clearing', '1234', '', ''],
  ])('%s: %j + %j → %j', (_what, previous, raw, expected) => {
    expect(nextCode(previous, raw)).toBe(expected);
  });
});

describe('pastedCode', () => {
  // Length decides the branch: "9876" has four digits and replaces "12", while "345" has three, so
  // "12345" is formed and cut to "1234".
  it.each([
    ['a whole code replaces the field', '12', '9876', '9876'],
    ['a code with separators', '', '12-34', '1234'],
    ['a message holding the code', '', 'Ваш код: 5 5 1 7. Никому не сообщайте', '5517'],
    ['a part of a code is appended', '1', '23', '123'],
    ['a part longer than the room left keeps the old digits', '12', '345', '1234'],
    ['a text without digits changes nothing', '12', 'код', '12'],
  ])('%s: %j + paste %j → %j', (_what, previous, pasted, expected) => {
    expect(pastedCode(previous, pasted)).toBe(expected);
  });
});

describe('code cell height', () => {
  it('on a 390-wide screen a cell is 78 high (24 digits with 27 above and below)', () => {
    // (390 − 30 − 48) / 4 = 78, and (78 − 24) / 2 = 27.
    const padding = codeCellPadding(390, 24);
    expect(padding).toBe(27);
    expect(2 * padding + 24).toBe(78);
  });

  it('is 28 above and below when the digit style has no size', () => {
    expect(codeCellPadding(390, undefined)).toBe(28);
  });
});
