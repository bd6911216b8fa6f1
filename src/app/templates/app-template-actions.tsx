/*
 * Connects the event actions of templates to the app's own services: analytics, links, sign-in,
 * tabs, clipboard, sharing, haptics, snack bars and key-value storage. A template event enters
 * through the dispatcher, and the installed actions call the dependencies built here, many of
 * which first look at the event's scope and fall back to the app-wide service when the scope
 * brings none. Product events raised outside a card get a cart flow built from the same scope.
 */
import { reportEvent } from '#/core/analytics';
import { writeClipboardText } from '#/core/platform/clipboard';
import { playHaptic } from '#/core/platform/haptics';
import { sharePlatform } from '#/core/platform/share';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { requireSignIn } from '#/features/account';
import { type CartFlowContext, CartStateHolder, currentScreenName } from '#/features/cart';
import { SelectedCompanyHolder } from '#/features/corporate';
import { installTemplateActions } from '#/features/templates/actions/install-template-actions';
import type { TemplateActionDeps } from '#/features/templates/actions/template-actions';
import { TemplateStorage } from '#/features/templates/actions/template-storage';
import type { TemplateEventDispatcher } from '#/features/templates/state/template-event-dispatcher';
import type { TemplateEventScope } from '#/features/templates/state/template-event-scope';
import { isAllowedWebPageLink } from '#/features/web-pages';
import { openAppLink } from '#/navigation/links/open-app-link';
import { openDeepLink } from '#/navigation/links/open-deep-link';
import { openLink } from '#/navigation/links/open-link';
import { appRouter } from '#/navigation/router/app-router';
import { cartTabItem, catalogTabItem, homeTabItem, menuTabItem, promotionsTabItem } from '#/navigation/tabs/tab-items';
import { selectTab, tabIndexOf } from '#/navigation/tabs/tab-navigation';
import { appModalStack, AppSnackbarContent, showAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarType, AppTextStyles } from '#/ui-kit/tokens';
import { productEventFamily } from './product-events';

/**
 * The keys are the tab names a template may send; "profile" leads to the menu tab.
 */
const TAB_ITEMS = { cart: cartTabItem, home: homeTabItem, catalog: catalogTabItem, promotions: promotionsTabItem, profile: menuTabItem };

/** The app's services behind the event actions of templates. */
export function appTemplateActions(): TemplateActionDeps {
  return {
    reportEvent: (event) => reportEvent(event),
    screenName: currentScreenName,
    // On top of the shown pages the URL router itself; otherwise the whole deep-link pipeline.
    openDeepLink: (link, preserveStack) => (preserveStack ? openDeepLink(appRouter(), link, { preserveStack }) : openAppLink(link)),
    // A scope with its own opener takes the link before the app does. Its result is wrapped in a
    // promise, so callers can wait on either branch alike.
    openLink: (link, scope) => (scope.openLink ? Promise.resolve(scope.openLink(link)) : openLink(link)),
    isAllowedWebLink: (link) => isAllowedWebPageLink(link),
    startAuth: () => requireSignIn({ completeProfile: true }),
    openTab: (tab) => {
      const item = TAB_ITEMS[tab];
      // A tab missing from the bar gives false before the router is touched, so the pages on
      // screen stay as they were.
      if (tabIndexOf(item) < 0) return false;
      const router = appRouter();
      // Pages above the root route are popped before the tab is selected, as they would otherwise
      // still cover it. When the root is already on top, nothing is popped.
      if (router.topRoute?.routeName !== 'RootRoute') router.popUntilRoot();
      selectTab(item, router);
      return true;
    },
    copyText: writeClipboardText,
    // The share result is dropped, so the action resolves to nothing; a rejection still reaches
    // the caller.
    shareText: (text: string) => sharePlatform.current.shareText(text).then(() => undefined),
    playHaptic,
    showCopiedNotice: (scope, title) => {
      // Without an overlay in the scope there is nowhere to draw, and the notice is skipped
      // silently.
      if (!scope.overlay) return;
      showAppSnackBar(scope.overlay, <AppSnackbarContent title={title} kind={AppSnackbarType.info} borderRadius={16} titleStyle={AppTextStyles.label16} />);
    },
    storage: new TemplateStorage(() => getService(KeyValueStorage)),
  };
}

/** The cart flow of product events raised outside a product card: the app's cart, the scope's sheets. */
const appCartFlow = (scope: TemplateEventScope): CartFlowContext => ({
  holder: getService(CartStateHolder),
  reminder: getService(SelectedCompanyHolder),
  modals: scope.modals ?? appModalStack(),
});

/** Adds the app's event actions to the dispatcher of the app's template manager. */
export function installAppTemplateActions(dispatcher: TemplateEventDispatcher): () => void {
  return installTemplateActions(dispatcher, appTemplateActions(), [productEventFamily(appCartFlow)]);
}
