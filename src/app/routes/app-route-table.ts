/*
 * Declares the app's route tree and the pages it opens. The constants at the top wrap page loaders
 * in lazyPage, so building the tree names a page without fetching its code, and one constant may
 * serve several routes. Small helpers shape the declarations: placeholder routes, argument
 * bindings filled by code or by a location, and the check on web addresses. appRouteTable hangs
 * the result of tabs() under RootRoute, beside the routes with absolute paths. preloadHomePages
 * works on the same TabShell and HomeRoutePage constants the tree holds, so the code it fetches is
 * the code the root will draw.
 */
import * as code from '#/app/registrations/feature-code';
import { AnimatedSplashPage } from '#/features/splash';
import { isAllowedWebPageLink } from '#/features/web-pages/data/web-page-hosts';
import { lazyPage } from '#/navigation/router/lazy-page';
import type { RouteArgs } from '#/navigation/router/route-args';
import type { RouteArgsBinding, RouteDeclaration } from '#/navigation/router/route-declaration';
import type { RouteParams } from '#/navigation/router/route-params';
import { RefusedRouteArgumentError } from '#/navigation/router/router-errors';
import * as A from '#/navigation/routes/route-args-records';
import { currentTabOrder } from '#/navigation/tabs/current-tabs';
import { authGuard, closedShopGuard, onboardingGuard, pendingLinkGuard, shopGuard, signedInGuard, singleSurveyGuard, splashGuard } from './app-guards';
import NestedOutletPage from './nested-outlet-page';
import type { RoutePageName } from './route-page-code';

// Screens load on first use (see lazyPage), except the splash: it is the first page of every start
// and is drawn by the preload app too. The start's own pages (the age question, the shop map), the
// tab shell and the home name their code here; every other page's loader is in route-page-code.ts,
// a chunk the first of those pages fetches, so the first chunk holds none of them.
const pageCode = (name: RoutePageName) => () => import('./route-page-code').then((m) => m.routePageCode[name]());
/**
 * pageCode(...) returns a loader and imports nothing by itself: the import of route-page-code
 * starts when that loader is run, and the name is checked against RoutePageName at compile time.
 * This constant backs the routes made by screen(): StartStoriesRoute, both DetailedCompanyRoute
 * entries and ErrorAlertDialogRoute.
 */
const Placeholder = lazyPage(pageCode('Placeholder'), { services: [] });
/**
 * Imported directly, not through pageCode, so the shell can be drawn without first fetching the
 * route-page-code chunk. Its services come as a ready-made list from feature-code, while the pages
 * loaded through pageCode spell theirs out in place.
 */
const TabShell = lazyPage(() => import('#/app/tabs/tab-shell-page').then((m) => m.default), { services: code.tabShellServices, rowsOnly: true });
/**
 * Both onboarding pages come from the same module, and a module is loaded and evaluated once, so
 * opening the second after the first fetches no further page code. Like the two shop pages marked
 * startUp below, they pass that flag in place of a services list.
 */
const FirstOnBoardingPage = lazyPage(() => import('#/features/onboarding/ui/onboarding-pages').then((m) => m.FirstOnBoardingPage), { startUp: true });
const SecondOnBoardingPage = lazyPage(() => import('#/features/onboarding/ui/onboarding-pages').then((m) => m.SecondOnBoardingPage), { startUp: true });
/**
 * Parent page of the sign-in screens: LoginRoute holds EnterPhoneRoute as its initial child, with
 * the Tinkoff, Sber, outcoming call and code routes beside it. Each child page lists code.auth
 * again, so its own entry states what it needs without leaning on the parent's.
 */
const LoginFlowPage = lazyPage(pageCode('LoginFlowPage'), { services: [code.auth] });
const EnterPhonePage = lazyPage(pageCode('EnterPhonePage'), { services: [code.auth] });
const LoginOutcomingCallPage = lazyPage(pageCode('LoginOutcomingCallPage'), { services: [code.auth] });
/**
 * Serves two routes of the same name, one in MenuTab and one at /select_shop_screen. Both take the
 * shared selectShopArgs binding, so a change in how a location fills the arguments is made once
 * and reaches both.
 */
const SelectShopPage = lazyPage(() => import('#/features/shops/ui/select-shop-page').then((m) => m.default), { startUp: true });
const ShopClosedAlertPage = lazyPage(() => import('#/features/shops/ui/shop-closed-alert-page').then((m) => m.default), { startUp: true });
const LoginCodePage = lazyPage(pageCode('LoginCodePage'), { services: [code.auth] });
const MenuPage = lazyPage(pageCode('MenuPage'), { services: [code.profile, code.personalDiscounts] });
const PersonalDataPage = lazyPage(pageCode('PersonalDataPage'), { services: [code.profile] });
const ProfileCompletionPage = lazyPage(pageCode('ProfileCompletionPage'), { services: [code.profile] });
const PosCertificatePage = lazyPage(pageCode('PosCertificatePage'), { services: [code.giftCertificates] });
const CertificatesPage = lazyPage(pageCode('CertificatesPage'), { services: [code.giftCertificates] });
/**
 * The path /gift/certificates/:id also fits /gift/certificates/create, /waiting and /contacts.
 * Siblings are matched in declaration order, so this route stands after those literal paths; moved
 * above them, it would take "waiting" as the id of a certificate.
 */
const GiftCertificateDetailPage = lazyPage(pageCode('GiftCertificateDetailPage'), { services: [code.giftCertificates] });
const GiftCertificateShopsPage = lazyPage(pageCode('GiftCertificateShopsPage'), { services: [code.giftCertificates] });
/**
 * Opened at /gift/certificates/create, whose binding reads phone, description, signature, nominal
 * and imageUrl from the query. Each goes through an opt reader, so the table supplies no
 * substitute for a missing one; nominal is the one read as an integer.
 */
const GiftCertificatePurchasePage = lazyPage(pageCode('GiftCertificatePurchasePage'), { services: [code.giftCertificates, code.profile] });
const ContactsPickerPage = lazyPage(pageCode('ContactsPickerPage'), { services: [code.giftCertificates] });
const WaitingBankResponsePage = lazyPage(pageCode('WaitingBankResponsePage'), { services: [code.giftCertificates] });
const AboutCompanyPage = lazyPage(pageCode('AboutCompanyPage'), { services: [code.profile] });
const LoginSberPage = lazyPage(pageCode('LoginSberPage'), { services: [code.auth] });
const LoginTinkoffPage = lazyPage(pageCode('LoginTinkoffPage'), { services: [code.auth] });
const DocumentPage = lazyPage(pageCode('DocumentPage'), { services: [code.documents] });
/**
 * Gets its address through webPageLink, as PartnerSurveyWebPage does. A refused address throws
 * while the arguments are being made, so the page is never handed it. A location with no url still
 * produces arguments, with url null, and the page has to cope with that.
 */
