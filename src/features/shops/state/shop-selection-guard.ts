import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { StackRouter } from '#/navigation/router/stack-router';
import { SelectShopRoute } from '#/navigation/routes/app-routes';
import type { Shop } from '../data/shop';

/** How long the guard waits for the start-up refresh to decide the stored shop before it reads the state. */
export const PICKED_SHOP_REFRESH_WAIT_MS = 3_000;

export interface ShopSelectionGuardDeps {
  /** The app store's picked shop now. */
  readonly pickedShop: () => Shop | null;
  /**
   * Settles when the start-up refresh has decided the stored shop (it may drop a shop the chain no longer
   * has); the reloads of its city are not waited for.
   */
  readonly whenPickedShopDecided?: () => Promise<void>;
  readonly waitMs?: number;
}

/**
 * Lets the navigation to the app's root through once a shop is picked; otherwise the select-shop
 * screen comes first. Closed without a shop: the navigation stops, unless nothing lies beneath (the
 * first start), where stopping would leave a blank app, so the screen is shown again.
 */
export class ShopSelectionGuard implements NavigationGuard {
  readonly name = 'ShopSelectionGuard';
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });

  constructor(private readonly deps: ShopSelectionGuardDeps) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    const settled = await this.refreshed();
    if (this.deps.pickedShop() !== null) {
      resolver.next();
      if (!settled) void this.askAgainIfDropped(router);
      return;
    }
    try {
      for (;;) {
        await router.push(SelectShopRoute());
        if (this.deps.pickedShop() !== null) {
          resolver.next();
          return;
        }
        if (router.stack.length > 0) break;
      }
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
    resolver.next(false);
  }

  /** Waits for the start-up refresh, at most the guard's wait; true when it has ended. */
  private async refreshed(): Promise<boolean> {
    const wait = this.deps.whenPickedShopDecided;
    if (!wait) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = await Promise.race([
      wait().then(
        () => true,
        () => true,
      ),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), this.deps.waitMs ?? PICKED_SHOP_REFRESH_WAIT_MS))),
    ]);
    clearTimeout(timer);
    return ended;
  }

  /** A refresh that outlasted the wait and then dropped the shop: the shopper picks again. */
  private async askAgainIfDropped(router: StackRouter): Promise<void> {
    await this.deps.whenPickedShopDecided?.().catch(() => undefined);
    if (this.deps.pickedShop() !== null) return;
    this.log.info('The picked shop was dropped after the start; the select-shop screen opens');
    try {
      await router.push(SelectShopRoute());
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }
}
