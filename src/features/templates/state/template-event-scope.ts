import type { RoutingController } from '#/navigation/router/routing-controller';
import type { LinkOpener } from '#/ui-kit/html/link-opener';
import type { ModalStack, OverlayStore } from '#/ui-kit/overlays';

/**
 * A product card's flow (the app's: its cart, modals, product-added listener, where-to-buy reload), handed
 * through untouched from the card's view to the host's product actions.
 */
export type TemplateProductFlow = object;

/** Where the view that raised an event sits: what the event actions need of its screen. */
export interface TemplateEventScope {
  /** Whether the view is still on screen. */
  readonly isMounted: () => boolean;
  /** The router whose stack holds the view's page; none outside a routed page. */
  readonly router: RoutingController | null;
  readonly modals: ModalStack | null;
  /** The overlay notices are shown in. */
  readonly overlay: OverlayStore | null;
  /** The screen's link opener. */
  readonly openLink: LinkOpener | null;
  /** The product card's flow, for the host's product actions. */
  readonly cartFlow: TemplateProductFlow | null;
}

/** The scope of an event raised where no screen is known (tests, previews). */
export const DETACHED_SCOPE: TemplateEventScope = Object.freeze({
  isMounted: () => false,
  router: null,
  modals: null,
  overlay: null,
  openLink: null,
  cartFlow: null,
});
