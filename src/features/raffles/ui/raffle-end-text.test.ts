/*
 * Pins the Moscow calendar day of the badge: three hours are added to UTC, so 21:00 is already
 * tomorrow, and a missing date reads differently from an invalid one.
 */
import { describe, expect, it } from 'vitest';
import { raffleEndText } from './raffle-end-text';

describe('raffleEndText', () => {
  it.each([
    ['21:30 UTC on 1 March crosses midnight in Moscow', new Date('2027-03-01T21:30:00Z'), 'до 2 марта'],
    ['20:59 UTC stays on the day', new Date('2027-03-01T20:59:00Z'), 'до 1 марта'],
    ['the last evening of the year', new Date('2026-12-31T21:00:00Z'), 'до 1 января'],
    ['no date', null, ''],
    ['an invalid date', new Date('nope'), 'до '],
  ])('%s', (_name, date, text) => {
    expect(raffleEndText(date)).toBe(text);
  });
});
