/*
 * Checks the pure decisions behind the programme page, without rendering: which body it shows,
 * which error it picks and how that error is wrapped, and what its empty view says. The body cases
 * overlay single values on an all-empty base, and the error cases pass the sources in their order
 * of precedence.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '#/core/errors';
import { ErrorModel } from '#/network';
import { orchardEmptyText, orchardPageBody, orchardPageError, type OrchardPageValues } from './orchard-discounts';

/**
 * The base has nothing to show, nothing loading and no error, so each row names only what differs
 * from an empty page.
 */
const none: OrchardPageValues = { hasOffers: false, activeCoupons: 0, rafflesShown: false, loading: false, error: null };
const failure = new ConnectionFailure();

describe('the programme page body', () => {
  // Loading outranks an error, and so does anything already shown. The failure view needs all of
  // it: no offers, no active coupons, no raffles, no loading and an error.
  it.each<[string, Partial<OrchardPageValues>, string]>([
    ['nothing at all', {}, 'empty'],
    ['nothing, an error', { error: failure }, 'failure'],
    ['nothing yet, loading', { loading: true }, 'content'],
    ['loading with an error', { loading: true, error: failure }, 'content'],
    ['coupons, no offers', { activeCoupons: 2 }, 'content'],
    ['offers, no coupons', { hasOffers: true }, 'content'],
    ['raffles only', { rafflesShown: true }, 'content'],
    ['raffles and a coupons error', { rafflesShown: true, error: failure }, 'content'],
    // while anything is shown, errors of the other sources are not
    ['coupons and an offers error', { activeCoupons: 1, error: failure }, 'content'],
  ])('%s', (_name, values, body) => {
    expect(orchardPageBody({ ...none, ...values })).toBe(body);
  });
});

describe('the programme page error, first in order', () => {
  // Each source gets its own error object, so the identity check below tells which source was
  // chosen.
  const offers = new ConnectionFailure();
  const coupons = new ErrorModel('coupons', '500');
  const raffles = new ErrorModel('raffles', '503');
  // The flag drops only the offers' error, and the search then goes on. With it set, the coupons'
  // error is the answer, or null when no other source failed.
  it.each<[string, unknown, boolean, unknown, unknown, unknown]>([
    ['the offers error first', offers, false, coupons, raffles, offers],
    ['"no_recommendations" is no error', offers, true, coupons, raffles, coupons],
    ['"no_recommendations" alone', offers, true, null, null, null],
    ['the coupons error', null, false, coupons, raffles, coupons],
    ['the raffles error last', null, false, null, raffles, raffles],
    ['none', null, false, null, null, null],
  ])('%s', (_name, offersError, noRecommendations, couponsError, rafflesError, shown) => {
    expect(orchardPageError(offersError, noRecommendations, couponsError, rafflesError)).toBe(shown);
  });
});

describe('an error the page shows is the error model or a failure of the app', () => {
  // The printable form keeps the type's name for an error, while a text stays as it is.
  it.each<[string, unknown, string]>([
    ['a plain error', new TypeError('boom'), 'TypeError: boom'],
    ['a text', 'timeout', 'timeout'],
    ['an object', { status: 500 }, '[object Object]'],
  ])('%s becomes an error model of its printable form', (_name, error, message) => {
    // The raffles' error is left out and defaults to null, so only the coupons' position is
    // tested.
    const shown = orchardPageError(null, false, error);
    expect(shown).toBeInstanceOf(ErrorModel);
    expect(shown?.message).toBe(message);
  });

  it("the error model and the app's failures pass as they are", () => {
    const model = new ErrorModel('coupons', '500');
    const connection = new ConnectionFailure();
    // Identity matters here: wrapping a known failure would lose its type.
    expect(orchardPageError(connection, false, null)).toBe(connection);
    expect(orchardPageError(null, false, model)).toBe(model);
  });
});

describe("the programme page's empty text", () => {
  it.each([
    [true, 'Здесь появятся ваши купоны, персональные предложения и конкурсы'],
    [false, 'Здесь появятся ваши купоны и персональные предложения'],
  ])('raffles shown: %s', (withRaffles, text) => {
    expect(orchardEmptyText(withRaffles)).toBe(text);
  });
});
