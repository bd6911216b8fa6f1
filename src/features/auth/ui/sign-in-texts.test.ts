/*
 * Tables of inputs and expected results pin down the pure text helpers of the sign-in pages: phone
 * formatting, countdown wording and dial links.
 */
import { describe, expect, it } from 'vitest';
import { formatMinutesSeconds, minutesLeft } from './countdown-texts';
import { dialLink } from './dial-link';
import { formatPhoneNumber } from './format-phone-number';

describe('formatPhoneNumber', () => {
  // The first digit is kept as the country code, so 8 stays 8; missing groups leave their
  // separators behind, and digits beyond the eleventh are dropped.
  it.each([
    ['+79161234567', '+7 (916) 123-45-67'],
    ['8 (916) 123-45-67', '+8 (916) 123-45-67'],
    ['+7 916', '+7 (916) --'],
    ['+7916123', '+7 (916) 123--'],
    ['', '+ () --'],
    ['+791612345678999', '+7 (916) 123-45-67'],
  ])('%j → %j', (text, shown) => {
    expect(formatPhoneNumber(text)).toBe(shown);
  });
});

describe('countdown texts', () => {
  it.each([
    [600, '10:00'],
    [90, '01:30'],
    [60, '01:00'],
    [59, '00:59'],
    [5, '00:05'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  // Minutes are rounded to the nearest, but never below 1: 89 s give 1, 90 s give 2, and 1 s still
  // gives 1. The word follows the count, so 21 takes the form of 1.
  it.each([
    [90, 2, 'минуты'],
    [89, 1, 'минуту'],
    [30, 1, 'минуту'],
    [1, 1, 'минуту'],
    [150, 3, 'минуты'],
    [300, 5, 'минут'],
    [1260, 21, 'минуту'],
  ])('%i s left → %i %s', (seconds, count, word) => {
    expect(minutesLeft(seconds)).toEqual({ count, word });
  });
});

describe('dialLink', () => {
  // Spaces, brackets and hyphens are removed; other foreign characters, a second plus or too few
  // digits give null.
  it.each([
    ['+78005553535', 'tel:+78005553535'],
    ['88005553535', 'tel:88005553535'],
    ['+7 (800) 555-35-35', 'tel:+78005553535'],
    ['javascript:alert(1)', null],
    ['+78005553535;ext=1', null],
    ['+7800555353#', null],
    ['tel:+78005553535', null],
    ['++78005553535', null],
    ['12', null],
    ['', null],
    [null, null],
  ])('%j → %j', (number, link) => {
    expect(dialLink(number)).toBe(link);
  });
});
