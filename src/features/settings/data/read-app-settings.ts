/*
 * Builds one `AppSettings` record from the raw settings reply. `readAppSettings` first insists on
 * the "settings" object, then checks the nested objects, and finally reads the single values and
 * hands the flags to `readFeatureFlags`. Each step passes on the key path reached so far, so an
 * error can name the exact key. Absent optional values become null and values of a wrong type
 * throw; nothing is remembered between calls.
 */
import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import {
  AppSettings,
  BackendText,
  ContentDisplayOrder,
  GameBanner,
  ProfileBanner,
  PromoBanner,
  PromoBanners,
  SbpPromotionBanner,
  ShopsCount,
} from './app-settings';
import { type JsonObject, optBool, optObject, optText, optTruncatedInt, parseUrlWithScheme, requiredObject } from './json-reading';
import { readFeatureFlags } from './read-feature-flags';

const TYPE = 'AppSettings';

/**
 * The right-hand texts must match the wire exactly, and they don't follow the field names:
 * `inactiveSPQRText` is read from 'unactive_cpqr'.
 */
const BACKEND_TEXT_KEYS = {
  discountMainSbp: 'discount_main_sbp',
  discountPointsSbp: 'discount_points_sbp',
  discountEmailConsent: 'discount_email_consent',
  profileOnboardingText: 'profile_onboarding_text',
  mainPageOnboardingText: 'main_page_onboarding_text',
  activeSPQRText: 'active_cpqr',
  activeSPQRWithSbpText: 'active_cpqr_with_sbp',
  inactiveSPQRText: 'unactive_cpqr',
  inactiveSPQRWithSbpText: 'unactive_cpqr_with_sbp',
  unauthorizeSPQRText: 'unauthorized_cpqr',
  unauthorizedSPQRWithSbpText: 'unauthorized_cpqr_with_sbp',
  rafflesParticipationText: 'raffles_participation_text',
} as const;

/**
 * Reads a group of optional texts by a table of field to wire key: { imageUrl: 'image_url' } over
 * { image_url: 'x' } gives { imageUrl: 'x' }. Listed keys that are absent give null, and keys of
 * the object that the table doesn't list are ignored. The return type takes its field names from
 * the table.
 */
function texts<const K extends Record<string, string>>(json: JsonObject, keys: K, typeName: string, path: string): { [F in keyof K]: string | null } {
  return Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, optText(json[key], typeName, `${path}.${key}`)])) as {
    [F in keyof K]: string | null;
  };
}

/**
 * Takes both texts as they come, without the URL checks of `readProfileBanner`. A banner object
 * without "url" is still a banner, with a null `url`; only an absent or null banner gives null.
 */
function readPromoBanner(raw: unknown, path: string): PromoBanner | null {
  const json = optObject(raw, 'PromoBanner', path);
  if (!json) return null;
  return PromoBanner.create({ imageUrl: optText(json['image'], 'PromoBanner', `${path}.image`), url: optText(json['url'], 'PromoBanner', `${path}.url`) });
}

/** Kept only when the picture is an http(s) URL and the link one of the app's scheme or the web. */
function readProfileBanner(raw: unknown, path: string): ProfileBanner | null {
  const json = optObject(raw, 'ProfileBanner', path);
  if (!json) return null;
  // Two kinds of bad input part ways here: a value that isn't text throws in `optText`, while text
  // that is no fitting URL only yields null and drops the banner.
  const image = parseUrlWithScheme(optText(json['image'], 'ProfileBanner', `${path}.image`) ?? '', ['http', 'https']);
  // Read before the picture is judged, so a "url" of a wrong type throws even when the picture has
  // already ruled the banner out.
  const link = parseUrlWithScheme(optText(json['url'], 'ProfileBanner', `${path}.url`), [APP_LINK_SCHEME, 'http', 'https']);
  return image && link ? ProfileBanner.create({ image: image.href, link: link.href }) : null;
}

/** Kept only when "game_url" is an absolute http(s) URL. */
function readGameBanner(raw: unknown, path: string): GameBanner | null {
  const json = optObject(raw, 'GameBanner', path);
  if (!json) return null;
  const url = parseUrlWithScheme(optText(json['game_url'], 'GameBanner', `${path}.game_url`), ['http', 'https']);
  // As with the profile banner, the normalized `href` is stored, free of the spaces around the
  // text.
  return url ? GameBanner.create({ gameUrl: url.href }) : null;
}

/**
 * Reads the settings reply: its "settings" object must be there. A value of a wrong JSON type
 * anywhere, or an enum number the app does not know, fails the whole reply.
 */
