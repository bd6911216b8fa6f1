/*
 * Tests the app's real route table through a router without guards. Locations are opened as a link
 * would open them, and the resulting pages, stacks and arguments are compared with what is
 * expected, including links that must fail without changing the stack. The table itself is then
 * compared as text, route by route, so a change in order, path, presentation or guards shows up.
 * The last tests cover declarations that RouteCollection refuses and the kind of page component a
 * route may use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { EnvironmentConfig, prodEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { navigateToLocation, pushLocation } from '#/navigation/links/router-for-location';
import { RouteCollection, type RouteNode } from '#/navigation/router/route-collection';
import type { RouteDeclaration } from '#/navigation/router/route-declaration';
import { LocationNotFoundError, MissingRouteArgumentError, RefusedRouteArgumentError, RouteTableError } from '#/navigation/router/router-errors';
import { StackRouter } from '#/navigation/router/stack-router';
import { appRouteTable } from './app-route-table';

// Link-given web pages are checked against the environment's hosts.
beforeAll(() => serviceRegistry.registerSingleton(EnvironmentConfig, prodEnvironment));
// The environment is registered once for the whole file, so the reset also waits for the end.
// Resetting after each test would leave the later ones without EnvironmentConfig.
afterAll(() => serviceRegistry.reset());

/** Pages shown inside another page's own navigator. */
const NESTED = new Set(['EnterPhoneRoute', 'LoginTinkoffRoute', 'InputInnRoute']);

/**
 * Starts at "/" before going to the location, so the tab shell is already at the bottom of the
 * stack, as the expected lists that begin with RootRoute require. A failed navigation rejects here
 * and is left to the calling test.
 */
async function opened(location: string) {
  const router = unguardedAppRouter();
  await router.startAt('/');
  await navigateToLocation(location, router);
  return router;
}

/** The shown branch, as "Name" per page from the app router down, with the page's arguments last. */
async function shown(location: string): Promise<{ chain: string[]; args: string | null; stacks: string[][] }> {
  const router = await opened(location);
  const chain: string[] = [];
  const stacks: string[][] = [];
  // Goes from the app router down through the routers now shown. Only stack routers add to stacks,
  // so a page in a tab gives two lists, the app's and the tab's, although the chain has three
  // names: RootRoute, CatalogTab and the page.
  for (const controller of router.activeChain()) {
    if (controller instanceof StackRouter) stacks.push(controller.stack.map((e) => e.name));
    // In a stack the last entry is the one on top, but the last tab need not be the selected one,
    // so the tabs controller is asked for its active entry.
    const top = controller.kind === 'tabs' ? (controller as unknown as { activeEntry: { name: string } }).activeEntry : controller.entries.at(-1);
    // A controller with no entry adds no name, so the chain can be shorter than the number of
    // controllers.
    if (top) chain.push(top.name);
  }
  const top = router.topMostEntry;
  // Arguments are compared in their text form, which shows the defaults and parsed values of the
  // fields together. A page without arguments gives null.
  return { chain, args: top?.args ? String(top.args) : null, stacks };
}

