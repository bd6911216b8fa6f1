import { defineEnum, defineModel, f, type ModelType } from '#/core/common/model';

export const HomeSectionType = defineEnum('HomeSectionType', {
  unknown: 'unknown',
  orderType: 'order_type',
  banners: 'banners',
  discount: 'widget_my_discount',
  orders: 'widget_orders',
  personalOffers: 'personal_offers',
  coupons: 'coupons',
  promotions: 'promotions',
  promoBlocks: 'promo_blocks',
  catalog: 'catalog',
  benefits: 'benefits',
  viewedProducts: 'viewed_products',
  sbpPromo: 'sbp_subscription_promo_banner',
  chessTournier: 'chess_tournier',
});
export type HomeSectionType = (typeof HomeSectionType.values)[number];

/** A home section the app draws itself. */
export const StandardHomeSection = defineModel('HomeSection.standard', {
  type: f.enumOf(undefined, HomeSectionType),
});
export type StandardHomeSection = ModelType<typeof StandardHomeSection>;

/** A section the back end describes: a picture, video, animation or remote template, with display conditions. */
export const CustomHomeSection = defineModel('HomeSection.custom', {
  imageUrl: f.string().optional(),
  aspectRatio: f.double(),
  link: f.string().optional(),
  supportVersions: f.string().optional(),
  isAuth: f.bool().optional(),
  isRegistrationComplete: f.bool().optional(),
  isFirstOrder: f.bool().optional(),
  isUserEmployee: f.bool().optional(),
  isYandexPayConnected: f.bool().optional(),
  shop: f.list(undefined, f.string()).optional(),
  city: f.list(undefined, f.string()).optional(),
  region: f.list(undefined, f.string()).optional(),
  gender: f.string().optional(),
  videoUrl: f.string().optional(),
  animationUrl: f.string().optional(),
  rfwTemplateKey: f.string().optional(),
  rfwEntryPoint: f.string().optional(),
  rfwData: f.json(),
  canClose: f.bool().optional(),
  closeStorageKey: f.string().optional(),
  closeRepeatDay: f.int().optional(),
});
export type CustomHomeSection = ModelType<typeof CustomHomeSection>;

export type HomeSection = StandardHomeSection | CustomHomeSection;

/** The sections the home screen shows when the back end names none. */
export const DEFAULT_HOME_SECTIONS: readonly HomeSection[] = Object.freeze(
  (['orderType', 'banners', 'discount', 'orders', 'personalOffers', 'coupons', 'promotions', 'promoBlocks', 'catalog'] as const).map((type) =>
    StandardHomeSection.create({ type }),
  ),
);

function readReal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * "aspect_ratio": a number; a text "a/b" of two numbers gives a divided by b; any other text read
 * as a number. Anything else, or a ratio that is not a finite number (b = 0), gives none.
 */
export function readAspectRatio(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw !== 'string') return null;
  if (!raw.includes('/')) return readReal(raw);
  const parts = raw.split('/');
  if (parts.length !== 2) return null;
  const [a, b] = parts.map(readReal);
  if (a === null || a === undefined || b === null || b === undefined) return null;
  const ratio = a / b;
  return Number.isFinite(ratio) ? ratio : null;
}

const WRITE_ORDER: ReadonlyArray<readonly [keyof CustomHomeSection & string, string]> = [
  ['imageUrl', 'image_url'],
  ['videoUrl', 'video_url'],
  ['animationUrl', 'animation_url'],
  ['rfwTemplateKey', 'rfw_template_key'],
  ['rfwEntryPoint', 'rfw_entry_point'],
  ['rfwData', 'rfw_data'],
  ['link', 'link'],
  ['supportVersions', 'support_versions'],
  ['aspectRatio', 'aspect_ratio'],
  ['isAuth', 'is_auth'],
  ['isRegistrationComplete', 'is_registration_complete'],
  ['isFirstOrder', 'is_first_order'],
  ['isUserEmployee', 'is_user_employee'],
  ['isYandexPayConnected', 'is_yandex_pay_connected'],
  ['shop', 'shop'],
  ['city', 'city'],
  ['region', 'region'],
  ['gender', 'gender'],
  ['canClose', 'can_close'],
  ['closeStorageKey', 'close_storage_key'],
  ['closeRepeatDay', 'close_repeat_day'],
];

/** The section's JSON with the wire keys, absent values left out (the developer tools and templates use it). */
export function customHomeSectionToJson(section: CustomHomeSection): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, key] of WRITE_ORDER) {
    const value = section[field];
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
