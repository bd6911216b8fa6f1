import { featureCode } from '#/core/registry';

// The features' code that the registration rows bind, each fetched when its rows are first needed. One
// loader per feature, named: a screen or a reload that needs a feature's services asks the registry for
// that feature's rows by it (`withServices(cart)`, `lazyPage(load, { services: [cart] })`).

export const advent = featureCode('advent-rules', () => import('#/features/advent-rules/registrations'));
export const appeals = featureCode('appeals', () => import('#/features/appeals/registrations'));
export const auth = featureCode('auth', () => import('#/features/auth/registrations'));
export const birthday = featureCode('birthday-promotion', () => import('#/features/birthday-promotion/registrations'));
// The bonus history's holder, of the loyalty feature whose other rows the start uses.
export const bonusHistory = featureCode('loyalty-bonus-history', () => import('#/features/loyalty/bonus-history-registrations'));
export const templates = featureCode('templates', () => import('#/app/templates/template-registrations'));
export const cart = featureCode('cart', () => import('#/features/cart/registrations'));
export const catalog = featureCode('catalog', () => import('#/features/catalog/registrations'));
export const chess = featureCode('chess-tournaments', () => import('#/features/chess-tournaments/registrations'));
export const coupons = featureCode('coupons', () => import('#/features/coupons/registrations'));
export const corporateOrders = featureCode('corporate-orders', () => import('#/features/corporate-orders/registrations'));
export const documents = featureCode('documents', () => import('#/features/documents/registrations'));
export const favorites = featureCode('favorites', () => import('#/features/favorites/registrations'));
export const giftCertificates = featureCode('gift-certificates', () => import('#/features/gift-certificates/registrations'));
export const home = featureCode('home', () => import('#/features/home/registrations'));
export const notification = featureCode('notification', () => import('#/features/notification/registrations'));
export const orders = featureCode('orders', () => import('#/features/orders/registrations'));
export const personalDiscounts = featureCode('personal-discounts', () => import('#/features/personal-discounts/registrations'));
export const product = featureCode('product', () => import('#/features/product/registrations'));
export const profile = featureCode('profile', () => import('#/features/profile/registrations'));
export const promotions = featureCode('promotions', () => import('#/features/promotions/registrations'));
export const purchaseHistory = featureCode('purchase-history', () => import('#/features/purchase-history/registrations'));
export const raffles = featureCode('raffles', () => import('#/features/raffles/registrations'));
export const rateApp = featureCode('rate-app', () => import('#/features/rate-app/registrations'));
export const reviews = featureCode('reviews', () => import('#/features/reviews/registrations'));
export const search = featureCode('search', () => import('#/features/search/registrations'));
export const surveys = featureCode('surveys', () => import('#/features/surveys/registrations'));
export const yandexPay = featureCode('yandex-pay', () => import('#/features/yandex-pay/registrations'));
// The SDK's service alone: start-up makes it, the rest of Yandex Pay comes with its first use.
export const yandexPaySdk = featureCode('yandex-pay-sdk', () => import('#/features/yandex-pay/sdk-registrations'));

/** The features whose rows the tab shell uses: its bar's cart count and refusal watch. */
export const tabShellServices = [cart] as const;

/**
 * The features whose rows the home's first screen uses (its sections, tiles and blocks); a returning
 * start's home waits for these only, the other features' rows come after them.
 */
export const homeServices = [
  home,
  catalog,
  favorites,
  cart,
  templates,
  coupons,
  orders,
  personalDiscounts,
  profile,
  promotions,
  raffles,
  chess,
  yandexPay,
] as const;
