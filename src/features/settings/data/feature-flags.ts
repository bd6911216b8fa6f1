/*
 * Turns the back end's flag object into one `FeatureFlags` record and holds the record of
 * defaults. `readFeatureFlags` runs the keys of `SWITCH_KEYS` through `readSwitch`, the enumerated
 * settings through `readMember` and the home list through `readHomeSections`, then creates the
 * record in a single call, so a `ModelReadError` thrown on the way leaves no half-filled record.
 * An absent key is treated in two ways: a switch becomes false whatever `DEFAULT_FEATURE_FLAGS`
 * says, while an enumerated setting or the home list falls back to the same value the defaults
 * hold.
 */
import { defineModel, f, ModelReadError, type Codec, type ModelType } from '#/core/common/model';
import { describeJsonValue } from '#/core/common/model/model-read-error';
import {
  AcceptCartFeatureFlagType,
  BigOrderShowWhereToBuyFeatureFlagType,
  PersonalDiscountsActionsDesignType,
  PersonalDiscountsHomeDesignType,
  SBPPromoBannerFeatureFlagType,
  ShareSectionFeatureFlagType,
} from './feature-flag-types';
import type { FlagEnum, FlagEnumMember } from './flag-enum';
import { DEFAULT_HOME_SECTIONS, readHomeSections, type HomeSection } from './home-section';
import type { JsonObject } from './json-reading';

/** Flag records are made by `readFeatureFlags`, not read field by field; the codec only writes. */
const member = <T extends FlagEnumMember>(): Codec<T> => ({ read: (raw) => raw as T, write: (v) => v.wire });

/** Which features are switched on and how some of them look; screens read them through `effectiveFeatureFlags`. */
export const FeatureFlags = defineModel('FeatureFlags', {
  showHomePageScanner: f.bool(),
  showStartingStories: f.bool(),
  showCardByPhone: f.bool(),
  showPointsInSbpButton: f.bool(),
  showDiscountForCorporateOrders: f.bool(),
  shareSection: f.custom(undefined, member<ShareSectionFeatureFlagType>()),
  bigOrderShowWhereToBuy: f.custom(undefined, member<BigOrderShowWhereToBuyFeatureFlagType>()),
  acceptCart: f.custom(undefined, member<AcceptCartFeatureFlagType>()),
  showZal: f.bool(),
  showAddLoyaltyCardToAppleWallet: f.bool(),
  showLiveActivity: f.bool(),
  showPromoCategories: f.bool(),
  homeScreenSections: f.custom<readonly HomeSection[]>(undefined, { read: (raw) => raw as readonly HomeSection[], write: (v) => v }),
  personalDiscountsHomeDesign: f.custom(undefined, member<PersonalDiscountsHomeDesignType>()),
  personalDiscountsActionsDesign: f.custom(undefined, member<PersonalDiscountsActionsDesignType>()),
  showAcceptedPersonalDisconts: f.bool(),
  showParallaxPersonalDiscounts: f.bool(),
  showMetricaSnackBar: f.bool(),
  sendViewBannerEvent: f.bool(),
  sbpPromoBannerType: f.custom(undefined, member<SBPPromoBannerFeatureFlagType>()),
  showSbpSubscriptions: f.bool(),
  showYandexPay: f.bool(),
  showBonusBalance: f.bool(),
  showSbpButton: f.bool(),
  showPromotions: f.bool(),
  showCouponsBanner: f.bool(),
  showBirthdayGame2026: f.bool(),
  showBirthdayOnboarding: f.bool(),
  showBirthdayDocs: f.bool(),
  showGiftCertificates: f.bool(),
  showCartShare: f.bool(),
  showDiscountsOrchard: f.bool(),
  enableManyItemsBanners: f.bool(),
  showSupportPhone: f.bool(),
  loyaltyDebug: f.bool(),
  disableYandexSessionRefresh: f.bool(),
  showLeaveReview: f.bool(),
  forceYPaySubscription: f.bool(),
  showNewResolution: f.bool(),
});
/**
 * The type is derived from the model and shares its name, so a field is declared only once. Its
 * value still has to be supplied twice, in `DEFAULT_FEATURE_FLAGS` and in `readFeatureFlags`,
 * because neither is built from the other; a plain switch gets the second one through an entry in
 * `SWITCH_KEYS`.
 */
export type FeatureFlags = ModelType<typeof FeatureFlags>;

