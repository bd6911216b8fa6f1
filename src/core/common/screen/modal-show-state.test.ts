/*
 * Checks the day arithmetic that decides when a periodic modal may return, and the record that
 * stores its last showing. Past and future dates are computed by `ago` from one fixed `now`, which
 * is also passed to the functions under test, so no result depends on the clock. The rounding
 * cases matter for the rest, because the interval checks compare the rounded day count.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '../equality';
import { currentModalShowState, intervalHasPassed, mayShowModalAgain, ModalShowState, wholeDaysSince } from './modal-show-state';

const HOUR = 3_600_000;
const now = new Date('2024-06-30T12:00:00.000Z');
/**
 * Negative arguments give moments after `now`: `ago(0, -12)` lies twelve hours ahead.
 */
const ago = (days: number, hours = 0, extraMs = 0) => new Date(now.getTime() - (days * 24 + hours) * HOUR - extraMs);

describe('wholeDaysSince', () => {
  // Minutes are cut off before the division: 30 days 11 hours 59 minutes count as 731 hours, and
  // 731 / 24 ≈ 30.46 gives 30. One minute later it is 732 / 24 = 30.5, which gives 31.
  it.each<[string, Date, number]>([
    ['the same moment', now, 0],
    ['11 hours', ago(0, 11), 0],
    ['12 hours (a half rounds up)', ago(0, 12), 1],
    ['30 days 11 hours', ago(30, 11), 30],
    ['30 days 11 hours 59 minutes (whole hours only)', ago(30, 11, 59 * 60_000), 30],
    ['30 days 12 hours', ago(30, 12), 31],
    ['12 hours ahead (halves away from zero)', ago(0, -12), -1],
    ['a day ahead', ago(-1), -1],
  ])('%s', (_name, past, expected) => {
    expect(wholeDaysSince(past, now)).toBe(expected);
  });
});

describe('mayShowModalAgain', () => {
  // Because of the rounding, the 31-day interval is already reached after 30 days and 12 hours.
  it.each<[string, Date | null, boolean]>([
    ['never shown', null, true],
    ['30 days 11 hours ago', ago(30, 11), false],
    ['30 days 12 hours ago (rounds to 31)', ago(30, 12), true],
    ['40 days ago', ago(40), true],
    ['yesterday', ago(1), false],
    ['in the future', ago(-5), false],
  ])('%s: %s', (_name, date, expected) => {
    expect(mayShowModalAgain(ModalShowState.create({ modalLastInvokeDate: date }), now)).toBe(expected);
  });

  it('the personal-discounts interval of 15 days', () => {
    // 347 hours / 24 ≈ 14.46 rounds to 14, while 348 / 24 = 14.5 rounds to 15 and meets the
    // interval.
    expect(intervalHasPassed(ago(14, 11), 15, now)).toBe(false);
    expect(intervalHasPassed(ago(14, 12), 15, now)).toBe(true);
    expect(intervalHasPassed(null, 15, now)).toBe(true);
  });
});

describe('ModalShowState', () => {
  it('writes a missing date as null and a date as ISO-8601 text', () => {
    expect(ModalShowState.create({}).toJson()).toEqual({ modalLastInvokeDate: null });
    const shown = ModalShowState.create({ modalLastInvokeDate: new Date('2024-05-01T08:30:00.000Z') });
    expect(JSON.stringify(shown)).toBe('{"modalLastInvokeDate":"2024-05-01T08:30:00.000Z"}');
  });

  it('reads its JSON back to an equal record', () => {
    const shown = ModalShowState.create({ modalLastInvokeDate: new Date('2024-05-01T08:30:00.000Z') });
    const read = ModalShowState.fromJson(JSON.parse(JSON.stringify(shown)));
    expect(deepEquals(read, shown)).toBe(true);
    expect(ModalShowState.fromJson({ modalLastInvokeDate: null }).modalLastInvokeDate).toBeNull();
    expect(() => ModalShowState.fromJson({ modalLastInvokeDate: 'soon' })).toThrow(/ModalShowState/);
  });

  it('goes by the changed record when there is one', () => {
    const stored = ModalShowState.create({ modalLastInvokeDate: ago(40) });
    const changed = ModalShowState.create({ modalLastInvokeDate: ago(1) });
    expect(currentModalShowState(stored, changed)).toBe(changed);
    expect(currentModalShowState(stored, null)).toBe(stored);
    // The stored date of 40 days ago would allow the modal, so `false` can only come from the
    // changed record.
    expect(mayShowModalAgain(currentModalShowState(stored, changed), now)).toBe(false);
  });
});
