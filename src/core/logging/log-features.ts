/** The feature names a log record may carry: the closed list, one per area of the app. */
export const LOG_FEATURES = Object.freeze([
  'App',
  'AnonUser',
  'AppScreenProtector',
  'AppSettings',
  'Appeals',
  'Auth',
  'BirthdayGame',
  'BirthdayOnboarding',
  'Catalog',
  'CorporateOrders',
  'Coupons',
  'Deeplinks',
  'ErrorCatch',
  'ErrorCatchUser',
  'ExceptionService',
  'FastPaymentSystem',
  'FavoriteProducts',
  'HomeBanners',
  'Login',
  'LoginSber',
  'LoginTinkoff',
  'Loyalty',
  'MiniApp-Max',
  'Notifications',
  'PersonalDiscounts',
  'Profile',
  'Promotions',
  'RecommendedProducts',
  'ReviewProduct',
  'SearchProduct',
  'Transactions',
  'UserInterceptor',
  'VideoPlayer',
  'YandexPaySdk',
  'YxPay',
  'YxPaySubscription',
] as const);

/**
 * Derived from the list itself, so a name added there becomes part of the type without a second
 * edit.
 */
export type LogFeature = (typeof LOG_FEATURES)[number];

/**
 * Narrows a value of unknown type, such as one read from JSON, to a feature name; the match is
 * exact and case-sensitive.
 */
export function isLogFeature(name: unknown): name is LogFeature {
  // The cast widens the list to plain strings, because includes on the literal tuple would not
  // accept an arbitrary string.
  return typeof name === 'string' && (LOG_FEATURES as readonly string[]).includes(name);
}