const UniversalWebPage = lazyPage(pageCode('UniversalWebPage'), { services: [] });
const PartnerSurveyWebPage = lazyPage(pageCode('PartnerSurveyWebPage'), { services: [] });
/**
 * The callback binding translates names: access_token and refresh_token in the query become
 * accessToken and refreshToken, while state keeps its name. The record's fields can be renamed
 * freely, but the query names must stay as the sender of the callback writes them.
 */
const TinkoffIdCallbackPage = lazyPage(pageCode('TinkoffIdCallbackPage'), { services: [code.auth] });
const LoyaltyCardPage = lazyPage(pageCode('LoyaltyCardPage'), { services: [] });
const CouponsPage = lazyPage(pageCode('CouponsPage'), { services: [code.coupons] });
const SharedCartPage = lazyPage(pageCode('SharedCartPage'), { services: [code.cart] });
/**
 * Backs OnlineOrderDetailedRoute twice, inside MenuTab and at
 * /global_online_order_detailed_screen/. Both entries use authGuard and onlineOrderArgs; keep the
 * pair alike, or the same order will open differently depending on the path that led to it.
 */
const OnlineOrderDetailPage = lazyPage(pageCode('OnlineOrderDetailPage'), { services: [code.orders] });
const RepeatPurchaseConfirmation = lazyPage(pageCode('RepeatPurchaseConfirmation'), { services: [code.orders] });
const PurchaseHistoryPage = lazyPage(pageCode('PurchaseHistoryPage'), { services: [code.purchaseHistory] });
const ReceiptDetailPage = lazyPage(pageCode('ReceiptDetailPage'), { services: [code.purchaseHistory] });
const PurchaseAmountPage = lazyPage(pageCode('PurchaseAmountPage'), { services: [code.orders] });
const OrderReviewScreen = lazyPage(pageCode('OrderReviewScreen'), { services: [code.surveys] });
const AdditionalQuestionsScreen = lazyPage(pageCode('AdditionalQuestionsScreen'), { services: [code.surveys] });
const CommentsScreen = lazyPage(pageCode('CommentsScreen'), { services: [code.surveys] });
const ReviewErrorScreen = lazyPage(pageCode('ReviewErrorScreen'), { services: [code.surveys] });
const OrderReviewThanksPage = lazyPage(pageCode('OrderReviewThanksPage'), { services: [code.surveys] });
const FavoriteProductsPage = lazyPage(pageCode('FavoriteProductsPage'), { services: [code.favorites] });
const AllReviewsScreen = lazyPage(pageCode('AllReviewsScreen'), { services: [code.reviews] });
const AppealsListPage = lazyPage(pageCode('AppealsListPage'), { services: [code.appeals] });
const AppealDetailPage = lazyPage(pageCode('AppealDetailPage'), { services: [code.appeals] });
/**
 * Stands behind three declarations: GlobalAppealCreationProfileRoute in MenuTab and again at the
 * top level, both with authGuard, and AppealsCreationAuthRoute, which is opened during sign-in and
 * so declares no guard. The last one takes a different argument record, so the page must accept
 * both kinds.
 */
const AppealCreationPage = lazyPage(pageCode('AppealCreationPage'), { services: [code.appeals] });
const ReviewCreatePage = lazyPage(pageCode('ReviewCreatePage'), { services: [code.reviews] });
/**
 * ManyItemsPage, NewProductsPage and ViewedProductsPage list both the home and the catalog
 * registrations. Of the three, ManyItemsPage alone takes an argument: the guid segment of
 * /promo_banner/:guid, read with requiredString.
 */
const ManyItemsPage = lazyPage(pageCode('ManyItemsPage'), { services: [code.home, code.catalog] });
const NewProductsPage = lazyPage(pageCode('NewProductsPage'), { services: [code.home, code.catalog] });
const ViewedProductsPage = lazyPage(pageCode('ViewedProductsPage'), { services: [code.home, code.catalog] });
/**
 * Imported directly, like the tab shell, because preloadHomePages asks for these two before
 * route-page-code. wireHome has to run inside this then: before the import resolves there is no
 * module to call it on, and after the component is handed over the page could be drawn without its
 * wiring.
 */
const HomeRoutePage = lazyPage(
  () =>
    import('#/app/home/home-route-page').then((m) => {
      // every module of the page's code has been evaluated by now: the wiring is kept
      m.wireHome();
      // Reached once wireHome has returned. If wireHome throws, the loader's promise rejects and
      // no component is delivered, so the home does not open half wired.
      return m.default;
    }),
  { services: code.homeServices },
);
const CatalogPage = lazyPage(pageCode('CatalogPage'), { services: [code.catalog] });
/**
 * Appears three times as ProductListRoute: in HomeTab and CatalogTab through productListInTab, and
 * at /global_product_list_screen. The top-level entry is written out by hand, so a new guard or
 * argument record has to be set there as well as in the helper.
 */
const ProductListPage = lazyPage(pageCode('ProductListPage'), { services: [code.catalog] });
const BenefitsPage = lazyPage(pageCode('BenefitsPage'), { services: [code.catalog] });
/**
 * Its route is declared in CatalogTab alone, so deep_link_category_screen is relative to that
 * tab's path. The category id comes from the query as an integer, not from a path segment.
 */
const CategoryRouteWrapperPage = lazyPage(pageCode('CategoryRouteWrapperPage'), { services: [code.catalog] });
const BonusHistoryPage = lazyPage(pageCode('BonusHistoryPage'), { services: [] });
/**
 * The binding accepts a product by number or by guid. A location with productGuid=abc and no
 * productId gives productId -1 and productGuid "abc", so the page must read -1 as "no number
 * given" and not as a product's id.
 */
