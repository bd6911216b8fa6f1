import { type ReactNode, type RefObject, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import type { PageProps } from '#/navigation';
import { AppColors, AppErrorPlaceholder, AppIconButton, AppIconButtonSize, AppTitledBar, cssColor } from '#/ui-kit';
import { cartOf } from '../../state/cart-availability-groups';
import { useCartSelector, useCartStateHolder } from '../cart-state-holder-context';
import { CartOrderBar } from './cart-order-bar';
import { CartPageBody } from './cart-page-body';
import { useCartPageSlots } from './cart-page-slots';
import { CartRecommendationsProvider } from './cart-recommendations';
import styles from './cart-page.module.css';

/** The share action of the top bar: only with the feature on, a cart with items and a share sheet to open. */
function useShareAction(): ReactNode[] {
  const { openShareSheet } = useCartPageSlots();
  const enabled = useHolderSelector(getService(AppSettingsHolder), (state) => effectiveFeatureFlags(state).showCartShare);
  const hasItems = useCartSelector((state) => (cartOf(state)?.cartItems.length ?? 0) > 0);
  if (!enabled || !hasItems || !openShareSheet) return [];
  return [
    <AppIconButton
      key="share"
      icon="assets/icons/upload.svg"
      iconColor={cssColor(AppColors.brandRed)}
      size={AppIconButtonSize.small}
      label="Поделиться корзиной"
      onTap={openShareSheet}
    />,
  ];
}

/**
 * The page that hosts the cart: the top bar (without the main tabs' scanner and search), and the
 * cart's body with the page's one scroll element; a failed cart fills the page with the error view
 * and leaves out the order bar.
 */
export function CartPageShell({ scrollRef, children }: { readonly scrollRef: RefObject<HTMLDivElement | null>; readonly children?: ReactNode }) {
  const holder = useCartStateHolder();
  const error = useCartSelector((state) => (state.cartField?.isError ? state.cartField.error : null));
  const actions = useShareAction();
  return (
    <div className={styles.page} data-testid="cart-page">
      <AppTitledBar leading={null} title="Корзина" actions={actions} backgroundColor={cssColor(AppColors.white)} />
      {error !== null ? (
        <div className={styles.errorBody}>
          <AppErrorPlaceholder failure={error} onRetry={() => void holder.loadCart()} withCooldown={false} />
        </div>
      ) : (
        <>
          <div className={styles.body}>{children ?? <CartPageBody scrollRef={scrollRef} />}</div>
          <CartOrderBar />
        </>
      )}
    </div>
  );
}

/** The cart tab's page. */
export default function CartPage(_props: PageProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <CartRecommendationsProvider>
      <CartPageShell scrollRef={scrollRef} />
    </CartRecommendationsProvider>
  );
}
