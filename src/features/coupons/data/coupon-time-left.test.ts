/*
 * Covers the countdown on a coupon: the Russian text for a span in milliseconds, the 30-day limit
 * for showing it, and the floor at zero.
 */
import { describe, expect, it } from 'vitest';
import { couponAt, TEST_DAY, TEST_MINUTE } from '../testing/coupon-fixtures';
import { couponTimeLeftMs, couponTimeLeftText, showsCouponTimer } from './coupon-time-left';

const HOUR = 60 * TEST_MINUTE;

describe('couponTimeLeftText', () => {
  // Units are rounded down, so 59 999 ms is still 0 minutes. The values 21, 22 and 11 reach the
  // three plural forms; 11 takes the "many" form although it ends in 1. Once days are shown, zero
  // hours are shown too.
  it.each([
    [29 * TEST_DAY + 23 * HOUR + 59 * TEST_MINUTE, '29 дней 23 часа 59 минут'],
    [45 * TEST_MINUTE, '45 минут'],
    [2 * HOUR, '2 часа 0 минут'],
    [TEST_DAY, '1 день 0 часов 0 минут'],
    [21 * TEST_DAY + 21 * HOUR + 21 * TEST_MINUTE, '21 день 21 час 21 минута'],
    [22 * TEST_DAY + 22 * HOUR + 22 * TEST_MINUTE, '22 дня 22 часа 22 минуты'],
    [11 * TEST_DAY + 11 * HOUR + 11 * TEST_MINUTE, '11 дней 11 часов 11 минут'],
    [12 * TEST_DAY + 14 * TEST_MINUTE, '12 дней 0 часов 14 минут'],
    [HOUR + 59_999, '1 час 0 минут'],
    [59_999, '0 минут'],
    [0, '0 минут'],
  ])('%d ms → %s', (ms, text) => {
    expect(couponTimeLeftText(ms)).toBe(text);
  });
});

describe('the countdown window', () => {
  const now = new Date('2026-12-01T12:00:00Z');
  // The limit is inclusive: exactly 30 days left shows the timer, one minute more does not.
  it.each([
    ['30 days and 1 minute', 30 * TEST_DAY + TEST_MINUTE, false],
    ['exactly 30 days', 30 * TEST_DAY, true],
    ['29 days 23 hours 59 minutes', 30 * TEST_DAY - TEST_MINUTE, true],
  ])('a coupon ending in %s shows a timer: %s', (_, endsIn, shown) => {
    expect(showsCouponTimer(couponAt('1', now, endsIn), now)).toBe(shown);
  });

  it('never counts below zero', () => {
    expect(couponTimeLeftMs(couponAt('1', now, -TEST_MINUTE), now)).toBe(0);
  });
});
