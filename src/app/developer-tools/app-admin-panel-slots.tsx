import { lazy, Suspense } from 'react';
import { writeClipboardText } from '#/core/platform/clipboard';
import type { AdminPanelSlots } from '#/features/developer-tools/ui/admin/admin-panel-slots';
import { type DeveloperUserActions, loadLoyaltyDeveloperTools } from '#/features/loyalty';
import { loadTemplateDebugPage } from '#/features/templates';
import { startYandexPayByLink } from '#/features/yandex-pay';

const loyaltyTools = loadLoyaltyDeveloperTools;
const LazyUserPage = loyaltyTools ? lazy(() => loyaltyTools().then((m) => ({ default: m.DeveloperUserPage }))) : null;
const LazyLoyaltyDebugPage = loyaltyTools ? lazy(() => loyaltyTools().then((m) => ({ default: m.LoyaltyDebugPage }))) : null;
const LazyTemplateDebugPage = lazy(() => loadTemplateDebugPage().then((m) => ({ default: m.TemplateDebugScreen })));

/**
 * The admin panel's pages of other features: the user page with the resets the app hands over (and the
 * clipboard), the loyalty card's debug page (when the build has the loyalty's developer pages), the
 * templates' page and the payment by a link.
 */
export function appAdminPanelSlots(userActions: Omit<DeveloperUserActions, 'copyText'>): AdminPanelSlots {
  const actions: DeveloperUserActions = { copyText: writeClipboardText, ...userActions };
  return {
    UserToolsPage: LazyUserPage
      ? () => (
          <Suspense fallback={null}>
            <LazyUserPage actions={actions} />
          </Suspense>
        )
      : undefined,
    LoyaltyDebugPage: LazyLoyaltyDebugPage
      ? () => (
          <Suspense fallback={null}>
            <LazyLoyaltyDebugPage />
          </Suspense>
        )
      : undefined,
    TemplateDebugPage: () => (
      <Suspense fallback={null}>
        <LazyTemplateDebugPage />
      </Suspense>
    ),
    payByLink: startYandexPayByLink,
  };
}