describe('locations of the route table', () => {
  // Each row holds a location, the pages expected and the text of the last page's arguments.
  // Several rows pin down how bad values are read: id=five becomes null, productId=12x becomes -1,
  // and disableSearch=TRUE stays false because only the lower-case word counts. An empty share id
  // is accepted as an empty string. The rows with and without a slash before the query show that
  // both forms match.
  it.each([
    ['/', ['RootRoute', 'HomeTab', 'HomeRoute'], null],
    ['/home_tab', ['RootRoute', 'HomeTab', 'HomeRoute'], null],
    ['/catalog_tab/catalog_screen', ['RootRoute', 'CatalogTab', 'CatalogRoute'], null],
    ['/catalog_tab/deep_link_category_screen?id=5', ['RootRoute', 'CatalogTab', 'CategoryRouteWrapper'], 'CategoryRouteWrapperArgs{key: null, id: 5}'],
    ['/catalog_tab/deep_link_category_screen?id=five', ['RootRoute', 'CatalogTab', 'CategoryRouteWrapper'], 'CategoryRouteWrapperArgs{key: null, id: null}'],
    ['/promotions/personal_discounts_screen/', ['RootRoute', 'PromotionsTab', 'OrchardDiscountsRoute'], null],
    [
      '/menu_tab/online_order_detailed_screen/?orderId=3',
      ['RootRoute', 'MenuTab', 'OnlineOrderDetailedRoute'],
      'OnlineOrderDetailedRouteArgs{key: null, orderId: 3, rate: -1, activityId: }',
    ],
    ['/game_tab', ['RootRoute', 'GameTab'], null],
    [
      '/global_detailed_product_route?productGuid=abc',
      ['DetailedProductRoute'],
      'DetailedProductRouteArgs{productId: -1, productGuid: abc, isGlobalRoute: false, key: null}',
    ],
    [
      '/global_detailed_product_route?productId=12x&productGuid=',
      ['DetailedProductRoute'],
      'DetailedProductRouteArgs{productId: -1, productGuid: , isGlobalRoute: false, key: null}',
    ],
    [
      '/global_online_order_detailed_screen/?orderId=12',
      ['OnlineOrderDetailedRoute'],
      'OnlineOrderDetailedRouteArgs{key: null, orderId: 12, rate: -1, activityId: }',
    ],
    [
      '/global_online_order_detailed_screen?orderId=12&rate=4&activityId=a1',
      ['OnlineOrderDetailedRoute'],
      'OnlineOrderDetailedRouteArgs{key: null, orderId: 12, rate: 4, activityId: a1}',
    ],
    ['/global_receipt_detailed_screen/', ['ReceiptDetailedRoute'], 'ReceiptDetailedRouteArgs{key: null, receiptId: -1}'],
    ['/cart/share/', ['SharedCartRoute'], 'SharedCartRouteArgs{id: , key: null}'],
    ['/cart/share/c-42', ['SharedCartRoute'], 'SharedCartRouteArgs{id: c-42, key: null}'],
    ['/cart/cart_screen', ['RootRoute', 'CartTab', 'CartRoute'], null],
    ['/select_shop_screen?disableSearch=TRUE', ['SelectShopRoute'], expect.stringContaining('disableSearch: false')],
    [
      '/select_shop_screen?disableSearch=true&onSelectShopStrategy=setShopLocal',
      ['SelectShopRoute'],
      expect.stringContaining('onSelectShopStrategy: setShopLocal, disableSearch: true'),
    ],
    ['/raffles/7', ['RafflesRoute', 'RaffleDetailsRoute'], 'RaffleDetailsRouteArgs{key: null, id: 7}'],
    ['/raffles/7/products', ['RafflesRoute', 'RaffleProductsRoute'], 'RaffleProductsRouteArgs{key: null, id: 7}'],
    ['/certificates', ['CertificatesRoute'], null],
    ['/certificates/9', ['CertificateRoute'], 'CertificateRouteArgs{key: null, id: 9}'],
    ['/certificates/nine', ['CertificateRoute'], 'CertificateRouteArgs{key: null, id: null}'],
    ['/gift/certificates/contacts', ['ContactsPickerRoute'], null],
    ['/gift/certificates/15', ['GiftCertificateRoute'], 'GiftCertificateRouteArgs{key: null, id: 15}'],
    [
      '/gift/certificates/create?nominal=500&signature=Hi',
      ['GiftCertificateCreateRoute'],
      'GiftCertificateCreateRouteArgs{key: null, phone: null, description: null, signature: Hi, nominal: 500, imageUrl: null}',
    ],
    ['/home_tab/home_screen/zev_modal/abc', ['ZevSurveyRoute'], 'ZevSurveyRouteArgs{key: null, surveyId: abc, survey: null, source: push}'],
    ['/promo_banner/g-9', ['ManyItemsRoute'], 'ManyItemsRouteArgs{key: null, guid: g-9}'],
    ['/animated_splash_screen', ['AnimatedSplashRoute'], 'AnimatedSplashRouteArgs{key: null, isPreload: false}'],
    ['/login-route', ['LoginRoute', 'EnterPhoneRoute'], null],
    [
      '/login-route/login-tinkoff-route?timerWebview=30',
      ['LoginRoute', 'LoginTinkoffRoute'],
      'LoginTinkoffRouteArgs{key: null, timerWebview: 30, phone: null}',
    ],
    ['/add_company/', ['AddCompanyProviderRoute', 'InputInnRoute'], 'InputInnRouteArgs{key: null, inn: null}'],
    ['/add_company/input_inn_screen/?inn=7700000000', ['AddCompanyProviderRoute', 'InputInnRoute'], 'InputInnRouteArgs{key: null, inn: 7700000000}'],
    ['/universal?title=T&url=https%3A%2F%2F127.0.0.1%2Fsite', ['UniversalRoute'], 'UniversalRouteArgs{key: null, title: T, url: https://127.0.0.1/site}'],
  ])('%s opens %j', async (location, pages, args) => {
    const result = await shown(location);
    // Pages inside the tabs leave the app router's own stack at RootRoute alone, so here the full
    // chain from the shell to the page can be compared.
    if (pages[0] === 'RootRoute') {
      expect(result.chain).toEqual(pages);
      expect(result.stacks[0]).toEqual(['RootRoute']);
    } else {
      // A top-level page opens above the tab shell; pages whose paths are a prefix of it stand between.
      expect(result.stacks[0]).toEqual(['RootRoute', ...pages.filter((p) => !NESTED.has(p))]);
      // Only the end of the chain is compared, because a page covered by another in the same
      // stack, such as RafflesRoute under RaffleDetailsRoute, is not part of the chain.
      expect(result.chain.at(-1)).toBe(pages.at(-1));
    }
    // Must stay toEqual: two rows expect a stringContaining matcher instead of a plain string, and
    // toBe would compare that matcher by identity and fail.
    expect(result.args).toEqual(args);
  });

  it("a page deep inside a tab opens above the tab's first page, so going back leads there", async () => {
    const { stacks } = await shown('/catalog_tab/deep_link_category_screen?id=5');
    // The first list is the app router's stack and the second the catalog tab's. CatalogRoute is
    // in it although the location does not name it; without it the tab would have no page to go
    // back to.
    expect(stacks).toEqual([['RootRoute'], ['CatalogRoute', 'CategoryRouteWrapper']]);
  });

  it('opening /login-route shows the phone entry at once, without a transition', async () => {
    const router = await opened('/login-route');
    const login = router.topEntry!;
    expect([login.name, login.presentation, login.asFullScreenDialog]).toEqual(['LoginRoute', 'instant', true]);
    // The phone page is in LoginRoute's own router, so the app's stack holds only LoginRoute for
    // the sign-in pages.
    expect((login.childRouter as StackRouter).stack.map((e) => e.name)).toEqual(['EnterPhoneRoute']);
  });

  // These locations do match a route, but a required argument is absent or unreadable. The raffle
  // id abc fails here, while /certificates/nine in the table above opens with a null id, so the
  // treatment of a bad number depends on the route. The friend-code row also shows that the fixed
  // path wins over /raffles/:id, which could match the same text.
  it.each([
    ['/raffles/friend-code', 'RaffleFriendCodeRoute'],
    ['/raffles/abc', 'RaffleDetailsRoute'],
    ['/raffles/abc/products', 'RaffleProductsRoute'],
    ['/surveys/', 'SurveysRoute'],
    ['/promo_banner/', 'ManyItemsRoute'],
    ['/start_banner_screen/', 'StartStoriesRoute'],
    ['/detailed_company_screen/', 'DetailedCompanyRoute'],
    ['/document', 'DocumentRoute'],
    ['/appeals_creation_auth_screen/', 'AppealsCreationAuthRoute'],
  ])('%s cannot be opened by path: %s misses an argument and no page is shown', async (location, routeName) => {
    const router = unguardedAppRouter();
    await router.startAt('/');
    // Turns the rejection into a value so that both its class and its routeName can be checked. If
    // the navigation succeeded, the value would not be this error and the next line would fail.
    const error = await navigateToLocation(location, router).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingRouteArgumentError);
    expect((error as MissingRouteArgumentError).routeName).toBe(routeName);
    // The refusal comes before any page is added. With /raffles/7 the RafflesRoute page is opened
    // underneath, but with /raffles/abc even that one must not appear.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
  });

  // The url parameters are percent-encoded so that their own colons and slashes are not read as
  // part of the location. The second row has a scheme that is not a web address at all.
  // UniversalRoute opens with another url in the first table, so it is the value that decides
  // here, not the route.
  it.each([
    ['/universal?url=https%3A%2F%2Fphishing.example%2F', 'UniversalRoute'],
    ['/universal?url=javascript%3Aalert(1)', 'UniversalRoute'],
    ['/zev_surveys/webview?url=https%3A%2F%2Fphishing.example%2F', 'ZevSurveyWebviewRoute'],
  ])('%s is refused: a link opens web pages only of the hosts the settings allow', async (location, routeName) => {
    const router = unguardedAppRouter();
    await router.startAt('/');
    const error = await navigateToLocation(location, router).catch((e: unknown) => e);
    // A different class from the missing argument case: the argument is present, but its value is
    // not accepted.
    expect(error).toBeInstanceOf(RefusedRouteArgumentError);
    expect((error as RefusedRouteArgumentError).routeName).toBe(routeName);
    // As with a missing argument, a refused link must leave the stack as it was.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
  });

  it('a location no route matches fails with "Can not navigate to "', async () => {
    const router = unguardedAppRouter();
    await router.startAt('/');
    // Compares with an error made by the class itself, so this line would follow a change of
    // wording there. The next expectation spells the message out and holds the text fixed.
    await expect(pushLocation('/nowhere/at/all', router)).rejects.toThrow(new LocationNotFoundError('/nowhere/at/all'));
    await expect(pushLocation('/nowhere/at/all', router)).rejects.toThrow('Can not navigate to /nowhere/at/all');
  });

  it('a start location that opens nothing leaves the first screen', async () => {
    const router = unguardedAppRouter();
    // The same location makes navigateToLocation reject in an earlier test. As a start location it
    // must not: startAt resolves, and the app is left with a usable screen.
    await router.startAt('/raffles/abc');
    // The home tab is the initial one and home_screen its first page, so this is where the router
    // stands when the start location gives nothing.
    expect(router.currentLocation()).toBe('/home_tab/home_screen');
  });
});