const DetailedProductScreen = lazyPage(pageCode('DetailedProductScreen'), { services: [code.product] });
const ProductImagesScreen = lazyPage(pageCode('ProductImagesScreen'), { services: [code.product] });
const AllRecommendedProductsScreen = lazyPage(pageCode('AllRecommendedProductsScreen'), { services: [code.product] });
const WhereToBuyPage = lazyPage(pageCode('WhereToBuyPage'), { services: [code.product] });
const SearchWhereToBuyPage = lazyPage(pageCode('SearchWhereToBuyPage'), { services: [code.product] });
/**
 * Reached through three SearchProductsRoute entries: the two that searchRoutes() puts into HomeTab
 * and CatalogTab, and the one at /global_product_search_suggestion. All three carry
 * closedShopGuard, which has to stay in step between the helper and the top-level entry.
 */
const SearchProductsPage = lazyPage(pageCode('SearchProductsPage'), { services: [code.search] });
/**
 * The scanner, the manual entry sheet and the progress dialog belong to routes that declare no
 * path and take byCode arguments, so they are opened from code. They differ in how they are shown:
 * a full-screen dialog, a sheet and a dialog.
 */
const BarcodeScannerPage = lazyPage(pageCode('BarcodeScannerPage'), { services: [code.search] });
const ManualBarcodeSheet = lazyPage(pageCode('ManualBarcodeSheet'), { services: [code.search] });
const BarcodeProgressDialog = lazyPage(pageCode('BarcodeProgressDialog'), { services: [code.search] });
const FiltersPage = lazyPage(pageCode('FiltersPage'), { services: [code.catalog] });
const SearchFiltersPage = lazyPage(pageCode('SearchFiltersPage'), { services: [code.catalog] });
/**
 * One page for two route names with different argument records. FiltersSelectorRoute is a sheet
 * without a path, while SearchFiltersSelectorRoute has a path and sets no presentation, so a
 * change here must work in both settings and with both records.
 */
const FilterOptionSelectorPage = lazyPage(pageCode('FilterOptionSelectorPage'), { services: [code.catalog] });
const TransactionYxPayPage = lazyPage(pageCode('TransactionYxPayPage'), { services: [code.yandexPay] });
const AboutYxSubscriptionPayPage = lazyPage(pageCode('AboutYxSubscriptionPayPage'), { services: [code.yandexPay] });
const FastPaymentSystemPage = lazyPage(pageCode('FastPaymentSystemPage'), { services: [code.yandexPay] });
/**
 * The empty list is stated on purpose in the options: this page names no feature registration,
 * unlike FastPaymentSystemPage, which lists yandexPay. A page that starts to use a feature's
 * services needs that registration added to its own list.
 */
const FastPaymentSystemBanksListPage = lazyPage(pageCode('FastPaymentSystemBanksListPage'), { services: [] });
const FastPaymentSubscriptionPage = lazyPage(pageCode('FastPaymentSubscriptionPage'), { services: [] });
const FpsSubscriptionPaymentPage = lazyPage(pageCode('FpsSubscriptionPaymentPage'), { services: [code.yandexPay] });
const FraudErrorModalPage = lazyPage(pageCode('FraudErrorModalPage'), { services: [] });
const RatingReviewsPage = lazyPage(pageCode('RatingReviewsPage'), { services: [code.surveys] });
const SurveyPage = lazyPage(pageCode('SurveyPage'), { services: [code.surveys] });
/**
 * Serves PersonalDiscountsRoute in PromotionsTab and again at /discounts, so a location can name
 * this page without going through the tab.
 */
const PersonalDiscountsScreen = lazyPage(pageCode('PersonalDiscountsScreen'), { services: [code.personalDiscounts, code.coupons, code.promotions] });
/**
 * OrchardDiscountsRoute and PersonalDiscountsRoute share the path personal_discounts_screen/
 * inside PromotionsTab. Siblings are matched in order, so that location resolves to this page,
 * which is declared first and is the tab's initial one; swapping the two entries would change what
 * the location opens.
 */
const OrchardDiscountsRoutePage = lazyPage(pageCode('OrchardDiscountsRoutePage'), { services: [code.promotions, code.coupons, code.personalDiscounts] });
/**
 * Top-level counterpart of the page above, at /orchard/discounts. It is a separate page constant,
 * and its route adds authGuard, which the tab's entry does not have.
 */
const GlobalOrchardDiscountsRoutePage = lazyPage(pageCode('GlobalOrchardDiscountsRoutePage'), {
  services: [code.promotions, code.coupons, code.personalDiscounts],
});
const PromotionsRoutePage = lazyPage(pageCode('PromotionsRoutePage'), { services: [code.promotions, code.coupons, code.personalDiscounts] });
/**
 * Its path begins with /home_tab/home_screen, yet ZevSurveyRoute is declared beside RootRoute and
 * not inside HomeTab. The binding sets source to ZevSource.push for a location, so code that opens
 * the survey from elsewhere has to pass its own source. authGuard is listed ahead of
 * singleSurveyGuard.
 */
const ZevSurveyInvitationPage = lazyPage(pageCode('ZevSurveyInvitationPage'), { services: [code.surveys] });
const UserNotificationsPage = lazyPage(pageCode('UserNotificationsPage'), { services: [code.notification] });
const NotificationSettingsPage = lazyPage(pageCode('NotificationSettingsPage'), { services: [code.notification] });
const NotificationsPermissionPage = lazyPage(pageCode('NotificationsPermissionPage'), { services: [code.notification] });
const RafflesListPage = lazyPage(pageCode('RafflesListPage'), { services: [code.raffles] });
const RaffleProductsPage = lazyPage(pageCode('RaffleProductsPage'), { services: [code.raffles] });
/**
 * The path /raffles/:id also fits /raffles/friend-code, so RaffleFriendCodeRoute has to be
 * declared first. In the other order "friend-code" would be taken as the id and handed to
 * requiredInt, which expects a whole number.
 */
const RaffleDetailsPage = lazyPage(pageCode('RaffleDetailsPage'), { services: [code.raffles] });
const RaffleFriendCodePage = lazyPage(pageCode('RaffleFriendCodePage'), { services: [code.raffles] });
/**
 * The one tab without a NestedOutletPage: GameTab shows this page itself and has no children. The
 * game at /game is a different route, BirthdayGameRoute, with its own page and authGuard.
 */
const GameTabPage = lazyPage(pageCode('GameTabPage'), { services: [] });
const BirthdayGamePage = lazyPage(pageCode('BirthdayGamePage'), { services: [code.birthday] });
const BirthdayPromotionsRoutePage = lazyPage(pageCode('BirthdayPromotionsRoutePage'), { services: [code.birthday] });
const BirthdayPromotionInfoPage = lazyPage(pageCode('BirthdayPromotionInfoPage'), { services: [code.birthday] });
const BirthdayPromotionPrizePage = lazyPage(pageCode('BirthdayPromotionPrizePage'), { services: [code.birthday] });
/**
 * RafflePrizeRoute has an :id segment in its path but a byCode binding, so nothing in this table
 * reads that segment into the arguments. What the page shows depends on the record the calling
 * code passes.
 */
