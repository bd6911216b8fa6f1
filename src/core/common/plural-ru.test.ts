/*
 * Checks `pluralRu` with the forms of one word, first by number and then with the optional forms
 * added.
 */
import { describe, expect, it } from 'vitest';
import { pluralRu } from './plural-ru';

const minutes = { one: 'минуту', few: 'минуты', many: 'минут' };

describe('pluralRu', () => {
  // 11, 12, 14 and 111 end like 1, 2 and 4 but take `many`, so the last digit alone does not
  // decide.
  it.each([
    [1, 'минуту'],
    [21, 'минуту'],
    [31, 'минуту'],
    [2, 'минуты'],
    [4, 'минуты'],
    [22, 'минуты'],
    [5, 'минут'],
    [11, 'минут'],
    [12, 'минут'],
    [14, 'минут'],
    [0, 'минут'],
    [100, 'минут'],
    [111, 'минут'],
  ])('%i → %s', (n, word) => {
    expect(pluralRu(n, minutes)).toBe(word);
  });

  it('zero and two win when given', () => {
    expect(pluralRu(0, { ...minutes, zero: 'ноль' })).toBe('ноль');
    expect(pluralRu(2, { ...minutes, two: 'пара' })).toBe('пара');
  });
});