/** The switches read from "FEATURE_FLAGS", by field, with their keys. */
const SWITCH_KEYS = {
  showHomePageScanner: 'scanner_home',
  showStartingStories: 'stories_entrance_app',
  showCardByPhone: 'show_card_by_phone',
  showDiscountForCorporateOrders: 'discount_10_corporate',
  showAddLoyaltyCardToAppleWallet: 'apple_wallet_card',
  showLiveActivity: 'apple_live_activities',
  showPromoCategories: 'show_collections',
  showParallaxPersonalDiscounts: 'parallax_personal_discounts',
  sendViewBannerEvent: 'send_view_banner_event',
  showSbpSubscriptions: 'sbp_subscriptions',
  showYandexPay: 'yandex_pay',
  showBonusBalance: 'bonus_balance',
  showSbpButton: 'sbp_button',
  showPromotions: 'promotions',
  showCouponsBanner: 'coupons_banner_enabled',
  showBirthdayGame2026: 'corvane_game_2026',
  showBirthdayOnboarding: 'birthday_onboarding',
  showBirthdayDocs: 'qr_birthday_doc',
  showGiftCertificates: 'gift_certificates',
  showCartShare: 'share_cart',
  showDiscountsOrchard: 'discounts_orchard',
  showSupportPhone: 'show_support_phone',
  loyaltyDebug: 'loyalty_debug',
  disableYandexSessionRefresh: 'disable_yandex_session_refresh',
  showLeaveReview: 'leave_review',
  forceYPaySubscription: 'force_yandex_subscription',
  showNewResolution: 'new_resolution',
} as const;

/** The flags in force before any settings arrive, and whenever no flags are known. */
export const DEFAULT_FEATURE_FLAGS: FeatureFlags = FeatureFlags.create({
  showHomePageScanner: true,
  showStartingStories: true,
  showCardByPhone: false,
  showPointsInSbpButton: false,
  showDiscountForCorporateOrders: false,
  shareSection: ShareSectionFeatureFlagType.empty,
  bigOrderShowWhereToBuy: BigOrderShowWhereToBuyFeatureFlagType.onlyForCorporate,
  acceptCart: AcceptCartFeatureFlagType.none,
  showZal: true,
  showAddLoyaltyCardToAppleWallet: false,
  showLiveActivity: false,
  showPromoCategories: false,
  homeScreenSections: DEFAULT_HOME_SECTIONS,
  personalDiscountsHomeDesign: PersonalDiscountsHomeDesignType.withoutPriceWithLimit,
  personalDiscountsActionsDesign: PersonalDiscountsActionsDesignType.withoutPriceWithLimit,
  showAcceptedPersonalDisconts: false,
  showParallaxPersonalDiscounts: false,
  showMetricaSnackBar: false,
  sendViewBannerEvent: false,
  sbpPromoBannerType: SBPPromoBannerFeatureFlagType.none,
  showSbpSubscriptions: false,
  showYandexPay: false,
  showBonusBalance: false,
  showSbpButton: false,
  showPromotions: false,
  showCouponsBanner: false,
  showBirthdayGame2026: false,
  showBirthdayOnboarding: false,
  showBirthdayDocs: true,
  showGiftCertificates: false,
  showCartShare: false,
  showDiscountsOrchard: false,
  enableManyItemsBanners: true,
  showSupportPhone: true,
  loyaltyDebug: false,
  disableYandexSessionRefresh: false,
  showLeaveReview: true,
  forceYPaySubscription: false,
  showNewResolution: false,
});

/**
 * The type name put in the read errors raised here, for enumerated settings too; the enumeration's
 * own name appears only in the message text.
 */
const TYPE = 'FeatureFlags';

/** A switch is on exactly when its number, truncated, is 1; absent, null or any other number is off. */
function readSwitch(raw: unknown, path: string): boolean {
  // This must come before the type check, which would otherwise reject a key left out. The
  // defaults are not consulted: `showHomePageScanner` is true in `DEFAULT_FEATURE_FLAGS`, yet an
  // empty flag object turns it off.
  if (raw === undefined || raw === null) return false;
  // Booleans and digits sent as text are refused, not converted: both `true` and '1' throw. The
  // finite check still matters for parsed JSON, since a literal such as 1e999 parses to Infinity.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ModelReadError(TYPE, path, `expected a number, got ${describeJsonValue(raw)}`);
  // Truncation drops the fraction toward zero, so 1.7 is on, while 0.9 becomes 0 and is off. 2 is
  // off as well: this is not a test for a non-zero number.
  return Math.trunc(raw) === 1;
}

