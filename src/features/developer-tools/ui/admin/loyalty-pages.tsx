import { lazy, Suspense } from 'react';
import { writeClipboardText } from '#/core/platform/clipboard';
import { loadLoyaltyDeveloperTools, type DeveloperUserActions } from '#/features/loyalty';

/** What the panel's user page can reset, as the app hands it over (copying only, until then). */
let userActions: DeveloperUserActions = { copyText: writeClipboardText };

export function setDeveloperUserActions(actions: Omit<DeveloperUserActions, 'copyText'> & { readonly copyText?: DeveloperUserActions['copyText'] }): void {
  userActions = { copyText: writeClipboardText, ...actions };
}

const loyaltyTools = loadLoyaltyDeveloperTools;

const LazyUserPage = loyaltyTools ? lazy(() => loyaltyTools().then((m) => ({ default: m.DeveloperUserPage }))) : null;
const LazyDebugPage = loyaltyTools ? lazy(() => loyaltyTools().then((m) => ({ default: m.LoyaltyDebugPage }))) : null;

/** Whether the loyalty card's developer pages come with this build. */
export const hasLoyaltyPages = loyaltyTools !== null;

/** The user tools: the push token and the resets of a few stored states. */
export function UserToolsPage() {
  return LazyUserPage ? (
    <Suspense fallback={null}>
      <LazyUserPage actions={userActions} />
    </Suspense>
  ) : null;
}

/** The card codes' debug page. */
export function LoyaltyDebugPage() {
  return LazyDebugPage ? (
    <Suspense fallback={null}>
      <LazyDebugPage />
    </Suspense>
  ) : null;
}
