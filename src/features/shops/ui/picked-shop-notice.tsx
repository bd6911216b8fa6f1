import { type ReactNode, useEffect } from 'react';
import { serviceRegistry } from '#/core/registry';
import { useAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarContent } from '#/ui-kit/overlays/snack-bar/app-snackbar-content';
import { AppSnackbarType, type AppTextStyle } from '#/ui-kit/tokens';
import { AppStore } from '../state/app-store';
import { newlyPickedShop } from '../state/picked-shop-change';

const TITLE_STYLE: AppTextStyle = { fontSize: 16, fontWeight: 600, lineHeight: 1.375, color: '#FFFFFF' };
const NOTICE_MS = 1000;

export const pickedShopNoticeTitle = (name: string | null | undefined): string => `Выбран магазин по адресу: ${name ?? ''}`;

/** Tells the shopper, on any screen, which shop the app works with once the picked shop becomes another one. */
export function PickedShopNotice({ children }: { readonly children: ReactNode }) {
  const showSnackBar = useAppSnackBar();
  useEffect(() => {
    if (!serviceRegistry.isRegistered(AppStore)) return undefined;
    const store = serviceRegistry.get(AppStore);
    let previous = store.state;
    return store.subscribe((next) => {
      const shop = newlyPickedShop(previous, next);
      previous = next;
      if (shop === null) return;
      showSnackBar(
        <AppSnackbarContent
          title={pickedShopNoticeTitle(shop.address)}
          kind={AppSnackbarType.custom}
          titleStyle={TITLE_STYLE}
          background="#00B15C"
          borderRadius={16}
        />,
        { durationMs: NOTICE_MS },
      );
    });
  }, [showSnackBar]);
  return <>{children}</>;
}