/** An enumerated setting: absent or null takes the default; a number that is no wire value fails. */
function readMember<N extends string>(raw: unknown, path: string, def: FlagEnum<N>, fallback: FlagEnumMember<N>): FlagEnumMember<N> {
  // The fallback covers only a missing or null value. A value that is present but wrong goes on to
  // the checks below and throws.
  if (raw === undefined || raw === null) return fallback;
  // Besides refusing other types, this narrows `raw` to a number for the lookup that follows.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ModelReadError(TYPE, path, `expected a number, got ${describeJsonValue(raw)}`);
  // `fromWire` truncates before it compares, so 3.9 finds the member whose wire number is 3.
  const found = def.fromWire(raw);
  // Members are objects, so this test is true only for undefined and a member with wire number 0
  // still passes. An unknown number is an error here, unlike in `readSwitch`, where 2 simply means
  // off: a `share_section` of 7 throws with the path ending in `.share_section`.
  if (!found) throw new ModelReadError(TYPE, path, `expected one of ${def.enumName}, got ${raw}`);
  // `defineFlagEnum` builds one frozen object per member and hands out that same object each time,
  // so callers may compare the result with `===`.
  return found;
}

/** Reads the "FEATURE_FLAGS" object. */
export function readFeatureFlags(json: JsonObject, path: string): FeatureFlags {
  // Paths grow from the caller's prefix: '$.settings.FEATURE_FLAGS' and 'share_section' give
  // '$.settings.FEATURE_FLAGS.share_section', which ends up in the error.
  const at = (key: string) => `${path}.${key}`;
  // Swaps wire keys for field names: `scanner_home` set to 1 becomes `showHomePageScanner: true`.
  // Keys are visited in table order and the first bad one throws, before any enumerated setting is
  // looked at. The cast restores the field names that `Object.entries` and `Object.fromEntries`
  // lose from the type.
  const switches = Object.fromEntries(
    Object.entries(SWITCH_KEYS).map(([field, key]) => [field, readSwitch(json[key], at(key))]),
  ) as Record<keyof typeof SWITCH_KEYS, boolean>;
  const sections = json['location_blocks_home'];
  let homeScreenSections: readonly HomeSection[];
  // Null and an empty list mean different things. Null or a missing key brings back the default
  // sections, whereas an empty list goes on to `readHomeSections` and can leave the home screen
  // without sections.
  if (sections === undefined || sections === null) homeScreenSections = DEFAULT_HOME_SECTIONS;
  else if (Array.isArray(sections)) homeScreenSections = readHomeSections(sections, at('location_blocks_home'));
  else throw new ModelReadError(TYPE, at('location_blocks_home'), `expected a list, got ${describeJsonValue(sections)}`);
  // The five literal values are fixed in the app: no key is read for them, so the back end can't
  // change them through this object. They equal the values in `DEFAULT_FEATURE_FLAGS` and should
  // be changed together with those. None of the fields after the spread is in `SWITCH_KEYS`, so
  // nothing read as a switch is overwritten.
  return FeatureFlags.create({
    ...switches,
    showPointsInSbpButton: false,
    showZal: true,
    showAcceptedPersonalDisconts: false,
    showMetricaSnackBar: false,
    enableManyItemsBanners: true,
    shareSection: readMember(json['share_section'], at('share_section'), ShareSectionFeatureFlagType, ShareSectionFeatureFlagType.empty),
    bigOrderShowWhereToBuy: readMember(
      json['buy_products_where_to_buy'],
      at('buy_products_where_to_buy'),
      BigOrderShowWhereToBuyFeatureFlagType,
      BigOrderShowWhereToBuyFeatureFlagType.onlyForCorporate,
    ),
    acceptCart: readMember(json['order_legal_entity'], at('order_legal_entity'), AcceptCartFeatureFlagType, AcceptCartFeatureFlagType.none),
    homeScreenSections,
    personalDiscountsHomeDesign: readMember(
      json['personal_offers_design_home'],
      at('personal_offers_design_home'),
      PersonalDiscountsHomeDesignType,
      PersonalDiscountsHomeDesignType.withoutPriceWithLimit,
    ),
    personalDiscountsActionsDesign: readMember(
      json['personal_offers_design_actions'],
      at('personal_offers_design_actions'),
      PersonalDiscountsActionsDesignType,
      PersonalDiscountsActionsDesignType.withoutPriceWithLimit,
    ),
    sbpPromoBannerType: readMember(
      json['sbp_subscription_promo_banner'],
      at('sbp_subscription_promo_banner'),
      SBPPromoBannerFeatureFlagType,
      SBPPromoBannerFeatureFlagType.none,
    ),
  });
}