const RafflePrizePage = lazyPage(pageCode('RafflePrizePage'), { services: [code.raffles] });
const CartRoutePage = lazyPage(pageCode('CartRoutePage'), { services: [code.cart] });
/**
 * Parent page of the company steps: InputInnRoute is the initial child, followed by InputKppRoute,
 * DetailedCompanyRoute and AddCompanyErrorRoute. authGuard is declared on the parent entry and on
 * none of the children, so removing it there leaves no guard in this subtree's declarations.
 */
const AddCompanyProviderPage = lazyPage(pageCode('AddCompanyProviderPage'), { services: [code.corporateOrders] });
const InnInputScreen = lazyPage(pageCode('InnInputScreen'), { services: [code.corporateOrders] });
const KppInputScreen = lazyPage(pageCode('KppInputScreen'), { services: [code.corporateOrders] });
const CorporateOrderStartingScreen = lazyPage(pageCode('CorporateOrderStartingScreen'), { services: [code.corporateOrders] });
/**
 * Used by AddCompanyErrorRoute. DetailedCompanyRoute, in spite of its name, opens the placeholder
 * both here among the company steps and at the top level.
 */
const CompanyDetailsScreen = lazyPage(pageCode('CompanyDetailsScreen'), { services: [code.corporateOrders] });

/**
 * Name and page are left out because screen() sets them itself and spreads the extras afterwards;
 * if they were allowed here, a caller could replace the placeholder page unnoticed. The remaining
 * fields of a declaration, such as path, args and presentation, stay available.
 */
type Extra = Omit<RouteDeclaration, 'name' | 'page'>;

/** A route whose screen is not built yet: it opens the shared placeholder page. */
function screen(name: string, extra: Extra = {}): RouteDeclaration {
  // The spread comes last, so a field in extra wins over one set before it. For example,
  // screen('ErrorAlertDialogRoute', { presentation: 'dialog', args }) yields that name, the
  // Placeholder page, placeholder true, the dialog presentation and the arguments. Once a screen
  // is built, its entry becomes a plain declaration with its own page, which also drops the
  // placeholder mark.
  return { name, page: Placeholder, placeholder: true, ...extra };
}

/** Arguments only code can give (callbacks, models, state holders) or that take their defaults by path. */
function byCode(def: RouteArgsBinding['def']): RouteArgsBinding {
  // The missing fromLocation is what marks the binding as closed to links. A route may still have
  // a path, as DetailedImagesRoute does, but query values in such a location are not turned into
  // arguments here.
  return { def };
}

/** Arguments a location fills from its path and query parameters. */
function byLink(def: RouteArgsBinding['def'], fromLocation: (path: RouteParams, query: RouteParams) => RouteArgs): RouteArgsBinding {
  // fromLocation is stored and not called, so an error it throws, such as the one from
  // webPageLink, appears when a location is read and not while the table is built. Path parameters
  // come first and query parameters second. The types don't tie the two arguments together: the
  // callback must create the same record that def names, and the compiler won't notice a mismatch.
  return { def, fromLocation };
}

/** A web address that a link hands to an in-app web page: only http(s) on the hosts the settings allow. */
function webPageLink(routeName: string, url: string | null): string | null {
  // A missing address is not an error: null goes through to the arguments, and the web page opens
  // without one. This test also has to come first, because the host check below takes a string.
  if (url === null) return null;
  // Throwing here stops the arguments from being created, so a refused address can't reach the
  // page as if it were simply missing. The error names the route and the parameter but does not
  // include the address.
  if (!isAllowedWebPageLink(url)) throw new RefusedRouteArgumentError(routeName, 'url', 'the host is not one the app opens');
  // The string is returned unchanged, so the address the page receives is exactly the one that was
  // checked. Any rewriting of it would have to happen before the check.
  return url;
}

/**
 * A function, so HomeTab and CatalogTab each get their own declaration objects. The paths have no
 * leading slash because they are relative to the tab. The same three names are declared again at
 * the top level, the first two with /global_ paths, and those copies don't come from here, so a
 * change to guards or arguments must be repeated there.
 */
const searchRoutes = (): RouteDeclaration[] => [
  { name: 'SearchProductsRoute', page: SearchProductsPage, path: 'product_search_suggestion', ownState: true, guards: [closedShopGuard] },
  { name: 'SearchFiltersSelectorRoute', page: FilterOptionSelectorPage, path: 'search_filters_selector', args: byCode(A.SearchFiltersSelectorRouteArgs) },
  { name: 'SearchFiltersModalRoute', page: SearchFiltersPage, presentation: 'sheet', ownState: true, args: byCode(A.SearchFiltersModalRouteArgs) },
];

/**
 * Builds a new declaration on each call, once for HomeTab and once for CatalogTab. The path is
 * relative, so the list has a separate location within each tab.
 */
const productListInTab = (): RouteDeclaration => ({
  name: 'ProductListRoute',
  page: ProductListPage,
  path: 'product_list_screen',
  ownState: true,
  guards: [closedShopGuard],
  args: byCode(A.ProductListRouteArgs),
});

/**
 * Shared by the tab and the top-level order routes. The numeric ids fall back to -1, so a location
 * with orderId=42 alone gives orderId 42 and rate -1; the page has to treat a rate of -1 as no
 * rating given in the link.
 */
const onlineOrderArgs = byLink(A.OnlineOrderDetailedRouteArgs, (_p, q) =>
  A.OnlineOrderDetailedRouteArgs.create({ orderId: q.int('orderId', -1), rate: q.int('rate', -1), activityId: q.string('activityId', '') }),
);
/**
 * Receipt ids are strings here, unlike order ids, so the fallback is the text '-1' and not a
 * number: receiptId=77 gives '77'. A comparison with the number -1 would never match.
 */
const receiptArgs = byLink(A.ReceiptDetailedRouteArgs, (_p, q) => A.ReceiptDetailedRouteArgs.create({ receiptId: q.string('receiptId', '-1') }));
const appealDetailArgs = byLink(A.AppealDetailRouteArgs, (_p, q) => A.AppealDetailRouteArgs.create({ appealId: q.optString('appealId') }));
/**
 * A location with neither parameter gives DEFAULT_SELECT_SHOP_STRATEGY with search left enabled.
 * The default strategy is taken from the argument records module, so the link and the record can't
 * drift apart on its value.
 */
