/*
 * Checks the period label and changed flag against one fixed range, and the dash count of a
 * divider. A range is given in each label case, so today's date has no effect.
 */
import { describe, expect, it } from 'vitest';
import { dashCount, isPeriodChanged, periodLabel, TransactionsDateFilter } from './transactions-filters';

/**
 * monthTo counts from 1 and Date months from 0, so the default period here is new Date(2025, 2,
 * 1).
 */
const range = TransactionsDateFilter.create({ monthFrom: 1, yearFrom: 2024, monthTo: 3, yearTo: 2025 });

describe('the purchase history period', () => {
  it('names the default month alone and an earlier year with its year; only another month counts as changed', () => {
    expect(periodLabel(null, range)).toBe('Март');
    expect(isPeriodChanged(null, range)).toBe(false);
    const december = new Date(2024, 11, 1);
    expect(periodLabel(december, range)).toBe('Декабрь 2024');
    // the month on its own: the stand-alone name, never the genitive of a date ("1 января")
    expect(periodLabel(new Date(2025, 0, 1), range)).toBe('Январь');
    expect(periodLabel(new Date(2026, 0, 1), range)).toBe('Январь 2026');
    expect(periodLabel(new Date(2024, 4, 1), range)).toBe('Май 2024');
    expect(isPeriodChanged(december, range)).toBe(true);
    expect(isPeriodChanged(new Date(2025, 2, 1), range)).toBe(false);
  });

  it.each([
    [10, 2],
    [3, 0],
    [0, 0],
    [401, 100],
  ])('a dashed divider %i wide holds %i dashes', (width, dashes) => {
    // 10 / 4 = 2.5 floors to 2.
    expect(dashCount(width)).toBe(dashes);
  });
});
