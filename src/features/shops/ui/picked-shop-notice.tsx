import { type ReactNode, useEffect } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { useOverlay } from '#/ui-kit/overlays';
import { AppStore } from '../state/app-store';
import { newlyPickedShop } from '../state/picked-shop-change';

export { pickedShopNoticeTitle } from './picked-shop-notice-title';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Tells the shopper, on any screen, which shop the app works with once the picked shop becomes another one.
 * The bar's code (the snack bar's) comes with the first change: nothing before it draws one.
 */
export function PickedShopNotice({ children }: { readonly children: ReactNode }) {
  const overlay = useOverlay();
  useEffect(() => {
    if (!serviceRegistry.isRegistered(AppStore)) return undefined;
    const store = serviceRegistry.get(AppStore);
    let previous = store.state;
    let live = true;
    // The bars in the order of the changes, each once the code is in.
    let shown: Promise<unknown> = Promise.resolve();
    const stop = store.subscribe((next) => {
      const shop = newlyPickedShop(previous, next);
      previous = next;
      if (shop === null) return;
      shown = shown
        .then(() => import('./picked-shop-notice-bar'))
        .then((m) => live && m.showPickedShopNotice(overlay, shop.address))
        .catch((error: unknown) => log.severe('Unhandled error', error));
    });
    return () => {
      live = false;
      stop();
    };
  }, [overlay]);
  return <>{children}</>;
}