const selectShopArgs = byLink(A.SelectShopRouteArgs, (_p, q) =>
  A.SelectShopRouteArgs.create({
    onSelectShopStrategy: q.string('onSelectShopStrategy', A.DEFAULT_SELECT_SHOP_STRATEGY),
    disableSearch: q.bool('disableSearch', false),
  }),
);

/**
 * The children of RootRoute. HomeTab is the one marked isInitial, and each tab that uses
 * NestedOutletPage marks one child as initial too, which is what the tab shows when nothing deeper
 * is asked for. The order here is the order of matching; RootRoute takes its tabOrder from
 * currentTabOrder instead. Guards are set on single children: MenuRoute has none, while
 * TransactionsRoute and other personal pages beside it carry authGuard. pendingLinkGuard sits on
 * HomeRoute alone.
 */
const tabs = (): RouteDeclaration[] => [
  {
    name: 'HomeTab',
    path: 'home_tab',
    page: NestedOutletPage,
    isInitial: true,
    children: [
      { name: 'HomeRoute', page: HomeRoutePage, path: 'home_screen', isInitial: true, guards: [pendingLinkGuard] },
      productListInTab(),
      ...searchRoutes(),
    ],
  },
  {
    name: 'CatalogTab',
    path: 'catalog_tab',
    page: NestedOutletPage,
    children: [
      { name: 'CatalogRoute', page: CatalogPage, path: 'catalog_screen', isInitial: true },
      productListInTab(),
      {
        name: 'CategoryRouteWrapper',
        page: CategoryRouteWrapperPage,
        path: 'deep_link_category_screen',
        ownState: true,
        args: byLink(A.CategoryRouteWrapperArgs, (_p, q) => A.CategoryRouteWrapperArgs.create({ id: q.optInt('id') })),
      },
      ...searchRoutes(),
    ],
  },
  { name: 'GameTab', page: GameTabPage, path: 'game_tab' },
  {
    name: 'CartTab',
    path: 'cart',
    page: NestedOutletPage,
    children: [{ name: 'CartRoute', path: 'cart_screen', isInitial: true, ownState: true, page: CartRoutePage }],
  },
  {
    name: 'PromotionsTab',
    path: 'promotions',
    page: NestedOutletPage,
    children: [
      { name: 'OrchardDiscountsRoute', page: OrchardDiscountsRoutePage, path: 'personal_discounts_screen/', isInitial: true },
      { name: 'PersonalDiscountsRoute', page: PersonalDiscountsScreen, path: 'personal_discounts_screen/' },
      { name: 'PromotionsRoute', page: PromotionsRoutePage, path: 'promotions_screen/' },
    ],
  },
  {
    name: 'MenuTab',
    path: 'menu_tab',
    page: NestedOutletPage,
    children: [
      { name: 'MenuRoute', page: MenuPage, path: 'menu_screen', isInitial: true, ownState: true },
      { name: 'FavoriteProductsRoute', page: FavoriteProductsPage, path: 'favorite_products_screen/', ownState: true },
      { name: 'TransactionsRoute', page: PurchaseHistoryPage, path: 'transactions_screen/', guards: [authGuard] },
      { name: 'PersonalInfoTabbedRoute', page: PersonalDataPage, path: 'personal_info_tabbed_screen/', ownState: true, guards: [authGuard] },
      { name: 'SelectShopRoute', path: 'select_shop_screen/', page: SelectShopPage, ownState: true, args: selectShopArgs },
      { name: 'NotificationSettingsRoute', page: NotificationSettingsPage, path: 'notification_settings_screen/', ownState: true, guards: [authGuard] },
      { name: 'UserNotificationsRoute', page: UserNotificationsPage, path: 'notification_screen/', ownState: true, guards: [authGuard] },
      {
        name: 'OnlineOrderDetailedRoute',
        page: OnlineOrderDetailPage,
        path: 'online_order_detailed_screen/',
        ownState: true,
        guards: [authGuard],
        args: onlineOrderArgs,
      },
      { name: 'ReceiptDetailedRoute', page: ReceiptDetailPage, path: 'receipt_detailed_screen/', ownState: true, guards: [authGuard], args: receiptArgs },
      {
        name: 'AppealsRootRoute',
        page: AppealsListPage,
        path: 'appeals_root_screen/',
        ownState: true,
        guards: [authGuard],
        args: byCode(A.AppealsRootRouteArgs),
      },
      { name: 'AppealDetailRoute', page: AppealDetailPage, path: 'appeals_detail_screen/', ownState: true, guards: [authGuard], args: appealDetailArgs },
      {
        name: 'GlobalAppealCreationProfileRoute',
        page: AppealCreationPage,
        path: 'appeals_creation_profile_screen/',
        ownState: true,
        guards: [authGuard],
        args: byCode(A.GlobalAppealCreationProfileRouteArgs),
      },
      { name: 'CouponsRoute', page: CouponsPage, path: 'coupons', ownState: true, guards: [authGuard] },
    ],
  },
];

/**
 * Fetches the tab shell's and the home's code with the rows they use: on a start at the root they are
 * drawn beneath the splash once the start's guards let the navigation on, so their code is asked for
 * while the guards wait. Once they are in, the other pages' loaders follow (not waited for), so the
 * first page opened from the home fetches only its own code.
 */
export function preloadHomePages(): Promise<void> {
  // Both preloads start at once, and the returned promise resolves when the two are in. If either
  // fails, it rejects and the step below is skipped, so the caller has to handle the rejection.
  return Promise.all([TabShell.preload(), HomeRoutePage.preload()]).then(() => {
    // A head start and nothing more: void leaves the promise unawaited, and the catch keeps a
    // failed fetch from becoming an unhandled rejection. Nothing is lost on failure, since
    // pageCode imports the same module when a page is opened.
    void import('./route-page-code').catch(() => undefined);
  });
}