export function readAppSettings(reply: unknown): AppSettings {
  // '$' stands for the reply itself in error paths. A null reply fails here as a missing required
  // key.
  const root = requiredObject(reply, TYPE, '$');
  const json = requiredObject(root['settings'], TYPE, '$.settings');
  const at = (key: string) => `$.settings.${key}`;

  // The nested objects looked up from here on are checked before any single value is read. With
  // both a wrong "PRICES" and a wrong "USER_RATING", the error therefore names "PRICES".
  const order = optObject(json['CONTENT_DISPLAY_ORDER'], 'ContentDisplayOrder', at('CONTENT_DISPLAY_ORDER'));
  const flags = optObject(json['FEATURE_FLAGS'], 'FeatureFlags', at('FEATURE_FLAGS'));
  // Errors for this object carry the name 'PromotionBanner', here and in the `texts` call below;
  // keep the two the same.
  const sbpBanner = optObject(json['SBP_PROMO_PAGE_BANNER'], 'PromotionBanner', at('SBP_PROMO_PAGE_BANNER'));
  const shops = optObject(json['SHOPS_COUNT'], 'ShopsCount', at('SHOPS_COUNT'));
  const text = optObject(json['TEXT_FOR_SCREEN'], 'BackendText', at('TEXT_FOR_SCREEN'));
  const promo = optObject(json['PROMO_BANNERS'], 'PromoBanners', at('PROMO_BANNERS'));
  // Checked for its type only.
  optObject(json['PRICES'], TYPE, at('PRICES'));
  const int = (raw: unknown, typeName: string, path: string) => optTruncatedInt(raw, typeName, path);
  const orderPath = at('CONTENT_DISPLAY_ORDER');
  const promoPath = at('PROMO_BANNERS');

  // Each nested group is null when its object is absent, but an empty object still makes a record,
  // because the conditions test the object and not its content. An empty "SHOPS_COUNT" gives a
  // record whose `count` is null. An empty "FEATURE_FLAGS" likewise gives a full flag record,
  // while a missing one leaves `featureFlags` null.
  return AppSettings.create({
    recommendedAppVersion: optText(json['RECOMMENDED_MOBILE_APP_VERSION'], TYPE, at('RECOMMENDED_MOBILE_APP_VERSION')),
    requiredAppVersion: optText(json['REQUIRED_MOBILE_APP_VERSION'], TYPE, at('REQUIRED_MOBILE_APP_VERSION')),
    allowFakeRemove: optBool(json['ALLOW_FAKE_REMOVE_FOR_USER'], TYPE, at('ALLOW_FAKE_REMOVE_FOR_USER')),
    userRating: optBool(json['USER_RATING'], TYPE, at('USER_RATING')),
    animationVersion: int(json['ANIMATION_VERSION'], TYPE, at('ANIMATION_VERSION')),
    contentDisplayOrder: order
      ? ContentDisplayOrder.create({
          mainPhoto: int(order['main_photo'], 'ContentDisplayOrder', `${orderPath}.main_photo`),
          mediaContent: int(order['mediacontent'], 'ContentDisplayOrder', `${orderPath}.mediacontent`),
          counterLabel: int(order['counter_label'], 'ContentDisplayOrder', `${orderPath}.counter_label`),
          additionalPhotos: int(order['additional_photos'], 'ContentDisplayOrder', `${orderPath}.additional_photos`),
        })
      : null,
    featureFlags: flags ? readFeatureFlags(flags, at('FEATURE_FLAGS')) : null,
    sbpPromotionBanner: sbpBanner
      ? SbpPromotionBanner.create(
          texts(
            sbpBanner,
            { imageUrl: 'image_url', animationUrl: 'animation_url', videoUrl: 'video_url', deeplink: 'deeplink' },
            'PromotionBanner',
            at('SBP_PROMO_PAGE_BANNER'),
          ),
        )
      : null,
    shopsCount: shops ? ShopsCount.create({ count: int(shops['count'], 'ShopsCount', `${at('SHOPS_COUNT')}.count`) }) : null,
    backendText: text ? BackendText.create(texts(text, BACKEND_TEXT_KEYS, 'BackendText', at('TEXT_FOR_SCREEN'))) : null,
    floatSBPButtonText: optText(json['SBP_BOTTOM_BUTTON_TEXT'], TYPE, at('SBP_BOTTOM_BUTTON_TEXT')),
    yandexPaySubscriptionCashback: int(json['CPQR_CASHBACK'], TYPE, at('CPQR_CASHBACK')),
    gameBanner: readGameBanner(json['GAME_BANNER'], at('GAME_BANNER')),
    promoBanners: promo
      ? PromoBanners.create({
          sbpPaymentModal: readPromoBanner(promo['sbp_payment_modal'], `${promoPath}.sbp_payment_modal`),
          sbpConfirmationModal: readPromoBanner(promo['sbp_confirmation_modal'], `${promoPath}.sbp_confirmation_modal`),
          loyaltyModal: readPromoBanner(promo['loyalty_modal'], `${promoPath}.loyalty_modal`),
          profile: readProfileBanner(promo['profile'], `${promoPath}.profile`),
        })
      : null,
    giftCertificatesLink: optText(json['GIFT_CERTIFICATES_LINK'], TYPE, at('GIFT_CERTIFICATES_LINK')),
  });
}
