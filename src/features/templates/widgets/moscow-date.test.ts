/*
 * Pins down how the date of a text span becomes the text shown: in which zone it is read, in which
 * it is displayed, and which input is refused. Refused input gives an empty text, not an error.
 */
import { describe, expect, it } from 'vitest';
import { formatSpanDate, hasZoneDesignator } from './moscow-date';

// Runs with the phone in another zone than Moscow, so that both paths show.
process.env.TZ = 'America/New_York';

describe('date spans', () => {
  // 21:30Z is 00:30 on the 6th in Moscow, while 21:30+03:00 is still the 5th there. 01:30Z on the
  // 6th is 20:30 on the 5th in New York, so the Tokyo row shows that another zone's name falls
  // back to local time.
  it.each([
    ['2026-03-05T21:30:00Z', 'Moscow', '6 марта 2026'],
    ['2026-03-05T21:30:00z', 'Europe/Moscow', '6 марта 2026'],
    ['2026-03-05T21:30:00+03:00', 'Moscow', '5 марта 2026'],
    ['2026-03-05T21:30:00+0300', 'Moscow', '5 марта 2026'],
    ['2026-03-05T21:30:00', 'Moscow', '5 марта 2026'],
    ['2026-03-05 21:30', 'Moscow', '5 марта 2026'],
    ['  2026-03-05T21:30:00Z  ', 'Moscow', '6 марта 2026'],
    ['2026-03-05', 'Moscow', '5 марта 2026'],
    ['2026-03-06T01:30:00Z', 'Asia/Tokyo', '5 марта 2026'],
    ['2026-03-06T01:30:00Z', undefined, '5 марта 2026'],
    ['2026-03-05T21:30:00', undefined, '5 марта 2026'],
    ['вчера', 'Moscow', ''],
    ['2026-13-45', undefined, ''],
    ['', 'Moscow', ''],
    [undefined, 'Moscow', ''],
  ])('%s in zone %s shows "%s"', (date, zone, shown) => {
    expect(formatSpanDate(date, 'd MMMM y', 'ru', zone)).toBe(shown);
  });

  // An unknown locale or pattern letter empties the whole result, not just its own part.
  it.each([
    ['d MMMM y', 'en', 'Moscow', '6 March 2026'],
    ['d MMMM y', 'xx', 'Moscow', ''],
    ['HH:mm', 'ru', 'Moscow', '00:30'],
    ['d MMMM j', 'ru', 'Moscow', ''],
    ['YYYY', 'ru', 'Moscow', ''],
  ])('pattern %s in locale %s gives "%s"', (pattern, locale, zone, shown) => {
    expect(formatSpanDate('2026-03-05T21:30:00Z', pattern, locale, zone)).toBe(shown);
  });

  // An offset needs two-digit hours: "+3" does not count.
  it.each([
    ['2026-03-05T21:30Z', true],
    ['2026-03-05T21:30z', true],
    ['2026-03-05T21:30+03:00', true],
    ['2026-03-05T21:30-0500', true],
    ['2026-03-05T21:30', false],
    ['2026-03-05T21:30+3', false],
  ])('%s has a designator: %s', (text, has) => {
    expect(hasZoneDesignator(text)).toBe(has);
  });
});
