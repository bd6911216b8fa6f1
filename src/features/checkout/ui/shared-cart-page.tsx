/*
 * Shows a shared cart, found by the id in the route's arguments, and copies its items to the
 * shopper's own cart. The holder owned by the page carries two separate fields: the shared cart's
 * load picks which body is drawn, while the copy's progress drives the button and an effect. That
 * effect compares each state with the one before it, so that a copy's outcome is acted on when it
 * changes and not at every render.
 */
import { useEffect, useRef } from 'react';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { showCartTab } from '#/features/cart';
import { type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import { SharedCartNotFoundFailure } from '../data/cart-share-repository';
import type { CartShareState } from '../state/cart-share-state';
import { createCartShareHolder } from '../state/create-cart-share-holder';
import styles from './shared-cart-page.module.css';

export const PARTIAL_COPY_TEXT = 'Некоторые товары не удалось добавить в корзину';
export const COPY_FAILED_TEXT = 'Не удалось добавить товары в корзину';
export const SHARED_CART_NOT_FOUND_TITLE = 'Корзина не найдена';
export const SHARED_CART_NOT_FOUND_TEXT = 'Ссылка устарела или в ней ошибка.\nПопросите прислать её ещё раз';

/** The page of "SharedCartRoute": the shared cart's items and the button that adds them all to the own cart. */
export default function SharedCartPage({ data }: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.SharedCartRouteArgs);
  const id = args?.id ?? '';
  const holder = useOwnedHolder(createCartShareHolder);
  // Loaded when the page is set up: a render React throws away must not ask for the cart.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void holder.loadSharedCart(id), [holder]);
  const state = useHolderState(holder);
  const overlay = useOverlay();
  // The state the effect handled last. It starts as the first state, so the first run finds no
  // difference and shows nothing.
  const previous = useRef<CartShareState>(state);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so that the next run compares with the latest state and not
    // with an older one.
    previous.current = state;
    // The effect also runs when the shared cart's own load changes the state, or when the overlay
    // or the page data change. Without this check a copy that has already ended would be reported
    // again.
    if (before.copyCartField.equals(state.copyCartField) && before.partialCopy === state.partialCopy) return;
    const warn = (title: string) => showAppSnackBar(overlay, <AppSnackbarContent title={title} kind={AppSnackbarType.warning} />);
    if (state.partialCopy) warn(PARTIAL_COPY_TEXT);
    if (state.copyCartField.isError) warn(COPY_FAILED_TEXT);
    // A success leaves the page for the cart tab. After an error the page stays open, so the copy
    // can be tried again. The checks are separate, so a partial copy that counts as a success both
    // warns and closes the page.
    if (state.copyCartField.isSuccess) {
      data.close();
      showCartTab();
    }
  }, [state, overlay, data]);

  const shared = state.sharedCartField;
  let body;
  // Tested first: a field in progress shows the skeleton even if it still carries an earlier error
  // or payload.
  if (shared.isInProgress) {
    body = (
      <AppShimmer>
        <div className={styles.list}>
          {Array.from({ length: 7 }, (_, i) => (
            <AppSkeletonBlock key={i} height={86} radius={12} />
          ))}
        </div>
      </AppShimmer>
    );
  } else if (!shared.isError && shared.payload) {
    // The button's loading mark follows the copy field, not the load's, so the list stays visible
    // while its items are being added.
    body = (
      <>
        <ul className={styles.list} aria-label="Товары корзины">
          {shared.payload.cartItems.map((item, i) => (
            <li key={i} className={styles.row}>
              <span className={styles.picture}>{item.mainPhotoUrl ? <img src={item.mainPhotoUrl} alt="" /> : null}</span>
              <span className={styles.texts}>
                <span className={styles.name}>{item.name}</span>
                <span className={styles.count}>{`${item.count} шт`}</span>
              </span>
            </li>
          ))}
        </ul>
        <div className={styles.button}>
          <AppSolidButton
            label="Добавить все товары"
            size={AppButtonHeight.big}
            loading={state.copyCartField.isInProgress}
            onTap={() => void holder.copySharedCart(id)}
          />
        </div>
      </>
    );
  } else if (shared.error instanceof SharedCartNotFoundFailure) {
    // Asking again with the same id is not offered for a cart that was not found, so the
    // placeholder's `onRetry` closes the page here instead of loading.
    body = (
      <div className={styles.error} data-testid="shared-cart-not-found">
        <AppErrorPlaceholder
          image={<AnimationPlayer animation="/no_promotions.json" width={152} height={152} />}
          title={SHARED_CART_NOT_FOUND_TITLE}
          subtitle={SHARED_CART_NOT_FOUND_TEXT}
          buttonLabel="Закрыть"
          withCooldown={false}
          onRetry={() => data.close()}
        />
      </div>
    );
  } else {
    // Takes the other failures, and also a field with neither a payload nor an error; a null error
    // is then passed on as undefined.
    body = (
      <div className={styles.error}>
        <AppErrorPlaceholder failure={shared.error ?? undefined} onRetry={() => void holder.loadSharedCart(id)} />
      </div>
    );
  }
  return (
    <section className={styles.page} aria-label="Корзина друга" data-testid="shared-cart-page">
      {body}
    </section>
  );
}
