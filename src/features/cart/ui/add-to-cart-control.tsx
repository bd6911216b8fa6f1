import { AppColors, AppIconButton, AppIconButtonSize, AppProgressIndicator, cssColor } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import type { CartItem } from '../data/cart-item';
import { productCartState } from '../state/product-cart-state';
import { addWithChecks, type CountChange } from './cart-change';
import { useCartSelector, useCartStateHolder } from './cart-state-holder-context';
import { openQuantityChooser } from './quantity-chooser-sheet';
import styles from './add-to-cart-control.module.css';

export interface AddToCartControlProps {
  readonly guid: string;
  /** The cart line the control stands for, when its caller has one (the cart page's rows). */
  readonly line?: CartItem | null;
}

/**
 * The counter of one product: a cart button while the product is not in the cart, else
 * [minus][count][plus]. While a change of the product runs, the count shows the one asked for, in
 * grey, and taps go on counting; a failed change shows the count before it again.
 */
export function AddToCartControl({ guid, line = null }: AddToCartControlProps) {
  const holder = useCartStateHolder();
  const modals = useModalStack();
  const cartState = useCartSelector((state) => productCartState(state, guid));
  const corporate = useCartSelector((state) => state.isCorporateOrder);
  if (!guid) return <span className={styles.empty} />;

  const change = (next: CountChange) => void addWithChecks(holder, guid, next);
  const pending = cartState.kind === 'loading';
  // A row of the cart page may stand for part of its line (the part in stock): settled, it shows that part.
  const shown = cartState.kind === 'none' ? 0 : cartState.kind === 'inCart' && line ? line.count : cartState.count;
  if (shown === 0) {
    return (
      <span className={styles.control} data-cart-control={guid} data-pending={pending || undefined} aria-busy={pending || undefined}>
        <AppIconButton
          icon="assets/icons/cart_active.svg"
          iconColor={cssColor(AppColors.brandRed)}
          background={cssColor(AppColors.secondaryFill)}
          size={AppIconButtonSize.tiny}
          label="В корзину"
          onTap={() => change({ count: 1 })}
        />
        {pending && (
          <span className={styles.spinner}>
            <AppProgressIndicator diameter={12} strokeWidth={2} color={cssColor(AppColors.ringGrey)} />
          </span>
        )}
      </span>
    );
  }
  const item = (cartState.kind === 'none' ? null : cartState.line) ?? line;
  const remnants = item?.product.remnants ?? null;
  const plusOff = remnants !== null && shown >= remnants && !corporate ? true : cartState.kind !== 'none' && cartState.plusLocked;
  const pick = async () => {
    const chosen = await openQuantityChooser(modals, shown);
    if (chosen !== undefined && chosen !== shown) change({ count: chosen });
  };
  return (
    <span className={styles.counter} data-cart-control={guid} data-pending={pending || undefined} aria-busy={pending || undefined}>
      <AppIconButton
        icon="assets/icons/minus.svg"
        background={cssColor(AppColors.secondaryFill)}
        size={AppIconButtonSize.tiny}
        label="Убрать одну"
        onTap={() => change({ by: -1 })}
      />
      <button
        type="button"
        className={pending ? `${styles.count} ${styles.pendingCount}` : styles.count}
        aria-label={`Количество ${shown}`}
        onClick={() => void pick()}
      >
        {shown}
      </button>
      <span className={plusOff ? styles.plusOff : undefined} aria-disabled={plusOff || undefined}>
        <AppIconButton
          icon="assets/icons/plus.svg"
          background={cssColor(AppColors.secondaryFill)}
          iconColor={plusOff ? cssColor(AppColors.disabled) : undefined}
          size={AppIconButtonSize.tiny}
          label="Добавить ещё"
          onTap={plusOff ? undefined : () => change({ by: 1 })}
        />
      </span>
    </span>
  );
}