/** The route tree, in declaration order (siblings are matched in this order). Built once. */
export function appRouteTable(): RouteDeclaration[] {
  // Order matters where one path can fit another: /gift/certificates/waiting precedes
  // /gift/certificates/:id, and /raffles/friend-code precedes /raffles/:id. Put a new literal path
  // above the parameterised one it resembles. Paths at this level start with a slash, while those
  // of children don't. Several names, such as ProductListRoute and CouponsRoute, occur both in a
  // tab and here with a different path. An entry without a path has no address of its own.
  // RootRoute lists its guards as splash, onboarding, then shop.
  return [
    {
      name: 'RootRoute',
      path: '/',
      page: TabShell,
      childNavigator: 'tabs',
      tabOrder: currentTabOrder,
      guards: [splashGuard, onboardingGuard, shopGuard],
      children: tabs(),
    },
    {
      name: 'AnimatedSplashRoute',
      page: AnimatedSplashPage,
      path: '/animated_splash_screen',
      presentation: 'instant',
      args: byCode(A.AnimatedSplashRouteArgs),
    },
    { name: 'FiltersRoute', page: FiltersPage, presentation: 'sheet', ownState: true, args: byCode(A.FiltersRouteArgs) },
    { name: 'FiltersSelectorRoute', page: FilterOptionSelectorPage, presentation: 'sheet', args: byCode(A.FiltersSelectorRouteArgs) },
    { name: 'WhereToBuyRoute', page: WhereToBuyPage, ownState: true, args: byCode(A.WhereToBuyRouteArgs) },
    { name: 'SearchWhereToBuyRoute', page: SearchWhereToBuyPage, ownState: true, args: byCode(A.SearchWhereToBuyRouteArgs) },
    {
      name: 'BarcodeScannerScreenWrapperRoute',
      page: BarcodeScannerPage,
      asFullScreenDialog: true,
      ownState: true,
      args: byCode(A.BarcodeScannerScreenWrapperRouteArgs),
    },
    {
      name: 'DetailedProductRoute',
      page: DetailedProductScreen,
      path: '/global_detailed_product_route',
      ownState: true,
      guards: [closedShopGuard],
      args: byLink(A.DetailedProductRouteArgs, (_p, q) =>
        A.DetailedProductRouteArgs.create({ productId: q.int('productId', -1), productGuid: q.optString('productGuid') }),
      ),
    },
    {
      name: 'DetailedImagesRoute',
      page: ProductImagesScreen,
      path: '/global_detailed_images_screen',
      asFullScreenDialog: true,
      args: byCode(A.DetailedImagesRouteArgs),
    },
    { name: 'SearchProductsRoute', page: SearchProductsPage, path: '/global_product_search_suggestion', ownState: true, guards: [closedShopGuard] },
    {
      name: 'SearchFiltersSelectorRoute',
      page: FilterOptionSelectorPage,
      path: '/global_search_filters_selector',
      args: byCode(A.SearchFiltersSelectorRouteArgs),
    },
    { name: 'SearchFiltersModalRoute', page: SearchFiltersPage, presentation: 'sheet', ownState: true, args: byCode(A.SearchFiltersModalRouteArgs) },
    {
      name: 'GlobalReviewProductCreateRoute',
      page: ReviewCreatePage,
      path: '/global_review_product_create_route',
      ownState: true,
      args: byCode(A.GlobalReviewProductCreateRouteArgs),
    },
    {
      name: 'AllReviewProductRoute',
      page: AllReviewsScreen,
      path: '/global_all_review_product_screen',
      ownState: true,
      args: byCode(A.AllReviewProductRouteArgs),
    },
    { name: 'SelectShopRoute', path: '/select_shop_screen', page: SelectShopPage, ownState: true, args: selectShopArgs },
    { name: 'FirstOnBoardingRoute', page: FirstOnBoardingPage, args: byCode(A.FirstOnBoardingRouteArgs) },
    { name: 'SecondOnBoardingRoute', page: SecondOnBoardingPage, args: byCode(A.SecondOnBoardingRouteArgs) },
    {
      name: 'LoginRoute',
      page: LoginFlowPage,
      presentation: 'instant',
      asFullScreenDialog: true,
      ownState: true,
      children: [
        { name: 'EnterPhoneRoute', page: EnterPhonePage, path: '', isInitial: true },
        {
          name: 'LoginTinkoffRoute',
          page: LoginTinkoffPage,
          ownState: true,
          args: byLink(A.LoginTinkoffRouteArgs, (_p, q) =>
            A.LoginTinkoffRouteArgs.create({ timerWebview: q.optInt('timerWebview'), phone: q.optString('phone') }),
          ),
        },
        {
          name: 'LoginSberRoute',
          page: LoginSberPage,
          ownState: true,
          args: byLink(A.LoginSberRouteArgs, (_p, q) => A.LoginSberRouteArgs.create({ phone: q.optString('phone') })),
        },
        { name: 'LoginOutcomingCallRoute', page: LoginOutcomingCallPage, ownState: true },
        { name: 'LoginCodeRoute', page: LoginCodePage, ownState: true },
      ],
    },
    {
      name: 'TinkoffIdCallbackRoute',
      page: TinkoffIdCallbackPage,
      path: '/app/auth/callback',
      args: byLink(A.TinkoffIdCallbackRouteArgs, (_p, q) =>
        A.TinkoffIdCallbackRouteArgs.create({
          accessToken: q.optString('access_token'),
          refreshToken: q.optString('refresh_token'),
          state: q.optString('state'),
        }),
      ),
    },
    { name: 'LoyaltyRoute', page: LoyaltyCardPage, path: '/loyalty_modal/', presentation: 'sheet', ownState: true, guards: [signedInGuard] },
    {
      name: 'FastPaymentSystemRoute',
      page: FastPaymentSystemPage,
      path: '/fast_payment_system_modal',
      presentation: 'sheet',
      args: byCode(A.FastPaymentSystemRouteArgs),
    },
    {
      name: 'FpsSubscriptionPaymentRoute',
      page: FpsSubscriptionPaymentPage,
      path: '/fps_subscription_accept_modal',
      presentation: 'sheet',
      args: byCode(A.FpsSubscriptionPaymentRouteArgs),
    },
    { name: 'TransactionYxPayRoute', page: TransactionYxPayPage, path: '/pay/yandex', presentation: 'sheet', args: byCode(A.TransactionYxPayRouteArgs) },
    { name: 'AboutYxSubscriptionPayRoute', page: AboutYxSubscriptionPayPage, path: '/pay/yandex/about', presentation: 'tallSheet' },
    {
      name: 'FastPaymentSystemBanksListRoute',
      page: FastPaymentSystemBanksListPage,
      path: '/fps_bank_list',
      args: byCode(A.FastPaymentSystemBanksListRouteArgs),
    },
    { name: 'FastPaymentSubscriptionRoute', page: FastPaymentSubscriptionPage, path: '/fps_subscription/' },
    {
      name: 'AllRecommendedProductsRoute',
      page: AllRecommendedProductsScreen,
      path: '/all_recommendation_products_screen',
      args: byCode(A.AllRecommendedProductsRouteArgs),
    },
    {
      name: 'OnlineOrderDetailedRoute',
      page: OnlineOrderDetailPage,
      path: '/global_online_order_detailed_screen/',
      ownState: true,
      guards: [authGuard],
      args: onlineOrderArgs,
    },
    { name: 'ReceiptDetailedRoute', page: ReceiptDetailPage, path: '/global_receipt_detailed_screen/', ownState: true, guards: [authGuard], args: receiptArgs },
    { name: 'TransactionRepeatRoute', page: RepeatPurchaseConfirmation, path: '/transaction_repeat_modal/', presentation: 'sheet', guards: [authGuard] },
    {
      name: 'OnlineOrderPurchaseAmountRoute',
      page: PurchaseAmountPage,
      path: '/online_order_purchase_amount_modal/',
      presentation: 'sheet',
      guards: [authGuard],
    },
    screen('StartStoriesRoute', { path: '/start_banner_screen/', args: byCode(A.StartStoriesRouteArgs) }),
    {
      name: 'OrderReviewRoute',
      page: OrderReviewScreen,
      path: '/order_review_screen/',
      ownState: true,
      guards: [authGuard],
      args: byCode(A.OrderReviewRouteArgs),
    },
    {
      name: 'AdditionalQuestionsRoute',
      page: AdditionalQuestionsScreen,
      path: '/additional_questions_screen/',
      ownState: true,
      args: byCode(A.AdditionalQuestionsRouteArgs),
    },
    { name: 'CommentsRoute', page: CommentsScreen, path: '/comments_screen/', ownState: true, args: byCode(A.CommentsRouteArgs) },
    { name: 'ReviewErrorRoute', page: ReviewErrorScreen, path: '/review_error_screen/' },
    { name: 'OrderReviewModalRoute', page: OrderReviewThanksPage, path: '/order_review_modal/', presentation: 'sheet' },
    screen('DetailedCompanyRoute', { path: '/detailed_company_screen/', args: byCode(A.DetailedCompanyRouteArgs) }),
    {
      name: 'AddCompanyProviderRoute',
      page: AddCompanyProviderPage,
      path: '/add_company/',
      ownState: true,
      guards: [authGuard],
      args: byCode(A.AddCompanyProviderRouteArgs),
      children: [
        {
          name: 'InputInnRoute',
          page: InnInputScreen,
          path: 'input_inn_screen/',
          isInitial: true,
          ownState: true,
          args: byLink(A.InputInnRouteArgs, (_p, q) => A.InputInnRouteArgs.create({ inn: q.optString('inn') })),
        },
        { name: 'InputKppRoute', page: KppInputScreen, path: 'input_kpp_screen/', ownState: true },
        screen('DetailedCompanyRoute', { path: 'detailed_company_screen/', args: byCode(A.DetailedCompanyRouteArgs) }),
        {
          name: 'AddCompanyErrorRoute',
          page: CompanyDetailsScreen,
          path: 'add_company_error_screen/',
          ownState: true,
          args: byCode(A.AddCompanyErrorRouteArgs),
        },
      ],
    },
    {
      name: 'CorporateOrderStartingRoute',
      page: CorporateOrderStartingScreen,
      path: '/corporate_order_starting_screen/',
      ownState: true,
      args: byCode(A.CorporateOrderStartingRouteArgs),
    },
    {
      name: 'SharedCartRoute',
      page: SharedCartPage,
      path: '/cart/share/:id',
      presentation: 'tallSheet',
      asFullScreenDialog: true,
      ownState: true,
      args: byLink(A.SharedCartRouteArgs, (p) => A.SharedCartRouteArgs.create({ id: p.string('id', '') })),
    },
    { name: 'DocumentRoute', page: DocumentPage, path: '/document', ownState: true, args: byCode(A.DocumentRouteArgs) },
    { name: 'BirthdayGameRoute', page: BirthdayGamePage, path: '/game', asFullScreenDialog: true, guards: [authGuard] },
    { name: 'BirthdayPromotionsRoute', page: BirthdayPromotionsRoutePage, path: '/birthday/promotions', asFullScreenDialog: true },
    { name: 'BonusHistoryRoute', page: BonusHistoryPage, path: '/birthday/promotions/history', asFullScreenDialog: true, guards: [authGuard] },
    {
      name: 'BirthdayPromotionInfoRoute',
      page: BirthdayPromotionInfoPage,
      path: '/birthday/promotions/info',
      presentation: 'tallSheet',
      asFullScreenDialog: true,
      args: byCode(A.BirthdayPromotionInfoRouteArgs),
    },
    {
      name: 'BirthdayPromotionPrizeRoute',
      page: BirthdayPromotionPrizePage,
      path: '/birthday/promotions/prize',
      presentation: 'tallSheet',
      asFullScreenDialog: true,
      args: byCode(A.BirthdayPromotionPrizeRouteArgs),
    },
    {
      name: 'PersonalInfoRoute',
      page: ProfileCompletionPage,
      path: '/personal_info_screen/',
      asFullScreenDialog: true,
      ownState: true,
      guards: [signedInGuard],
      args: byCode(A.PersonalInfoRouteArgs),
    },
    {
      name: 'AppealsRootRoute',
      page: AppealsListPage,
      path: '/global_appeals_root_screen/',
      ownState: true,
      guards: [authGuard],
      args: byCode(A.AppealsRootRouteArgs),
    },
    { name: 'AppealDetailRoute', page: AppealDetailPage, path: '/global_appeals_detail_screen/', ownState: true, guards: [authGuard], args: appealDetailArgs },
    {
      name: 'GlobalAppealCreationProfileRoute',
      page: AppealCreationPage,
      path: '/global_appeals_creation_profile_screen/',
      ownState: true,
      guards: [authGuard],
      args: byCode(A.GlobalAppealCreationProfileRouteArgs),
    },
    {
      name: 'ProductListRoute',
      page: ProductListPage,
      path: '/global_product_list_screen',
      ownState: true,
      guards: [closedShopGuard],
      args: byCode(A.ProductListRouteArgs),
    },
    { name: 'InsertBarCodeModalRoute', page: ManualBarcodeSheet, presentation: 'sheet', args: byCode(A.InsertBarCodeModalRouteArgs) },
    { name: 'FraudErrorModalRoute', page: FraudErrorModalPage, presentation: 'sheet' },
    { name: 'NotificationsPermissionModalRoute', page: NotificationsPermissionPage, presentation: 'sheet' },
    { name: 'BarcodeScannerProgressDialogRoute', page: BarcodeProgressDialog, presentation: 'dialog', args: byCode(A.BarcodeScannerProgressDialogRouteArgs) },
    screen('ErrorAlertDialogRoute', { presentation: 'dialog', args: byCode(A.ErrorAlertDialogRouteArgs) }),
    { name: 'ShopClosedAlert', page: ShopClosedAlertPage, presentation: 'sheet', args: byCode(A.ShopClosedAlertArgs) },
    { name: 'AboutCompanyRoute', page: AboutCompanyPage, path: '/about_company_screen/', ownState: true },
    {
      name: 'CertificateRoute',
      page: PosCertificatePage,
      path: '/certificates/:id',
      ownState: true,
      args: byLink(A.CertificateRouteArgs, (p) => A.CertificateRouteArgs.create({ id: p.optInt('id') })),
    },
    { name: 'CertificatesRoute', page: CertificatesPage, path: '/certificates' },
    {
      name: 'SurveysRoute',
      page: SurveyPage,
      path: '/surveys/:surveyId',
      ownState: true,
      args: byLink(A.SurveysRouteArgs, (p) => A.SurveysRouteArgs.create({ surveyId: p.requiredString('surveyId') })),
    },
    { name: 'RatingReviewsRoute', page: RatingReviewsPage, path: '/rating_reviews', ownState: true },
    {
      name: 'ZevSurveyWebviewRoute',
      page: PartnerSurveyWebPage,
      path: '/zev_surveys/webview',
      args: byLink(A.ZevSurveyWebviewRouteArgs, (_p, q) =>
        A.ZevSurveyWebviewRouteArgs.create({ url: webPageLink('ZevSurveyWebviewRoute', q.optString('url')) }),
      ),
    },
    {
      name: 'ZevSurveyRoute',
      page: ZevSurveyInvitationPage,
      path: '/home_tab/home_screen/zev_modal/:surveyId',
      presentation: 'tallSheet',
      ownState: true,
      guards: [authGuard, singleSurveyGuard],
      args: byLink(A.ZevSurveyRouteArgs, (p) => A.ZevSurveyRouteArgs.create({ surveyId: p.requiredString('surveyId'), source: A.ZevSource.push })),
    },
    {
      name: 'GiftCertificateCreateRoute',
      page: GiftCertificatePurchasePage,
      path: '/gift/certificates/create',
      args: byLink(A.GiftCertificateCreateRouteArgs, (_p, q) =>
        A.GiftCertificateCreateRouteArgs.create({
          phone: q.optString('phone'),
          description: q.optString('description'),
          signature: q.optString('signature'),
          nominal: q.optInt('nominal'),
          imageUrl: q.optString('imageUrl'),
        }),
      ),
    },
    { name: 'GiftCertificateShopsRoute', page: GiftCertificateShopsPage, path: '/gift/certificates/create/map', ownState: true },
    { name: 'WaitingBankResponseRoute', page: WaitingBankResponsePage, path: '/gift/certificates/waiting' },
    { name: 'ContactsPickerRoute', page: ContactsPickerPage, path: '/gift/certificates/contacts', ownState: true },
    {
      name: 'GiftCertificateRoute',
      page: GiftCertificateDetailPage,
      path: '/gift/certificates/:id',
      args: byLink(A.GiftCertificateRouteArgs, (p) => A.GiftCertificateRouteArgs.create({ id: p.optInt('id') })),
    },
    {
      name: 'ManyItemsRoute',
      page: ManyItemsPage,
      path: '/promo_banner/:guid',
      ownState: true,
      args: byLink(A.ManyItemsRouteArgs, (p) => A.ManyItemsRouteArgs.create({ guid: p.requiredString('guid') })),
    },
    { name: 'BenefitsRoute', page: BenefitsPage, path: '/benefits' },
    { name: 'ViewedProductsRoute', page: ViewedProductsPage, path: '/products/viewed' },
    { name: 'NewProductsRoute', page: NewProductsPage, path: '/products/new', ownState: true },
    { name: 'PersonalDiscountsRoute', page: PersonalDiscountsScreen, path: '/discounts' },
    { name: 'GlobalOrchardDiscountsRoute', page: GlobalOrchardDiscountsRoutePage, path: '/orchard/discounts', guards: [authGuard] },
    { name: 'CouponsRoute', page: CouponsPage, path: '/coupons', ownState: true, guards: [authGuard] },
    { name: 'RafflesRoute', page: RafflesListPage, path: '/raffles' },
    {
      name: 'RaffleProductsRoute',
      page: RaffleProductsPage,
      path: '/raffles/:id/products',
      args: byLink(A.RaffleProductsRouteArgs, (p) => A.RaffleProductsRouteArgs.create({ id: p.requiredInt('id') })),
    },
    {
      name: 'RafflePrizeRoute',
      page: RafflePrizePage,
      path: '/raffles/:id/prize',
      presentation: 'tallSheet',
      asFullScreenDialog: true,
      args: byCode(A.RafflePrizeRouteArgs),
    },
    { name: 'RaffleFriendCodeRoute', page: RaffleFriendCodePage, path: '/raffles/friend-code', args: byCode(A.RaffleFriendCodeRouteArgs) },
    {
      name: 'RaffleDetailsRoute',
      page: RaffleDetailsPage,
      path: '/raffles/:id',
      args: byLink(A.RaffleDetailsRouteArgs, (p) => A.RaffleDetailsRouteArgs.create({ id: p.requiredInt('id') })),
    },
    {
      name: 'UniversalRoute',
      page: UniversalWebPage,
      path: '/universal',
      args: byLink(A.UniversalRouteArgs, (_p, q) =>
        A.UniversalRouteArgs.create({ title: q.optString('title'), url: webPageLink('UniversalRoute', q.optString('url')) }),
      ),
    },
    // Opened by the sign-in code page with the phone number, which never travels in a link.
    {
      name: 'AppealsCreationAuthRoute',
      page: AppealCreationPage,
      path: '/appeals_creation_auth_screen/',
      ownState: true,
      args: byCode(A.AppealsCreationAuthRouteArgs),
    },
  ];
}
