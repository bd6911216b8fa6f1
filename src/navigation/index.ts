// Navigation: the app router and its route table, the tab shell, links.
export { AppRouter, appRouter, hasScreen, setAppRouteTable } from './router/app-router';
export { useStartOpening } from './router/use-start-opening';
export { AppRouterView } from './router/app-router-view';
export { PageRouteInfo, type ParamValue } from './router/page-route-info';
export { StackRouter } from './router/stack-router';
export { TabsRouter } from './router/tabs-router';
export type { RoutingController } from './router/routing-controller';
export type { RouteData, BackHandler } from './router/route-data';
export type { PageComponent, PageProps, RouteDeclaration } from './router/route-declaration';
export type { Presentation } from './router/presentation';
export { NavigationResolver, type NavigationGuard } from './router/navigation-guard';
export { arg, defineRouteArgs, type RouteArgs, type RouteArgsDef, type RouteArgsType } from './router/route-args';
export { useRouteArgs, useRouteData, useRouterVersion } from './router/route-context';
export { useBackHandler } from './router/use-back-handler';
export { RouterOutlet } from './router/router-outlet';
export { pushUnlessOnTop } from './router/push-unless-on-top';
export { LocationNotFoundError, MissingRouteArgumentError, RefusedRouteArgumentError, RouteNotFoundError } from './router/router-errors';
export { attachBackButton, CapacitorBackButtonSource, type BackButtonSource } from './router/back-button';

export * from './routes/app-routes';
export { buildDetailedProductRoute, type DetailedProductRouteInput } from './routes/build-detailed-product-route';
export * as RouteArgsRecords from './routes/route-args-records';
export { ZevSource } from './routes/route-args-records';

export { visibleTabs, homeTabItem, catalogTabItem, cartTabItem, promotionsTabItem, gameTabItem, menuTabItem, type TabItem } from './tabs/tab-items';
export { selectTab, selectTabAndReset, tabIndexOf, switchTabThenOpen, SWITCH_THEN_OPEN_DELAY_MS } from './tabs/tab-navigation';
export { currentTabs } from './tabs/current-tabs';
export { registerTabRootScreen, runTabReselection } from './tabs/tab-root-screens';

export { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
export { rewriteLegacyPath } from './links/rewrite-legacy-path';
export { tabMatchesLink, tabForLink } from './links/tab-matches-link';
export { routerForLocation, navigateToLocation, pushLocation, type RouterKind } from './links/router-for-location';
export { raffleDetailsLinkRoute, tinkoffIdCallbackLinkRoute, zevSurveyLinkRoute, birthdayPrizeLinkRoute, birthdayInfoLinkRoute } from './links/link-routes';
export { LinkError, linkFailure, linkStepFailed } from './links/link-error';
export { firstInt, firstText, queryPair } from './links/link-parameters';
export { openLink, openDocumentRoute, isPdfLink, appLinkLocation, type OpenLinkOptions } from './links/open-link';
export { PlatformLinkLauncher, type ExternalLinkLauncher, type LaunchMode } from './links/external-link-launcher';
export { DeepLinkService, type DeepLinkServiceOptions } from './links/deep-link-service';
export { AppLink, AppLinkInterceptorOrder, AppLinkInterceptorResult, type AppLinkInterceptor, type AppLinkSource } from './links/app-link';
export { platformIncomingLinkSource, type IncomingLinkSource } from './links/incoming-link-source';
export { AuthCallbackGate, authCallbackGate, isAuthCallbackLink } from './links/auth-callback-gate';
export { openDeepLink, normalizeLinkPath, type OpenDeepLinkOptions } from './links/open-deep-link';
export { ShortLinkService } from './links/short-link-service';
export { openNavigationTarget, NAVIGATION_FAILED_MESSAGE, type NavigationTarget, type NavigationTargetDeps } from './links/open-navigation-target';
export { openMenuLink, openMenuUri, openMenuSectionItem, type MenuLinkItem, type MenuSectionItem, type MenuLinkDeps } from './links/menu-links';
