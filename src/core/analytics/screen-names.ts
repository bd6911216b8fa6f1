/*
 * Maps route names to the screen names used in analytics. The pairs are turned into event objects
 * once, when the module loads, and lookups search that list. Route tracking uses a null result to
 * skip the report, while the current screen name falls back to "unknown".
 */
import { ScreenViewEvent } from './analytics-event';

/**
 * Pairs of route name and screen name. Several routes may share a screen, as PersonalInfoRoute and
 * PersonalInfoTabbedRoute both give "profile", so a screen name does not lead back to one route.
 * Names must match the router's exactly: renaming a route without changing its row silently ends
 * its screen views.
 */
const rows: ReadonlyArray<readonly [string, string]> = [
  ['HomeRoute', 'home'],
  ['CatalogRoute', 'categories'],
  ['CartRoute', 'cart'],
  ['PersonalDiscountsRoute', 'discounts'],
  ['MenuRoute', 'menu'],
  ['PersonalInfoRoute', 'profile'],
  ['PersonalInfoTabbedRoute', 'profile'],
  ['UserNotificationsRoute', 'notifications'],
  ['NotificationSettingsRoute', 'notifications_settings'],
  ['NotificationsPermissionModalRoute', 'notifications_settings_permission'],
  ['TransactionsRoute', 'transactions'],
  ['FavoriteProductsRoute', 'favorites'],
  ['AboutCompanyRoute', 'about'],
  ['CouponsRoute', 'coupons'],
  ['WhereToBuyRoute', 'wheretobuy'],
  ['SearchWhereToBuyRoute', 'wheretobuy_search'],
  ['BarcodeScannerScreenWrapperRoute', 'barcode'],
  ['InsertBarCodeModalRoute', 'barcode_modal'],
  ['ProductListRoute', 'category'],
  ['DetailedProductRoute', 'product'],
  ['DetailedImagesRoute', 'product_images'],
  ['GlobalReviewProductCreateRoute', 'product_review'],
  ['AllReviewProductRoute', 'product_reviews'],
  ['AllRecommendedProductsRoute', 'product_recommended'],
  ['BenefitsRoute', 'benefits'],
  ['ViewedProductsRoute', 'viewedproducts'],
  ['SelectShopRoute', 'shops'],
  ['SearchProductsRoute', 'search'],
  ['PdfReaderRoute', 'document'],
  ['LoyaltyRoute', 'loyalty'],
  ['AppealDetailRoute', 'appeal'],
  ['AppealsRootRoute', 'appeals'],
  ['GlobalAppealCreationProfileRoute', 'appeal_create'],
  ['FiltersRoute', 'filters'],
  ['NewProductsRoute', 'new_products'],
  ['OnlineOrderDetailedRoute', 'order'],
  ['OrderReviewRoute', 'order_review'],
  ['ReviewErrorRoute', 'order_review_error'],
  ['CommentsRoute', 'order_review_comments'],
  ['AdditionalQuestionsRoute', 'order_review_additional'],
  ['InputInnRoute', 'corp_add_inn'],
  ['InputKppRoute', 'corp_add_kpp'],
  ['DetailedCompanyRoute', 'corp_add_success'],
  ['AddCompanyErrorRoute', 'corp_add_error'],
  ['CorporateOrderStartingRoute', 'corp_info'],
  ['AddCompanyProviderRoute', 'corp'],
  ['FastPaymentSystemRoute', 'sbp_pay'],
  ['FastPaymentSystemBanksListRoute', 'sbp_pay_banks'],
  ['PhoneEnterRoute', 'auth'],
  ['TinkoffIdRoute', 'auth_tinkoff'],
  ['AuthCodeRoute', 'auth_sms'],
  ['OutcomingCallRoute', 'auth_outcomingcall'],
  ['AdventCalendarRoute', 'advent'],
  ['DetailedAdventProductRoute', 'advent_product'],
  ['BirthdayGameRoute', 'game'],
];

/** The screen view reported for each route, in table order; a route not listed reports none. */
export const screenNames: readonly ScreenViewEvent[] = Object.freeze(rows.map(([route, screen]) => new ScreenViewEvent(route, screen)));

/** The first screen view of the table for that route name, or null. */
export function screenViewFor(routeName: string | null | undefined): ScreenViewEvent | null {
  // Covers an empty name as well as null and undefined, so unnamed routes such as dialogs skip the
  // search.
  if (!routeName) return null;
  // Returns the event held in the table, not a copy, so repeated visits to a route share one
  // object. If a route were listed twice, the later row would never be returned here.
  return screenNames.find((row) => row.routeName === routeName) ?? null;
}
