/*
 * Pins down how a settings reply becomes an `AppSettings` record, going through `readAppSettings`
 * for nearly everything so that key paths and nesting are tested along with the values. The cases
 * cover a whole sample document, failures and the paths they name, flags, home sections and
 * banners. Small helpers wrap a fragment in the envelope the reader requires, so a case states
 * only the keys it is about.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import {
  AcceptCartFeatureFlagType,
  BigOrderShowWhereToBuyFeatureFlagType,
  discountDesignLook,
  PersonalDiscountsActionsDesignType,
  PersonalDiscountsHomeDesignType,
  ShareSectionFeatureFlagType,
} from './feature-flag-types';
import { DEFAULT_FEATURE_FLAGS } from './feature-flags';
import { CustomHomeSection, customHomeSectionToJson, DEFAULT_HOME_SECTIONS, readAspectRatio, StandardHomeSection } from './home-section';
import { readAppSettings } from './read-app-settings';

/**
 * The non-null assertion holds because an object is always passed under "FEATURE_FLAGS", and even
 * an empty one yields a record.
 */
const withFlags = (flags: Record<string, unknown>) => readAppSettings({ settings: { FEATURE_FLAGS: flags } }).featureFlags!;
const withSettings = (settings: Record<string, unknown>) => readAppSettings({ settings });

/**
 * Returns the error instead of only asserting that one was thrown, so that a case can look at its
 * `path`.
 */
function readFailure(reply: unknown): ModelReadError {
  try {
    readAppSettings(reply);
  } catch (error) {
    // An error of another class, such as a TypeError from reading a property of null, fails the
    // test here.
    expect(error).toBeInstanceOf(ModelReadError);
    return error as ModelReadError;
  }
  // Stands outside the `try` on purpose: thrown inside, it would be caught above and reported as
  // an error of the wrong class.
  throw new Error('the reply was read');
}

describe('the settings reply', () => {
  it("reads the stand-in API's whole document", () => {
    // The path is resolved against this module's own URL, so the test doesn't depend on the
    // directory it is started from.
    const fixture: unknown = JSON.parse(readFileSync(new URL('../../../../dev-api/fixtures/settings/settings.json', import.meta.url), 'utf8'));
    const settings = readAppSettings(fixture);
    expect(settings.shopsCount?.count).toBe(212);
    expect(settings.gameBanner?.gameUrl).toBe('https://127.0.0.1/game/');
    expect(settings.promoBanners?.profile?.link).toBe('verivuvevovov://app/catalog');
    expect(settings.backendText?.inactiveSPQRText).toBe('Подключите оплату по QR');
    // `toBe` works because enumeration members are shared objects, not copies.
    expect(settings.featureFlags?.acceptCart).toBe(AcceptCartFeatureFlagType.forAll);
    // Shows each section by the one value that identifies it: the ratio for a custom section, the
    // member name for a standard one. The names are the app's own, so the wire text 'order_type'
    // appears as 'orderType'. Comparing with 16 / 9 is exact, since the reader does the same
    // division.
    expect(settings.featureFlags?.homeScreenSections.map((s) => (CustomHomeSection.is(s) ? s.aspectRatio : s.type))).toEqual([
      'orderType',
      'banners',
      2,
      16 / 9,
      'discount',
      'sbpPromo',
      'orders',
      'personalOffers',
      'coupons',
      'promotions',
      'promoBlocks',
      'catalog',
      'benefits',
      'viewedProducts',
    ]);
    // Only the beginning of the printed form is fixed, so fields further on can change without
    // touching this test.
    expect(String(settings).startsWith('AppSettings(recommendedAppVersion: 1.0.0, requiredAppVersion: 0.9.0')).toBe(true);
  });

  it.each([
    ['no "settings"', {}, '$.settings'],
    ['"settings" that is a list', { settings: [] }, '$.settings'],
    ['a text where a bool belongs', { settings: { USER_RATING: 'yes' } }, '$.settings.USER_RATING'],
    ['a number where a text belongs', { settings: { REQUIRED_MOBILE_APP_VERSION: 3 } }, '$.settings.REQUIRED_MOBILE_APP_VERSION'],
    ['"PRICES" that is no object', { settings: { PRICES: 'free' } }, '$.settings.PRICES'],
    ['an enum number with no member', { settings: { FEATURE_FLAGS: { share_section: 7 } } }, '$.settings.FEATURE_FLAGS.share_section'],
    ['a switch sent as text', { settings: { FEATURE_FLAGS: { scanner_home: '1' } } }, '$.settings.FEATURE_FLAGS.scanner_home'],
    ['home sections that are no list', { settings: { FEATURE_FLAGS: { location_blocks_home: 'banners' } } }, '$.settings.FEATURE_FLAGS.location_blocks_home'],
  ])('fails as a whole on %s, naming the key path', (_case, reply, path) => {
    // The path is what tells these cases apart. It has to lead to the innermost wrong key, so a
    // bad switch is reported under "FEATURE_FLAGS" and not at the settings object around it.
    expect(readFailure(reply).path).toBe(path);
  });

  it('truncates numbers to whole ones', () => {
    // One number for each place integers are read, at the top level and inside nested objects. The
    // fractions of .9 show that values are cut and not rounded: 3.9 gives 3 and 1.9 gives 1.
    const settings = withSettings({ ANIMATION_VERSION: 3.9, CPQR_CASHBACK: 7.2, SHOPS_COUNT: { count: 12.5 }, CONTENT_DISPLAY_ORDER: { main_photo: 1.9 } });
    expect([settings.animationVersion, settings.yandexPaySubscriptionCashback, settings.shopsCount?.count, settings.contentDisplayOrder?.mainPhoto]).toEqual([
      3, 7, 12, 1,
    ]);
    // With no "FEATURE_FLAGS" key the field stays null; the reader does not put
    // `DEFAULT_FEATURE_FLAGS` there itself.
    expect(settings.featureFlags).toBeNull();
    // The surrounding object was sent but this key was not, so the record exists and only the
    // field is null.
    expect(settings.contentDisplayOrder?.mediaContent).toBeNull();
  });
});

