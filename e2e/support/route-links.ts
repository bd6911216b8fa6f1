// Every route of the app's route table with a link that opens it, for the walk that opens each one
// cold (e2e/route-links.spec.ts). A unit test (src/app/routes/app-route-links.test.ts) checks that
// the list names every route of the table, so a new route gets its line here.
//
// A link's ":name" words are filled from the stand-in's demo data (see `DemoValues`).

export interface RouteLink {
  /** The route's name and its full path pattern, as the route table makes them. */
  readonly route: string;
  /**
   * Params in a pattern keep the route table's own names, such as ":id" or ":surveyId", and
   * trailing slashes are kept as they stand. `routeLink` reads `link` alone, so nothing is ever
   * filled in here. Neither `route` nor `pattern` is a unique key: ProductListRoute stands under
   * several paths, and "/login-route" belongs to both LoginRoute and EnterPhoneRoute. Tell entries
   * apart by the two together.
   */
  readonly pattern: string;
  /** The link the walk opens, with ":name" words of `DemoValues`. */
  readonly link: string;
}

/** What the stand-in's demo data gives the links. */
export interface DemoValues {
  /**
   * Goes into the `productId` query of the product page's link. A number is turned into its
   * decimal text first, so 42 gives "productId=42".
   */
  readonly product: number;
  readonly productGuid: string;
  /**
   * Goes into the `id` query of the catalog tab's category link, the one catalog entry whose link
   * differs from its pattern.
   */
  readonly category: number;
  /**
   * Fills `orderId` in two links, the order screen inside the menu tab and the global one, so both
   * open the same order.
   */
  readonly order: number;
  /**
   * Stands as a path segment, in the place the pattern calls ":id". It is encoded on the way in,
   * so a slash in the value would become %2F and not split the path.
   */
  readonly share: string;
  /**
   * A path segment too: it takes the place of ":guid" in the promo banner's pattern.
   */
  readonly banner: string;
  /**
   * The start of the absolute address that two links carry in their `url` query, the survey
   * webview and UniversalRoute. The links go on with "%2F" right after the word, so the value must
   * not end in a slash, or the address would get two in a row.
   */
  readonly origin: string;
}

/**
 * For a pattern that can be opened as it is. A pattern with a param needs `at`: `routeLink` does
 * not know words such as ":id", so the walk would open an address with a literal ":id" in it.
 */
const same = (route: string, pattern: string): RouteLink => ({ route, pattern, link: pattern });
/**
 * For a route that needs a param or a query to open. The words in `link` are keys of `DemoValues`,
 * not the pattern's param names: "/cart/share/:id" is opened by "/cart/share/:share". A link may
 * also hold a fixed value and no word, as "/certificates/1" does for "/certificates/:id".
 */
const at = (route: string, pattern: string, link: string): RouteLink => ({ route, pattern, link });

/**
 * A tab or parent route has its own entry beside those of its children, and a screen reachable
 * from several places has one entry for each path. Fixed parts of a query value are written
 * already percent-encoded, because `routeLink` encodes just the words it fills in: in
 * "url=:origin%2Fsite%2Fabout" the origin is encoded later, and the whole address then reads as
 * one query value.
 */
