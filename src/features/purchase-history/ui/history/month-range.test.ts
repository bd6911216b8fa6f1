/*
 * Checks the range helpers with plain dates, without drawing the wheels: which rows a year offers,
 * whether a shown month is in range, and where the wheels go if it isn't.
 */
import { describe, expect, it } from 'vitest';
import { isShownValid, monthName, monthsOfYear, settleTarget, yearsOf } from './month-range';

/**
 * Takes the month as 1–12, so d(2024, 2) is 1 February 2024.
 */
const d = (y: number, m: number) => new Date(y, m - 1, 1);

describe('the month picker range', () => {
  it.each([
    ['across two years, start year', d(2023, 3), d(2024, 2), 2023, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [2023, 2024]],
    ['across two years, end year', d(2023, 3), d(2024, 2), 2024, [1, 2], [2023, 2024]],
    ['one month', d(2024, 5), d(2024, 5), 2024, [5], [2024]],
    ['a middle year is whole', d(2022, 11), d(2024, 1), 2023, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [2022, 2023, 2024]],
  ])('%s', (_, start, end, year, months, years) => {
    expect(monthsOfYear(year, start, end)).toEqual(months);
    expect(yearsOf(start, end)).toEqual(years);
  });

  it.each([
    ['February 2024 in range', { year: 2024, month: 2 }, true, d(2024, 2)],
    ['February 2023 before the start: goes to the start', { year: 2023, month: 2 }, false, d(2023, 3)],
    ['November 2024 after the end: goes to the end', { year: 2024, month: 11 }, false, d(2024, 2)],
    ['March 2023, the first month', { year: 2023, month: 3 }, true, d(2024, 2)],
  ])('%s', (_, shown, valid, target) => {
    const start = d(2023, 3);
    const end = d(2024, 2);
    expect(isShownValid(shown, start, end, end)).toBe(valid);
    // A target matters only for a month out of range. For February 2023 the compared day is 2
    // February 2023, still before the start on 1 March 2023, so the start is expected.
    if (!valid) expect(settleTarget(shown, start, end, end)).toEqual(target);
  });

  it('names the months in Russian, capitalised', () => {
    expect([monthName(1), monthName(5), monthName(12)]).toEqual(['Январь', 'Май', 'Декабрь']);
  });
});
