/*
 * Runs the banner's visibility rule as a plain function, with nothing rendered. Each row lays a
 * partial change over one base input set for which the banner shows, so a row that expects false
 * fails on what it changes.
 */
import { describe, expect, it } from 'vitest';
import { SBPPromoBannerFeatureFlagType, SbpPromotionBanner } from '#/features/settings';
import { FpsStatus, FpsSubscription } from '../data/payment-models';
import { type FpsPromoBannerInputs, showsFpsPromoBanner } from './fps-promo-banner';

const banner = SbpPromotionBanner.create({ imageUrl: '/p.svg', animationUrl: null, videoUrl: '/v.webm', deeplink: null });
/**
 * Must stay a case that shows: the first row passes no change and expects true. If the base broke
 * one condition, the rows expecting false would pass without testing their own field.
 */
const base: FpsPromoBannerInputs = {
  subscription: null,
  banner,
  profileComplete: true,
  status: FpsStatus.noSubscriptions,
  flag: SBPPromoBannerFeatureFlagType.forAll,
  hasSuccessSbpPayment: false,
};
const { none, onlyForSBP, forAll } = SBPPromoBannerFeatureFlagType;

describe('the SBP promo banner shows', () => {
  it.each<[string, Partial<FpsPromoBannerInputs>, boolean]>([
    ['for all, no account, status no_subscriptions', {}, true],
    ['for all, status unknown', { status: FpsStatus.unknown }, true],
    ['for all, status not loaded yet', { status: null }, true],
    ['not with status subscriptions', { status: FpsStatus.subscriptions }, false],
    ['not with status payment', { status: FpsStatus.payment }, false],
    ['not once an account is loaded', { subscription: FpsSubscription.create({ id: 's', name: 'Банк', createdAt: new Date() }) }, false],
    ['not for an incomplete profile', { profileComplete: false }, false],
    ['not without the settings’ banner', { banner: null }, false],
    ['not with the flag off', { flag: none }, false],
    ['only for SBP: not before an SBP payment', { flag: onlyForSBP }, false],
    ['only for SBP: after an SBP payment', { flag: onlyForSBP, hasSuccessSbpPayment: true }, true],
    ['never without a video, even with a picture', { banner: banner.copyWith({ videoUrl: '' }) }, false],
    ['never with no video at all', { banner: banner.copyWith({ videoUrl: null }), flag: forAll }, false],
  ])('%s: %s', (_name, change, shown) => {
    // The change is spread last, so its fields win over the base, including an explicit null: `{
    // banner: null }` removes the banner rather than keeping the base's one.
    expect(showsFpsPromoBanner({ ...base, ...change })).toBe(shown);
  });
});
