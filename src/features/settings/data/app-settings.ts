/*
 * Describes the settings document as nested models, with AppSettings at the root and the smaller
 * models as its parts. Each model is defined before the one that refers to it, because the
 * definitions run from top to bottom. The constant is the runtime definition and the type of the
 * same name is derived from it, so a field is added in one place only.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';
import { FeatureFlags } from './feature-flags';

/**
 * Each position is optional on its own, so a reader must cope with an order that names only some
 * of the parts.
 */
export const ContentDisplayOrder = defineModel('ContentDisplayOrder', {
  mainPhoto: f.int().optional(),
  mediaContent: f.int().optional(),
  counterLabel: f.int().optional(),
  additionalPhotos: f.int().optional(),
});
/**
 * A type and a constant may share a name in TypeScript, so one import gives both the definition
 * and the type.
 */
export type ContentDisplayOrder = ModelType<typeof ContentDisplayOrder>;

/**
 * Every text may be missing separately; having this object does not mean a given text is there.
 */
export const BackendText = defineModel('BackendText', {
  discountMainSbp: f.string().optional(),
  discountPointsSbp: f.string().optional(),
  discountEmailConsent: f.string().optional(),
  profileOnboardingText: f.string().optional(),
  mainPageOnboardingText: f.string().optional(),
  activeSPQRText: f.string().optional(),
  activeSPQRWithSbpText: f.string().optional(),
  inactiveSPQRText: f.string().optional(),
  inactiveSPQRWithSbpText: f.string().optional(),
  unauthorizeSPQRText: f.string().optional(),
  unauthorizedSPQRWithSbpText: f.string().optional(),
  rafflesParticipationText: f.string().optional(),
});
export type BackendText = ModelType<typeof BackendText>;

// Printed (in logs) as "PromotionBanner(…)".
export const SbpPromotionBanner = defineModel('PromotionBanner', {
  imageUrl: f.string().optional(),
  animationUrl: f.string().optional(),
  videoUrl: f.string().optional(),
  deeplink: f.string().optional(),
});
export type SbpPromotionBanner = ModelType<typeof SbpPromotionBanner>;

/**
 * A wrapper with an optional count: the object may be present without a number, which is not the
 * same as a count of 0.
 */
export const ShopsCount = defineModel('ShopsCount', { count: f.int().optional() });
export type ShopsCount = ModelType<typeof ShopsCount>;

/** The game page's address: an absolute http or https URL (kept as its normalised text). */
export const GameBanner = defineModel('GameBanner', { gameUrl: f.string() });
export type GameBanner = ModelType<typeof GameBanner>;

/**
 * Both fields are optional, unlike ProfileBanner, so a banner may carry a picture without a link
 * or the reverse.
 */
export const PromoBanner = defineModel('PromoBanner', { imageUrl: f.string().optional(), url: f.string().optional() });
export type PromoBanner = ModelType<typeof PromoBanner>;

/** The profile banner: an http(s) picture and a link of the app's scheme or the web (checked URLs, as text). */
export const ProfileBanner = defineModel('ProfileBanner', { image: f.string(), link: f.string() });
export type ProfileBanner = ModelType<typeof ProfileBanner>;

/**
 * The first three places share the PromoBanner shape, while `profile` uses the stricter one with
 * both fields required. A place that is absent has no banner data.
 */
export const PromoBanners = defineModel('PromoBanners', {
  sbpPaymentModal: f.model(undefined, PromoBanner).optional(),
  sbpConfirmationModal: f.model(undefined, PromoBanner).optional(),
  loyaltyModal: f.model(undefined, PromoBanner).optional(),
  profile: f.model(undefined, ProfileBanner).optional(),
});
export type PromoBanners = ModelType<typeof PromoBanners>;

/** The settings document of the back end; every field may be absent. */
export const AppSettings = defineModel('AppSettings', {
  recommendedAppVersion: f.string().optional(),
  requiredAppVersion: f.string().optional(),
  allowFakeRemove: f.bool().optional(),
  userRating: f.bool().optional(),
  animationVersion: f.int().optional(),
  contentDisplayOrder: f.model(undefined, ContentDisplayOrder).optional(),
  featureFlags: f.model(undefined, FeatureFlags).optional(),
  sbpPromotionBanner: f.model(undefined, SbpPromotionBanner).optional(),
  shopsCount: f.model(undefined, ShopsCount).optional(),
  backendText: f.model(undefined, BackendText).optional(),
  floatSBPButtonText: f.string().optional(),
  yandexPaySubscriptionCashback: f.int().optional(),
  gameBanner: f.model(undefined, GameBanner).optional(),
  promoBanners: f.model(undefined, PromoBanners).optional(),
  giftCertificatesLink: f.string().optional(),
});
export type AppSettings = ModelType<typeof AppSettings>;