describe('feature flags', () => {
  // 1.7 and 2 mark the edges of the rule: 1.7 truncates to 1 and is on, 2 is a different number
  // and is off.
  it.each([
    [1, true],
    [1.7, true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('"scanner_home": %s switches the scanner %s', (value, on) => {
    // The undefined row leaves the key out altogether, as a real JSON reply would, since JSON has
    // no undefined.
    expect(withFlags(value === undefined ? {} : { scanner_home: value }).showHomePageScanner).toBe(on);
  });

  it('keys left out switch off even the flags the defaults have on; the fixed flags keep their values', () => {
    const flags = withFlags({});
    // These five are all true in `DEFAULT_FEATURE_FLAGS`, so a reader that merged the reply over
    // the defaults would fail here.
    expect([flags.showHomePageScanner, flags.showStartingStories, flags.showBirthdayDocs, flags.showSupportPhone, flags.showLeaveReview]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([DEFAULT_FEATURE_FLAGS.showHomePageScanner, DEFAULT_FEATURE_FLAGS.showLeaveReview]).toEqual([true, true]);
    expect([flags.showZal, flags.enableManyItemsBanners, flags.showPointsInSbpButton, flags.showMetricaSnackBar]).toEqual([true, true, false, false]);
    expect(flags.homeScreenSections).toEqual(DEFAULT_HOME_SECTIONS);
  });

  // The rows with 0 guard against treating a falsy number as absent. For
  // `personal_offers_design_home`, 0 gives `withPriceWithoutLimit`, while a missing key would give
  // `withoutPriceWithLimit`. The same 0 means `withPriceAndLimit` for the actions design, so the
  // two enumerations can't share a table.
  it.each([
    [{}, 'shareSection', ShareSectionFeatureFlagType.empty],
    [{ share_section: 3 }, 'shareSection', ShareSectionFeatureFlagType.needUpdate],
    [{ buy_products_where_to_buy: 4 }, 'bigOrderShowWhereToBuy', BigOrderShowWhereToBuyFeatureFlagType.none],
    [{}, 'bigOrderShowWhereToBuy', BigOrderShowWhereToBuyFeatureFlagType.onlyForCorporate],
    [{ order_legal_entity: 0 }, 'acceptCart', AcceptCartFeatureFlagType.none],
    [{ personal_offers_design_home: 0 }, 'personalDiscountsHomeDesign', PersonalDiscountsHomeDesignType.withPriceWithoutLimit],
    [{ personal_offers_design_actions: 0 }, 'personalDiscountsActionsDesign', PersonalDiscountsActionsDesignType.withPriceAndLimit],
  ] as const)('%j gives %s = %s', (json, field, member) => {
    expect(withFlags(json)[field]).toBe(member);
  });

  it('enums print as their type and member; design members carry their two looks', () => {
    expect(String(ShareSectionFeatureFlagType.empty)).toBe('ShareSectionFeatureFlagType.empty');
    expect(discountDesignLook(PersonalDiscountsHomeDesignType.withoutPriceWithLimit)).toEqual({ withPrice: false, withLimit: true });
    expect(discountDesignLook(PersonalDiscountsActionsDesignType.withoutPriceAndLimit)).toEqual({ withPrice: false, withLimit: false });
    // Enumerated fields must print through the member's `toString`, not as a bare number or an
    // object dump.
    expect(String(DEFAULT_FEATURE_FLAGS)).toMatch(/^FeatureFlags\(showHomePageScanner: true, .*shareSection: ShareSectionFeatureFlagType\.empty, /);
  });
});

describe('home sections', () => {
  it('reads texts as standard sections, objects as custom ones, and leaves out what it cannot read', () => {
    // Four of these nine entries survive. The number 5 is neither text nor object, '1/2/3' has too
    // many parts, one object has no ratio, '4/0' divides to Infinity, and the text in `is_auth`
    // spoils only its own section instead of failing the reply.
    const sections = withFlags({
      location_blocks_home: [
        'banners',
        'no_such_section',
        { aspect_ratio: '16/9', image_url: 'https://x.test/a.png', shop: [101, 'b'], rfw_data: { a: 1 }, close_repeat_day: 3.8 },
        5,
        { aspect_ratio: '1/2/3' },
        { image_url: 'https://x.test/b.png' },
        { aspect_ratio: 2, is_auth: 'yes' },
        { aspect_ratio: '4/0' },
        { aspect_ratio: ' 1.5 ', rfw_data: [1] },
      ],
    }).homeScreenSections;
    // An unknown name is kept as the `unknown` type, not dropped, and the order of the reply is
    // preserved. The ratio ' 1.5 ' is read despite its spaces.
    expect(sections.map(String)).toEqual([
      'HomeSection.standard(type: HomeSectionType.banners)',
      'HomeSection.standard(type: HomeSectionType.unknown)',
      expect.stringMatching(/^HomeSection\.custom\(imageUrl: https:\/\/x\.test\/a\.png, aspectRatio: 1\.77/),
      expect.stringMatching(/^HomeSection\.custom\(imageUrl: null, aspectRatio: 1\.5,/),
    ]);
    const custom = sections[2] as CustomHomeSection;
    // Items of `shop` are turned into text, so the number 101 becomes '101', and
    // `close_repeat_day` is truncated from 3.8 to 3.
    expect([custom.aspectRatio, custom.shop, custom.rfwData, custom.closeRepeatDay]).toEqual([16 / 9, ['101', 'b'], { a: 1 }, 3]);
    // A list in `rfw_data` costs only that value: it becomes null and the section stays.
    expect((sections[3] as CustomHomeSection).rfwData).toBeNull();
  });

  it('an empty list gives no sections at all', () => {
    // An empty list is an answer in its own right and must not bring back the default sections.
    expect(withFlags({ location_blocks_home: [] }).homeScreenSections).toEqual([]);
  });

  it.each([
    [1.25, 1.25],
    ['16/9', 16 / 9],
    ['2', 2],
    ['a/9', null],
    ['16/9/1', null],
    ['', null],
    [true, null],
    [null, null],
  ])('aspect ratio %j reads as %s', (raw, value) => {
    // 'a/9' fails because one part is no number, '16/9/1' because it has three parts. Empty text
    // needs its own check in the reader, since `Number('')` is 0 and would pass as a ratio.
    expect(readAspectRatio(raw)).toBe(value);
  });

  it('writes a custom section back with the wire keys in their order, leaving out absent values', () => {
    // `videoUrl` is passed after `link` but expected before it below, which shows that the output
    // order comes from the writer's table and not from the order of creation.
    const section = CustomHomeSection.create({ aspectRatio: 2, imageUrl: 'i', link: 'l', videoUrl: 'v', canClose: true, rfwData: null });
    expect(Object.keys(customHomeSectionToJson(section))).toEqual(['image_url', 'video_url', 'link', 'aspect_ratio', 'can_close']);
    expect(StandardHomeSection.create({ type: 'catalog' }).type).toBe('catalog');
  });
});

describe('banners', () => {
  it.each([
    ['https://x.test/game', 'https://x.test/game'],
    ['  https://x.test/game  ', 'https://x.test/game'],
    ['ftp://x.test/game', null],
    ['not a url', null],
  ])('"game_url" %j gives the game banner %s', (url, expected) => {
    // A dropped banner makes the optional chain undefined; `?? null` brings it to the null used in
    // the table. The second row shows that surrounding spaces are trimmed.
    expect(withSettings({ GAME_BANNER: { game_url: url } }).gameBanner?.gameUrl ?? null).toBe(expected);
  });

  it.each([
    [{ image: 'https://x.test/p.png', url: 'verivuvevovov://app/catalog' }, true],
    [{ image: 'https://x.test/p.png', url: 'https://x.test/offer' }, true],
    [{ image: 'https://x.test/p.png', url: 'tel:+78000000000' }, false],
    [{ image: 'https://x.test/p.png', url: 'javascript:alert(1)' }, false],
    [{ url: 'https://x.test/offer' }, false],
    [{ image: 'file:///p.png', url: 'https://x.test/offer' }, false],
  ])('profile banner %j is kept: %s', (profile, kept) => {
    // `loyalty_modal` carries texts that are no URLs at all, to show next to the profile banner
    // that only the latter is filtered by scheme.
    const banners = withSettings({ PROMO_BANNERS: { profile, loyalty_modal: { image: 'a', url: 'b' } } }).promoBanners!;
    // The `tel:` and `javascript:` rows do parse as URLs and are dropped for their scheme alone.
    expect(banners.profile !== null).toBe(kept);
    expect([banners.loyaltyModal?.imageUrl, banners.loyaltyModal?.url]).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a promotion banner without "url"',
      { PROMO_BANNERS: { sbp_payment_modal: { image: 'https://x.test/p.png' } } },
      (read: ReturnType<typeof withSettings>) => read.promoBanners?.sbpPaymentModal,
      'PromoBanner(imageUrl: https://x.test/p.png, url: null)',
    ],
    [
      'the fast payment promotion page banner',
      { SBP_PROMO_PAGE_BANNER: { image_url: 'https://x.test/i.png', video_url: 'https://x.test/v.mp4', deeplink: 'verivuvevovov://app/sbp' } },
      (read: ReturnType<typeof withSettings>) => read.sbpPromotionBanner,
      'PromotionBanner(imageUrl: https://x.test/i.png, animationUrl: null, videoUrl: https://x.test/v.mp4, deeplink: verivuvevovov://app/sbp)',
    ],
  ])('%s prints in its own form, an absent value as null', (_, settings, pick, printed) => {
    // The second case prints as `PromotionBanner`, although the model is called
    // `SbpPromotionBanner` in the code.
    expect(String(pick(withSettings(settings)))).toBe(printed);
  });
});