export const ROUTE_LINKS: readonly RouteLink[] = [
  same('RootRoute', '/'),
  same('HomeTab', '/home_tab'),
  same('HomeRoute', '/home_tab/home_screen'),
  same('ProductListRoute', '/home_tab/product_list_screen'),
  same('SearchProductsRoute', '/home_tab/product_search_suggestion'),
  same('SearchFiltersSelectorRoute', '/home_tab/search_filters_selector'),
  same('SearchFiltersModalRoute', '/home_tab/search-filters-modal-route'),
  same('CatalogTab', '/catalog_tab'),
  same('CatalogRoute', '/catalog_tab/catalog_screen'),
  same('ProductListRoute', '/catalog_tab/product_list_screen'),
  at('CategoryRouteWrapper', '/catalog_tab/deep_link_category_screen', '/catalog_tab/deep_link_category_screen?id=:category'),
  same('SearchProductsRoute', '/catalog_tab/product_search_suggestion'),
  same('SearchFiltersSelectorRoute', '/catalog_tab/search_filters_selector'),
  same('SearchFiltersModalRoute', '/catalog_tab/search-filters-modal-route'),
  same('GameTab', '/game_tab'),
  same('CartTab', '/cart'),
  same('CartRoute', '/cart/cart_screen'),
  same('PromotionsTab', '/promotions'),
  same('OrchardDiscountsRoute', '/promotions/personal_discounts_screen/'),
  same('PersonalDiscountsRoute', '/promotions/personal_discounts_screen/'),
  same('PromotionsRoute', '/promotions/promotions_screen/'),
  same('MenuTab', '/menu_tab'),
  same('MenuRoute', '/menu_tab/menu_screen'),
  same('FavoriteProductsRoute', '/menu_tab/favorite_products_screen/'),
  same('TransactionsRoute', '/menu_tab/transactions_screen/'),
  same('PersonalInfoTabbedRoute', '/menu_tab/personal_info_tabbed_screen/'),
  same('SelectShopRoute', '/menu_tab/select_shop_screen/'),
  same('NotificationSettingsRoute', '/menu_tab/notification_settings_screen/'),
  same('UserNotificationsRoute', '/menu_tab/notification_screen/'),
  at('OnlineOrderDetailedRoute', '/menu_tab/online_order_detailed_screen/', '/menu_tab/online_order_detailed_screen/?orderId=:order'),
  at('ReceiptDetailedRoute', '/menu_tab/receipt_detailed_screen/', '/menu_tab/receipt_detailed_screen/?receiptId=1'),
  same('AppealsRootRoute', '/menu_tab/appeals_root_screen/'),
  at('AppealDetailRoute', '/menu_tab/appeals_detail_screen/', '/menu_tab/appeals_detail_screen/?appealId=1'),
  same('GlobalAppealCreationProfileRoute', '/menu_tab/appeals_creation_profile_screen/'),
  same('CouponsRoute', '/menu_tab/coupons'),
  same('AnimatedSplashRoute', '/animated_splash_screen'),
  same('FiltersRoute', '/filters-route'),
  same('FiltersSelectorRoute', '/filters-selector-route'),
  same('WhereToBuyRoute', '/where-to-buy-route'),
  same('SearchWhereToBuyRoute', '/search-where-to-buy-route'),
  same('BarcodeScannerScreenWrapperRoute', '/barcode-scanner-screen-wrapper-route'),
  at('DetailedProductRoute', '/global_detailed_product_route', '/global_detailed_product_route?productId=:product'),
  same('DetailedImagesRoute', '/global_detailed_images_screen'),
  same('SearchProductsRoute', '/global_product_search_suggestion'),
  same('SearchFiltersSelectorRoute', '/global_search_filters_selector'),
  same('SearchFiltersModalRoute', '/search-filters-modal-route'),
  same('GlobalReviewProductCreateRoute', '/global_review_product_create_route'),
  same('AllReviewProductRoute', '/global_all_review_product_screen'),
  same('SelectShopRoute', '/select_shop_screen'),
  same('FirstOnBoardingRoute', '/first-on-boarding-route'),
  same('SecondOnBoardingRoute', '/second-on-boarding-route'),
  same('LoginRoute', '/login-route'),
  same('EnterPhoneRoute', '/login-route'),
  same('LoginTinkoffRoute', '/login-route/login-tinkoff-route'),
  same('LoginSberRoute', '/login-route/login-sber-route'),
  same('LoginOutcomingCallRoute', '/login-route/login-outcoming-call-route'),
  same('LoginCodeRoute', '/login-route/login-code-route'),
  same('TinkoffIdCallbackRoute', '/app/auth/callback'),
  same('LoyaltyRoute', '/loyalty_modal/'),
  same('FastPaymentSystemRoute', '/fast_payment_system_modal'),
  same('FpsSubscriptionPaymentRoute', '/fps_subscription_accept_modal'),
  same('TransactionYxPayRoute', '/pay/yandex'),
  same('AboutYxSubscriptionPayRoute', '/pay/yandex/about'),
  same('FastPaymentSystemBanksListRoute', '/fps_bank_list'),
  same('FastPaymentSubscriptionRoute', '/fps_subscription/'),
  same('AllRecommendedProductsRoute', '/all_recommendation_products_screen'),
  at('OnlineOrderDetailedRoute', '/global_online_order_detailed_screen/', '/global_online_order_detailed_screen/?orderId=:order'),
  at('ReceiptDetailedRoute', '/global_receipt_detailed_screen/', '/global_receipt_detailed_screen/?receiptId=1'),
  same('TransactionRepeatRoute', '/transaction_repeat_modal/'),
  same('OnlineOrderPurchaseAmountRoute', '/online_order_purchase_amount_modal/'),
  same('StartStoriesRoute', '/start_banner_screen/'),
  same('OrderReviewRoute', '/order_review_screen/'),
  same('AdditionalQuestionsRoute', '/additional_questions_screen/'),
  same('CommentsRoute', '/comments_screen/'),
  same('ReviewErrorRoute', '/review_error_screen/'),
  same('OrderReviewModalRoute', '/order_review_modal/'),
  same('DetailedCompanyRoute', '/detailed_company_screen/'),
  same('AddCompanyProviderRoute', '/add_company/'),
  same('InputInnRoute', '/add_company/input_inn_screen/'),
  same('InputKppRoute', '/add_company/input_kpp_screen/'),
  same('DetailedCompanyRoute', '/add_company/detailed_company_screen/'),
  same('AddCompanyErrorRoute', '/add_company/add_company_error_screen/'),
  same('CorporateOrderStartingRoute', '/corporate_order_starting_screen/'),
  at('SharedCartRoute', '/cart/share/:id', '/cart/share/:share'),
  same('DocumentRoute', '/document'),
  same('BirthdayGameRoute', '/game'),
  same('BirthdayPromotionsRoute', '/birthday/promotions'),
  same('BonusHistoryRoute', '/birthday/promotions/history'),
  same('BirthdayPromotionInfoRoute', '/birthday/promotions/info'),
  same('BirthdayPromotionPrizeRoute', '/birthday/promotions/prize'),
  same('PersonalInfoRoute', '/personal_info_screen/'),
  same('AppealsRootRoute', '/global_appeals_root_screen/'),
  at('AppealDetailRoute', '/global_appeals_detail_screen/', '/global_appeals_detail_screen/?appealId=1'),
  same('GlobalAppealCreationProfileRoute', '/global_appeals_creation_profile_screen/'),
  same('ProductListRoute', '/global_product_list_screen'),
  same('InsertBarCodeModalRoute', '/insert-bar-code-modal-route'),
  same('FraudErrorModalRoute', '/fraud-error-modal-route'),
  same('NotificationsPermissionModalRoute', '/notifications-permission-modal-route'),
  same('BarcodeScannerProgressDialogRoute', '/barcode-scanner-progress-dialog-route'),
  same('ErrorAlertDialogRoute', '/error-alert-dialog-route'),
  same('ShopClosedAlert', '/shop-closed-alert'),
  same('AboutCompanyRoute', '/about_company_screen/'),
  at('CertificateRoute', '/certificates/:id', '/certificates/1'),
  same('CertificatesRoute', '/certificates'),
  at('SurveysRoute', '/surveys/:surveyId', '/surveys/1'),
  same('RatingReviewsRoute', '/rating_reviews'),
  at('ZevSurveyWebviewRoute', '/zev_surveys/webview', '/zev_surveys/webview?url=:origin%2Fcontent%2Fpartner%2Fsurvey'),
  at('ZevSurveyRoute', '/home_tab/home_screen/zev_modal/:surveyId', '/home_tab/home_screen/zev_modal/1'),
  same('GiftCertificateCreateRoute', '/gift/certificates/create'),
  same('GiftCertificateShopsRoute', '/gift/certificates/create/map'),
  same('WaitingBankResponseRoute', '/gift/certificates/waiting'),
  same('ContactsPickerRoute', '/gift/certificates/contacts'),
  at('GiftCertificateRoute', '/gift/certificates/:id', '/gift/certificates/1'),
  at('ManyItemsRoute', '/promo_banner/:guid', '/promo_banner/:banner'),
  same('BenefitsRoute', '/benefits'),
  same('ViewedProductsRoute', '/products/viewed'),
  same('NewProductsRoute', '/products/new'),
  same('PersonalDiscountsRoute', '/discounts'),
  same('GlobalOrchardDiscountsRoute', '/orchard/discounts'),
  same('CouponsRoute', '/coupons'),
  same('RafflesRoute', '/raffles'),
  at('RaffleProductsRoute', '/raffles/:id/products', '/raffles/1/products'),
  at('RafflePrizeRoute', '/raffles/:id/prize', '/raffles/1/prize'),
  same('RaffleFriendCodeRoute', '/raffles/friend-code'),
  at('RaffleDetailsRoute', '/raffles/:id', '/raffles/1'),
  at('UniversalRoute', '/universal', '/universal?title=%D0%9E%20%D0%BA%D0%BE%D0%BC%D0%BF%D0%B0%D0%BD%D0%B8%D0%B8&url=:origin%2Fsite%2Fabout'),
  same('AppealsCreationAuthRoute', '/appeals_creation_auth_screen/'),
];

/** The link with its ":name" words replaced by the demo values (a value in a query is encoded). */
export function routeLink(entry: RouteLink, values: DemoValues): string {
  // With product 42, "?productId=:product" becomes "?productId=42". The closing \b makes a word
  // match whole: for ":productGuid" the shorter "product" is tried first, fails because "G"
  // follows, and the longer name is taken. It also ends ":origin" before "%2F", since "%" is no
  // word character. A word outside this list stays in the link unchanged, and no error is thrown.
  // The type of `name` is not checked against the pattern, so a new key of `DemoValues` must be
  // added here as well, and a word with no such key would be filled with "undefined".
  return entry.link.replace(/:(product|productGuid|category|order|share|banner|origin)\b/g, (_, name: keyof DemoValues) =>
    name === 'origin' ? encodeURIComponent(values.origin) : encodeURIComponent(String(values[name])),
  );
}
