// Reading "FEATURE_FLAGS" of the settings reply: its own file, so that the code comes with the settings'
// reading (read-app-settings.ts) and not with the flags' defaults the start uses.
import { ModelReadError } from '#/core/common/model';
import { describeJsonValue } from '#/core/common/model/model-read-error';
import {
  AcceptCartFeatureFlagType,
  BigOrderShowWhereToBuyFeatureFlagType,
  PersonalDiscountsActionsDesignType,
  PersonalDiscountsHomeDesignType,
  SBPPromoBannerFeatureFlagType,
  ShareSectionFeatureFlagType,
} from './feature-flag-types';
import { FeatureFlags } from './feature-flags';
import type { FlagEnum, FlagEnumMember } from './flag-enum';
import { DEFAULT_HOME_SECTIONS, type HomeSection } from './home-section';
import type { JsonObject } from './json-reading';
import { readHomeSections } from './read-home-sections';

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

/**
 * Goes into each ModelReadError thrown here as the model's name. Errors about a single custom home
 * section carry the name used in read-home-sections instead.
 */
const TYPE = 'FeatureFlags';

/** A switch is on exactly when its number, truncated, is 1; absent, null or any other number is off. */
function readSwitch(raw: unknown, path: string): boolean {
  // A missing key is not a failure, and the built-in default flags are not consulted: a reply
  // without the key turns the switch off.
  if (raw === undefined || raw === null) return false;
  // Nothing is coerced: a JSON true or the text "1" throws here. Nothing in this module catches
  // the error, so one malformed switch fails the reading of all the flags.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ModelReadError(TYPE, path, `expected a number, got ${describeJsonValue(raw)}`);
  // Truncation drops the fraction towards zero, so 1.9 becomes 1 and is on, while 0.9 becomes 0
  // and is off. 2 and -1 are off too, without an error.
  return Math.trunc(raw) === 1;
}

/** An enumerated setting: absent or null takes the default; a number that is no wire value fails. */
function readMember<N extends string>(raw: unknown, path: string, def: FlagEnum<N>, fallback: FlagEnumMember<N>): FlagEnumMember<N> {
  // The fallback covers absence only. It is chosen by the caller for each setting, so two settings
  // may differ in what a missing key means.
  if (raw === undefined || raw === null) return fallback;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ModelReadError(TYPE, path, `expected a number, got ${describeJsonValue(raw)}`);
  // The number goes to the lookup as it came, without the truncation that readSwitch applies.
  const found = def.fromWire(raw);
  // An unknown number must not slip through as the fallback: it fails the whole read, with the
  // enum's name and the number in the message.
  if (!found) throw new ModelReadError(TYPE, path, `expected one of ${def.enumName}, got ${raw}`);
  return found;
}

/** Reads the "FEATURE_FLAGS" object. */
export function readFeatureFlags(json: JsonObject, path: string): FeatureFlags {
  // Builds the place named in errors: with path "$.FEATURE_FLAGS" and key "promotions" it gives
  // "$.FEATURE_FLAGS.promotions".
  const at = (key: string) => `${path}.${key}`;
  // Turns the table's keys into field names: a reply with scanner_home 1 gives showHomePageScanner
  // true. Object.fromEntries loses the field names in its type, so the cast restores them; it
  // holds because each table entry yields exactly one boolean. A new pair in the table is read and
  // handed on without further code here.
  const switches = Object.fromEntries(Object.entries(SWITCH_KEYS).map(([field, key]) => [field, readSwitch(json[key], at(key))])) as Record<
    keyof typeof SWITCH_KEYS,
    boolean
  >;
  const sections = json['location_blocks_home'];
  let homeScreenSections: readonly HomeSection[];
  // Only an absent or null list takes the default sections. An empty list is still a list, so it
  // gives no sections at all. Inside a list, unreadable items are dropped one by one, but a value
  // that is not a list fails the whole read.
  if (sections === undefined || sections === null) homeScreenSections = DEFAULT_HOME_SECTIONS;
  else if (Array.isArray(sections)) homeScreenSections = readHomeSections(sections, at('location_blocks_home'));
  else throw new ModelReadError(TYPE, at('location_blocks_home'), `expected a list, got ${describeJsonValue(sections)}`);
  // The five literal fields after the spread do not depend on the reply. They come later than the
  // switches, so a literal would win if the table ever gained a field of the same name.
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
