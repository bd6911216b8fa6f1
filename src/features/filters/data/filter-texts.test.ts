/*
 * Pins down the small text helpers of the filter screens: price bounds, the count button, the
 * option search and option colours. They are plain functions with no shared state, so most cases
 * are tables of input and expected output and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FilterOption } from '#/features/catalog';
import { formatBoundText, keepBoundInput, readBoundNumber, twoDecimals } from './bound-text';
import { FILTER_ITEMS_INTERACTOR } from './filter-items-interactor';
import { optionColor } from './option-color';
import { showButtonLabel } from './show-button-label';

describe('bound texts', () => {
  // A lone trailing point is cut before the number check: "12." becomes "12", while "-." becomes
  // "-" and is refused. "1.2.3" keeps its second point and fails the same check.
  it.each([
    ['1,5', 1.5],
    ['.5', 0.5],
    ['12.', 12],
    [' 150 ', 150],
    ['99.99', 99.99],
    ['-3', -3],
    ['.', null],
    ['', null],
    ['   ', null],
    ['-', null],
    ['-.', null],
    ['1.2.3', null],
    ['abc', null],
  ])('reads %j as %j', (text, value) => {
    expect(readBoundNumber(text)).toBe(value);
  });

  it('reads none as none', () => {
    expect(readBoundNumber(null)).toBeNull();
  });

  // Two decimals are written first, then only the last zero goes: 150 gives "150.00" and then
  // "150.0", 149.5 gives "149.50" and then "149.5". In "120.05" a digit follows every zero, so
  // nothing is dropped.
  it.each([
    [149.5, '149.5'],
    [99.99, '99.99'],
    [10.1, '10.1'],
    [120.05, '120.05'],
    [150, '150.0'],
    [0, '0.0'],
    [1000, '1000.0'],
  ])('first shows %j as %j', (value, text) => {
    expect(formatBoundText(value)).toBe(text);
  });

  it('writes slider ends with two decimals', () => {
    expect([twoDecimals(150), twoDecimals(123.456)]).toEqual(['150.00', '123.46']);
  });

  // The text is cut at the first character that does not fit, not filtered: "1 000" keeps "1", and
  // "1..2" stops after its first point.
  it.each([
    ['12a', '12'],
    ['1,5,6', '1,5'],
    ['1..2', '1.'],
    ['-12', '-12'],
    ['abc', ''],
    ['1 000', '1'],
  ])('keeps of the typed %j only %j', (typed, kept) => {
    expect(keepBoundInput(typed)).toBe(kept);
  });
});

describe('the show button label', () => {
  // The word form follows the last digit, except that 11, 12, 14, 111 and 112 take "товаров"
  // although 1, 2 and 4 end them.
  it.each([
    [0, 'Показать 0 товаров'],
    [1, 'Показать 1 товар'],
    [2, 'Показать 2 товара'],
    [3, 'Показать 3 товара'],
    [5, 'Показать 5 товаров'],
    [11, 'Показать 11 товаров'],
    [12, 'Показать 12 товаров'],
    [14, 'Показать 14 товаров'],
    [21, 'Показать 21 товар'],
    [22, 'Показать 22 товара'],
    [101, 'Показать 101 товар'],
    [111, 'Показать 111 товаров'],
    [112, 'Показать 112 товаров'],
  ])('%j', (count, label) => {
    expect(showButtonLabel(count)).toBe(label);
  });

  it('without a count says nothing was found', () => {
    expect(showButtonLabel(null)).toBe('Продукты не найдены');
  });
});

describe('the option search', () => {
  const names = ['Простоквашино', 'Домик в деревне', 'Milk (1 л)', 'Сыр [мягкий]', 'Скидка 50*', 'C:\\path', 'Вкусвилл'];
  const options = names.map((name, i) => new FilterOption(i, name, 'brand'));
  // Compares names instead of option objects, which keeps the table below readable.
  const found = (text: string) => FILTER_ITEMS_INTERACTOR.filterItems(text, options).map((o) => o.name);

  // The length is checked before trimming: "(" is one character and finds nothing, while two
  // spaces pass, trim to an empty needle and match every name.
  it.each([
    ['', names],
    ['д', []],
    ['до', ['Домик в деревне']],
    ['ДОМ', ['Домик в деревне']],
    ['  дом  ', ['Домик в деревне']],
    ['  ', names],
    ['(1', ['Milk (1 л)']],
    ['(', []],
    ['((', []],
    ['[м', ['Сыр [мягкий]']],
    ['0*', ['Скидка 50*']],
    [':\\', ['C:\\path']],
    ['\\p', ['C:\\path']],
    ['.*', []],
    ['л.', []],
  ])('%j finds %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('takes a very long text as text, without throwing or hanging', () => {
    // About 50,000 characters full of pattern signs; treated as a regular expression they could
    // throw or run very long.
    const long = `${'(['.repeat(5000)}*\\${'a?'.repeat(20000)}`;
    const started = performance.now();
    expect(found(long)).toEqual([]);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('keeps the options in their order', () => {
    // "ки" stands earlier in "Скидка 50*" than in "Сыр [мягкий]", yet the given order stays:
    // matches are not ranked.
    expect(found('ки')).toEqual(['Сыр [мягкий]', 'Скидка 50*']);
  });
});

describe('option colours', () => {
  // With eight digits the first pair is the opacity: 80 is 128 of 255, about 0.502. The
  // three-digit short form is not accepted.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['', null],
    [null, null],
    ['#GG0000', null],
    ['#F00', null],
  ])('%j is %j', (hex, css) => {
    expect(optionColor(hex)).toBe(css);
  });
});
