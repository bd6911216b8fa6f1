import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { StackRouter } from '#/navigation/router/stack-router';
import { ShopClosedAlert } from '#/navigation/routes/app-routes';
import type { Shop } from '../data/shop';
import { isShopClosed } from '../data/shop-open-status';

/**
 * With a closed or temporarily closed shop picked, the shop-closed alert comes first; its truth
 * value decides (true goes on), anything else stops.
 */
export class ShopClosedGuard implements NavigationGuard {
  readonly name = 'ShopClosedGuard';
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });

  constructor(private readonly pickedShop: () => Shop | null) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    if (!isShopClosed(this.pickedShop())) {
      resolver.next();
      return;
    }
    try {
      const result = await router.push(ShopClosedAlert());
      resolver.next(typeof result === 'boolean' ? result : false);
    } catch (error) {
      this.log.severe('Unhandled error', error);
      resolver.next(false);
    }
  }
}
