/*
 * Checks the plain calculations behind the page dots and the dashed line, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { dashCount } from './app-dashed-line';
import { dotLook, PRODUCT_CAROUSEL_DOTS } from './app-page-dots';

describe('dotLook', () => {
  it('gives the active dot the active look and a far dot the inactive look', () => {
    expect(dotLook(2, 2, PRODUCT_CAROUSEL_DOTS)).toEqual({ width: 12, height: 8, color: 'rgba(227, 30, 36, 1)', radius: 4 });
    // The distance of 2 is clamped to 1, which gives the full inactive look; a 4 by 4 circle has
    // radius 2.
    expect(dotLook(0, 2, PRODUCT_CAROUSEL_DOTS)).toEqual({ width: 4, height: 4, color: 'rgba(151, 155, 164, 1)', radius: 2 });
  });

  it('at position 0.5 puts both neighbouring dots halfway between the two looks', () => {
    const first = dotLook(0, 0.5, PRODUCT_CAROUSEL_DOTS);
    const second = dotLook(1, 0.5, PRODUCT_CAROUSEL_DOTS);
    expect(first).toEqual(second);
    // Each channel is the rounded mean: (227 + 151) / 2 = 189, (30 + 155) / 2 = 92.5, so 93, and
    // (36 + 164) / 2 = 100.
    expect(first).toMatchObject({ width: 8, height: 6, color: 'rgba(189, 93, 100, 1)' });
  });

  it('takes a per-dot entry over the single value', () => {
    // Position 5 is far from dot 1, so only its inactive size counts.
    const look = dotLook(1, 5, {
      ...PRODUCT_CAROUSEL_DOTS,
      sizes: [
        { width: 4, height: 4 },
        { width: 10, height: 2 },
      ],
    });
    expect(look).toMatchObject({ width: 10, height: 2 });
  });
});

describe('dashCount', () => {
  // The step is 5 × 2 = 10, so 99 holds 9 whole steps.
  it.each([
    [100, 5, 2, 10],
    [99, 5, 2, 9],
    [0, 5, 2, 0],
    [100, 0, 2, 0],
  ])('a width of %i with dashes of %i and factor %i holds %i dashes', (w, dash, factor, n) => {
    expect(dashCount(w, dash, factor)).toBe(n);
  });
});
