import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '#/core/errors';
import { orchardPageBody, orchardPageError, type OrchardPageValues } from './orchard-discounts';

const none: OrchardPageValues = { hasOffers: false, activeCoupons: 0, rafflesShown: false, loading: false, error: null };
const failure = new ConnectionFailure();

describe('the programme page body', () => {
  it.each<[string, Partial<OrchardPageValues>, string]>([
    ['nothing at all', {}, 'empty'],
    ['nothing, an error', { error: failure }, 'failure'],
    ['nothing yet, loading', { loading: true }, 'content'],
    ['loading with an error', { loading: true, error: failure }, 'content'],
    ['coupons, no offers', { activeCoupons: 2 }, 'content'],
    ['offers, no coupons', { hasOffers: true }, 'content'],
    // while anything is shown, errors of the other sources are not
    ['coupons and an offers error', { activeCoupons: 1, error: failure }, 'content'],
  ])('%s', (_name, values, body) => {
    expect(orchardPageBody({ ...none, ...values })).toBe(body);
  });
});

describe('the programme page error, first in order', () => {
  const offers = new Error('offers');
  const coupons = new Error('coupons');
  const raffles = new Error('raffles');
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
