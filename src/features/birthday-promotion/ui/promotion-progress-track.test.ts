/*
 * Checks where the filled bar ends, both along the columns and before the first period.
 */
import { describe, expect, it } from 'vitest';
import { fillEnd } from './promotion-progress-track';

const periods = (...minimals: number[]) => minimals.map((m) => ({ name: `p${m}`, minimalTickets: m }));
const percent = (text: string) => Number(text.replace('%', ''));

describe("the ticket track's fill", () => {
  it.each([
    [0, 0, 100 / 6],
    [5, 0.5, 50],
    [7, 0.75, 100 / 6 + 0.75 * (200 / 3)],
    [10, 1, 500 / 6],
  ])('with %i tickets (fraction %f) ends at %f %% of the width', (tickets, fraction, at) => {
    // Three columns have their centres at 1/6, 1/2 and 5/6; the tolerance absorbs floating-point
    // rounding.
    expect(percent(fillEnd(periods(0, 5, 10), tickets, fraction))).toBeCloseTo(at, 6);
  });

  it('stays at its start before the first period', () => {
    expect(fillEnd(periods(3, 5), 0, 0)).toBe('7px');
  });
});