describe('the route table', () => {
  // Runs while the tests are being collected, before beforeAll has registered the environment.
  // Building the table must therefore not look up EnvironmentConfig; that can happen only when a
  // location is opened. The second argument marks the list as top-level, where paths begin with a
  // slash.
  const top = new RouteCollection(appRouteTable(), true);
  // Writes a node as one line and drops the parts that are empty. LoginRoute gives "LoginRoute
  // /login-route instant full", and two guards are joined in their order, as in
  // AuthGuard+ZevSurveyGuard.
  const describeNode = (n: RouteNode) =>
    [n.name, n.path, n.presentation, n.asFullScreenDialog ? 'full' : '', n.guards.map((g) => g.name).join('+')].filter((x) => x !== '').join(' ');

  it('declares the top-level routes in order, with their paths, presentations and guards', () => {
    // The comparison covers order as well as content, so adding, moving or removing a top-level
    // route means changing this list too. Order deserves care where patterns overlap:
    // /raffles/friend-code stands before /raffles/:id, and /gift/certificates/contacts before
    // /gift/certificates/:id.
    expect(top.nodes.map(describeNode)).toEqual([
      'RootRoute / page SplashGuard+OnboardingGuard+ShopSelectionGuard',
      'AnimatedSplashRoute /animated_splash_screen instant',
      'FiltersRoute /filters-route sheet',
      'FiltersSelectorRoute /filters-selector-route sheet',
      'WhereToBuyRoute /where-to-buy-route page',
      'SearchWhereToBuyRoute /search-where-to-buy-route page',
      'BarcodeScannerScreenWrapperRoute /barcode-scanner-screen-wrapper-route page full',
      'DetailedProductRoute /global_detailed_product_route page ShopClosedGuard',
      'DetailedImagesRoute /global_detailed_images_screen page full',
      'SearchProductsRoute /global_product_search_suggestion page ShopClosedGuard',
      'SearchFiltersSelectorRoute /global_search_filters_selector page',
      'SearchFiltersModalRoute /search-filters-modal-route sheet',
      'GlobalReviewProductCreateRoute /global_review_product_create_route page',
      'AllReviewProductRoute /global_all_review_product_screen page',
      'SelectShopRoute /select_shop_screen page',
      'FirstOnBoardingRoute /first-on-boarding-route page',
      'SecondOnBoardingRoute /second-on-boarding-route page',
      'LoginRoute /login-route instant full',
      'TinkoffIdCallbackRoute /app/auth/callback page',
      'LoyaltyRoute /loyalty_modal/ sheet AuthGuard',
      'FastPaymentSystemRoute /fast_payment_system_modal sheet',
      'FpsSubscriptionPaymentRoute /fps_subscription_accept_modal sheet',
      'TransactionYxPayRoute /pay/yandex sheet',
      'AboutYxSubscriptionPayRoute /pay/yandex/about tallSheet',
      'FastPaymentSystemBanksListRoute /fps_bank_list page',
      'FastPaymentSubscriptionRoute /fps_subscription/ page',
      'AllRecommendedProductsRoute /all_recommendation_products_screen page',
      'OnlineOrderDetailedRoute /global_online_order_detailed_screen/ page AuthGuard',
      'ReceiptDetailedRoute /global_receipt_detailed_screen/ page AuthGuard',
      'TransactionRepeatRoute /transaction_repeat_modal/ sheet AuthGuard',
      'OnlineOrderPurchaseAmountRoute /online_order_purchase_amount_modal/ sheet AuthGuard',
      'StartStoriesRoute /start_banner_screen/ page',
      'OrderReviewRoute /order_review_screen/ page AuthGuard',
      'AdditionalQuestionsRoute /additional_questions_screen/ page',
      'CommentsRoute /comments_screen/ page',
      'ReviewErrorRoute /review_error_screen/ page',
      'OrderReviewModalRoute /order_review_modal/ sheet',
      'DetailedCompanyRoute /detailed_company_screen/ page',
      'AddCompanyProviderRoute /add_company/ page AuthGuard',
      'CorporateOrderStartingRoute /corporate_order_starting_screen/ page',
      'SharedCartRoute /cart/share/:id tallSheet full',
      'DocumentRoute /document page',
      'BirthdayGameRoute /game page full AuthGuard',
      'BirthdayPromotionsRoute /birthday/promotions page full',
      'BonusHistoryRoute /birthday/promotions/history page full AuthGuard',
      'BirthdayPromotionInfoRoute /birthday/promotions/info tallSheet full',
      'BirthdayPromotionPrizeRoute /birthday/promotions/prize tallSheet full',
      'PersonalInfoRoute /personal_info_screen/ page full AuthGuard',
      'AppealsRootRoute /global_appeals_root_screen/ page AuthGuard',
      'AppealDetailRoute /global_appeals_detail_screen/ page AuthGuard',
      'GlobalAppealCreationProfileRoute /global_appeals_creation_profile_screen/ page AuthGuard',
      'ProductListRoute /global_product_list_screen page ShopClosedGuard',
      'InsertBarCodeModalRoute /insert-bar-code-modal-route sheet',
      'FraudErrorModalRoute /fraud-error-modal-route sheet',
      'NotificationsPermissionModalRoute /notifications-permission-modal-route sheet',
      'BarcodeScannerProgressDialogRoute /barcode-scanner-progress-dialog-route dialog',
      'ErrorAlertDialogRoute /error-alert-dialog-route dialog',
      'ShopClosedAlert /shop-closed-alert sheet',
      'AboutCompanyRoute /about_company_screen/ page',
      'CertificateRoute /certificates/:id page',
      'CertificatesRoute /certificates page',
      'SurveysRoute /surveys/:surveyId page',
      'RatingReviewsRoute /rating_reviews page',
      'ZevSurveyWebviewRoute /zev_surveys/webview page',
      'ZevSurveyRoute /home_tab/home_screen/zev_modal/:surveyId tallSheet AuthGuard+ZevSurveyGuard',
      'GiftCertificateCreateRoute /gift/certificates/create page',
      'GiftCertificateShopsRoute /gift/certificates/create/map page',
      'WaitingBankResponseRoute /gift/certificates/waiting page',
      'ContactsPickerRoute /gift/certificates/contacts page',
      'GiftCertificateRoute /gift/certificates/:id page',
      'ManyItemsRoute /promo_banner/:guid page',
      'BenefitsRoute /benefits page',
      'ViewedProductsRoute /products/viewed page',
      'NewProductsRoute /products/new page',
      'PersonalDiscountsRoute /discounts page',
      'GlobalOrchardDiscountsRoute /orchard/discounts page AuthGuard',
      'CouponsRoute /coupons page AuthGuard',
      'RafflesRoute /raffles page',
      'RaffleProductsRoute /raffles/:id/products page',
      'RafflePrizeRoute /raffles/:id/prize tallSheet full',
      'RaffleFriendCodeRoute /raffles/friend-code page',
      'RaffleDetailsRoute /raffles/:id page',
      'UniversalRoute /universal page',
      'AppealsCreationAuthRoute /appeals_creation_auth_screen/ page',
    ]);
  });

  it('declares the tabs and their stacks, the first child of each opened with the tab', () => {
    const tabs = top.node('RootRoute')!.children!;
    // A tab is listed as its name, its path and then its described children. GameTab has no
    // children and so gives just two items. The child paths have no leading slash because they
    // continue the tab's path.
    const stacks = tabs.nodes.map((tab) => [tab.name, tab.path, ...(tab.children?.nodes.map(describeNode) ?? [])]);
    expect(stacks).toEqual([
      [
        'HomeTab',
        'home_tab',
        'HomeRoute home_screen page InitialLinkGuard',
        'ProductListRoute product_list_screen page ShopClosedGuard',
        'SearchProductsRoute product_search_suggestion page ShopClosedGuard',
        'SearchFiltersSelectorRoute search_filters_selector page',
        'SearchFiltersModalRoute search-filters-modal-route sheet',
      ],
      [
        'CatalogTab',
        'catalog_tab',
        'CatalogRoute catalog_screen page',
        'ProductListRoute product_list_screen page ShopClosedGuard',
        'CategoryRouteWrapper deep_link_category_screen page',
        'SearchProductsRoute product_search_suggestion page ShopClosedGuard',
        'SearchFiltersSelectorRoute search_filters_selector page',
        'SearchFiltersModalRoute search-filters-modal-route sheet',
      ],
      ['GameTab', 'game_tab'],
      ['CartTab', 'cart', 'CartRoute cart_screen page'],
      [
        'PromotionsTab',
        'promotions',
        'OrchardDiscountsRoute personal_discounts_screen/ page',
        'PersonalDiscountsRoute personal_discounts_screen/ page',
        'PromotionsRoute promotions_screen/ page',
      ],
      [
        'MenuTab',
        'menu_tab',
        'MenuRoute menu_screen page',
        'FavoriteProductsRoute favorite_products_screen/ page',
        'TransactionsRoute transactions_screen/ page AuthGuard',
        'PersonalInfoTabbedRoute personal_info_tabbed_screen/ page AuthGuard',
        'SelectShopRoute select_shop_screen/ page',
        'NotificationSettingsRoute notification_settings_screen/ page AuthGuard',
        'UserNotificationsRoute notification_screen/ page AuthGuard',
        'OnlineOrderDetailedRoute online_order_detailed_screen/ page AuthGuard',
        'ReceiptDetailedRoute receipt_detailed_screen/ page AuthGuard',
        'AppealsRootRoute appeals_root_screen/ page AuthGuard',
        'AppealDetailRoute appeals_detail_screen/ page AuthGuard',
        'GlobalAppealCreationProfileRoute appeals_creation_profile_screen/ page AuthGuard',
        'CouponsRoute coupons page AuthGuard',
      ],
    ]);
    expect(tabs.nodes.filter((t) => t.isInitial).map((t) => t.name)).toEqual(['HomeTab']);
    // The child that opens when a location names only the tab, in tab order, with null for
    // GameTab. Two children of PromotionsTab share the path personal_discounts_screen/, and it is
    // the first, OrchardDiscountsRoute, that is taken; changing their order would change the tab's
    // first page.
    expect(tabs.nodes.map((t) => t.children?.emptyPathNode?.name ?? null)).toEqual([
      'HomeRoute',
      'CatalogRoute',
      null,
      'CartRoute',
      'OrchardDiscountsRoute',
      'MenuRoute',
    ]);
  });

  // The third value says whether the list is top-level, which reverses the slash rule: "a" is
  // refused at the top and "/a" is refused among children. The two remaining cases concern the
  // list as a whole, not a single path.
  it.each([
    ['a top-level path without "/"', [{ name: 'A', path: 'a' }], true, /must start with "\/"/],
    ['a child path with "/"', [{ name: 'A', path: '/a' }], false, /must not start with "\/"/],
    ['a name twice', [{ name: 'A' }, { name: 'A' }], true, /declared twice/],
    [
      'two initial routes',
      [
        { name: 'A', isInitial: true },
        { name: 'B', isInitial: true },
      ],
      true,
      /two initial routes/,
    ],
  ])('refuses %s', (_case, declarations, topLevel, message) => {
    // The rows leave out the page, so one is added to each declaration here. The refusal then
    // comes from the fault under test and not from an absent page.
    const page = () => null;
    expect(
      () =>
        new RouteCollection(
          declarations.map((d) => ({ ...d, page })),
          topLevel,
        ),
    ).toThrow(RouteTableError);
    // The collection is built a second time because one toThrow checks either the class or the
    // message. Checking both makes sure that a RouteTableError raised for another reason does not
    // pass.
    expect(
      () =>
        new RouteCollection(
          declarations.map((d) => ({ ...d, page })),
          topLevel,
        ),
    ).toThrow(message);
  });
});

describe('pages of the route table', () => {
  /** Every declaration of the tree, depth first. */
  function declarations(list: readonly RouteDeclaration[]): RouteDeclaration[] {
    // Puts a declaration before its children and calls itself for them; a route without children
    // ends the recursion with an empty list. This way pages inside the tabs are checked as well as
    // top-level ones.
    return list.flatMap((d) => [d, ...declarations(d.children ?? [])]);
  }

  it('each page is drawn at once or can load ahead (lazyPage): none is a bare React.lazy, which would wait behind a Suspense reveal', () => {
    const bare = declarations(appRouteTable())
      .filter((d) => (d.page as unknown as { $$typeof?: symbol }).$$typeof === Symbol.for('react.lazy'))
      .map((d) => d.name);
    // Comparing names with an empty list, instead of counting, makes a failure show which routes
    // have to change.
    expect(bare).toEqual([]);
  });
});
