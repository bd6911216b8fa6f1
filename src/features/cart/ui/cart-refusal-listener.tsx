import { type ReactNode, useEffect } from 'react';
import { AppButtonHeight, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import {
  AppSnackbarContent,
  type ModalStack,
  type OverlayStore,
  showAppSnackBar,
  showModalSheet,
  useModalScope,
  useModalStack,
  useOverlay,
} from '#/ui-kit/overlays';
import { CartChangeFailure, NotEnoughStockError, OrderSumLimitError, OutOfStockInShopError } from '../data/cart-errors';
import type { ClickCollectState } from '../state/click-collect-state';
import { useCartStateHolder } from './cart-state-holder-context';
import { showCartTab } from './show-cart-tab';
import styles from './cart-refusal-listener.module.css';

export const OUT_OF_STOCK_IN_SHOP_TEXT = 'Чтобы добавить больше товара, выберите другой магазин';
export const NOT_ENOUGH_STOCK_TEXT = 'Необходимого количества товара нет в наличии';
export const ORDER_SUM_LIMIT_TITLE = 'Превышен лимит суммы';

/** The body of "Превышен лимит суммы": what to do, and the way back to the cart. */
export function OrderSumLimitNotice() {
  const scope = useModalScope();
  return (
    <div className={styles.notice}>
      <p className={styles.text}>Обратите внимание, у вас превышен лимит суммы, для того, чтобы оформить заказ уменьшите или удалите товар из корзины.</p>
      <div className={styles.gap28} />
      <AppSolidButton
        label="Вернуться в корзину"
        size={AppButtonHeight.big}
        onTap={() => {
          scope?.close();
          showCartTab();
        }}
      />
      <div className={styles.gap24} />
    </div>
  );
}

function flushBar(overlay: OverlayStore, text: string): void {
  showAppSnackBar(overlay, <AppSnackbarContent title={text} kind={AppSnackbarType.custom} borderRadius={16} />, { durationMs: 2000 });
}

/** Tells the shopper why a count change was refused, from the failure the cart field carries. */
export function showCartRefusal(state: ClickCollectState, modals: ModalStack, overlay: OverlayStore): void {
  const field = state.cartField;
  if (!field?.isError || !(field.error instanceof CartChangeFailure)) return;
  const details = field.error.details;
  if (details instanceof OrderSumLimitError) void showModalSheet(modals, <OrderSumLimitNotice />, { title: ORDER_SUM_LIMIT_TITLE });
  else if (details instanceof OutOfStockInShopError) flushBar(overlay, OUT_OF_STOCK_IN_SHOP_TEXT);
  else if (details instanceof NotEnoughStockError) flushBar(overlay, NOT_ENOUGH_STOCK_TEXT);
}

/** Shows the refusals of count changes while it is mounted; draws nothing. */
export function CartRefusalWatcher() {
  const holder = useCartStateHolder();
  const modals = useModalStack();
  const overlay = useOverlay();
  useEffect(() => holder.subscribe((state) => showCartRefusal(state, modals, overlay)), [holder, modals, overlay]);
  return null;
}

/** Around the tabs: shows the refusals of count changes on whatever screen is open. */
export function CartRefusalListener({ children }: { readonly children: ReactNode }) {
  return (
    <>
      <CartRefusalWatcher />
      {children}
    </>
  );
}
