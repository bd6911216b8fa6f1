import { appModalStack, type ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
import type { AppRouter } from './app-router';
import { handleAppBack } from './back-button';
import { StackRouter } from './stack-router';

const DEPTH_KEY = 'corvaneDepth';

/** How many pages the back action could close along the shown branch. */
export function backDepth(router: AppRouter): number {
  let depth = 0;
  for (const controller of router.activeChain()) {
    if (controller instanceof StackRouter) depth += Math.max(0, controller.stack.length - 1);
  }
  return depth;
}

function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const value = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Mirrors the router in the browser's history: one history entry per page the back action could
 * close, the address bar showing the location of the page on top (without secret query values).
 * The browser's back button closes the top modal shown by code, else pages (a closed modal's
 * history entry is written again, as the pages stay); its forward button is undone, as the app
 * has no forward navigation. History entries hold only a depth number: arguments stay in memory.
 */
export function attachBrowserHistory(router: AppRouter, win: Window = window, modals: ModalStack = appModalStack()): () => void {
  const history = win.history;
  let depth = depthOf(history.state) ?? 0;
  /** The depth a history traversal we started will land on; its popstate is ours. */
  let traversingTo: number | null = null;

  const sync = () => {
    if (traversingTo !== null || router.stack.length === 0) return;
    const target = backDepth(router);
    const url = router.currentLocation({ forAddressBar: true });
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState({ [DEPTH_KEY]: d }, '', url);
      depth = target;
    } else if (target < depth) {
      traversingTo = target;
      history.go(target - depth);
    } else {
      history.replaceState({ [DEPTH_KEY]: depth }, '', url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state) ?? 0;
    if (traversingTo !== null) {
      traversingTo = null;
      depth = landed;
      sync();
      return;
    }
    if (landed < depth) {
      let closes = depth - landed;
      depth = landed;
      while (closes-- > 0 && handleAppBack(router, modals)) {
        // one modal or page closed per history entry left
      }
      sync();
    } else if (landed > depth) {
      traversingTo = depth;
      history.go(depth - landed);
    }
  };

  win.addEventListener('popstate', onPopState);
  const stop = router.subscribeTree(sync);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
