/*
 * Shows the sheet that creates a cart link on request and reacts to how that went.
 * `openCartShareSheet` keeps a second sheet from opening and shows the owned variant, which
 * supplies the holder. The button calls the holder, and the sheet follows its `shareLinkField` to
 * show loading, close on success or report an error.
 */
import { useEffect } from 'react';
import cartPicture from '#/assets/png/cart_3d_v2.png';
import { getService } from '#/core/registry';
import { useHolderSelector, useOwnedHolder } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { AppButtonHeight, AppSnackbarType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, type ModalStack, showAppSnackBar, showModalSheet, useModalScope, useOverlay } from '#/ui-kit/overlays';
import type { CartShareHolder } from '../state/cart-share-holder';
import { createCartShareHolder } from '../state/create-cart-share-holder';
import styles from './cart-share-sheet.module.css';

export const SHARE_LINK_FAILED_TEXT = 'Не удалось создать ссылку для корзины';

/** "Поделиться корзиной": makes a link of the cart and hands it to the phone's share sheet. */
export function CartShareSheet({ holder }: { readonly holder: CartShareHolder }) {
  const scope = useModalScope();
  const overlay = useOverlay();
  const field = useHolderSelector(holder, (s) => s.shareLinkField);
  useEffect(() => {
    // A failure leaves the sheet open, so the button can be tapped again. The effect depends on
    // the field, so a render that leaves it unchanged does not repeat the error bar.
    if (field.isSuccess) scope?.close();
    else if (field.isError) showAppSnackBar(overlay, <AppSnackbarContent title={SHARE_LINK_FAILED_TEXT} kind={AppSnackbarType.error} />);
  }, [field, scope, overlay]);
  return (
    <div className={styles.sheet} data-testid="cart-share-sheet">
      <div className={styles.handle} />
      <h2 className={styles.title}>Поделиться корзиной</h2>
      <div className={styles.box}>
        <span className={styles.tile}>
          <SvgAsset path="assets/icons/upload.svg" width={20} height={20} color="#E31C23" />
        </span>
        <span className={styles.boxText}>Отправь ссылку и поделись сразу всеми товарами</span>
      </div>
      <img className={styles.picture} src={cartPicture} alt="" height={200} />
      <AppSolidButton
        label="Поделиться"
        leadingIcon="assets/icons/upload.svg"
        size={AppButtonHeight.big}
        loading={field.isInProgress}
        onTap={() => void holder.createShareLink()}
      />
    </div>
  );
}

function OwnedCartShareSheet() {
  // The holder belongs to this sheet, so the outcome of an earlier link does not carry over and
  // close a newly opened one.
  const holder = useOwnedHolder(createCartShareHolder);
  return <CartShareSheet holder={holder} />;
}

let sheetShown = false;

/** Opens the share sheet when sharing carts is on and no share sheet is showing already. */
export async function openCartShareSheet(modals: ModalStack): Promise<void> {
  if (!effectiveFeatureFlags(getService(AppSettingsHolder).state).showCartShare || sheetShown) return;
  // Set before the await, so a second quick tap already finds it. The `finally` clears it even
  // when showing the sheet fails; otherwise sharing would stay blocked until the app reloads.
  sheetShown = true;
  try {
    await showModalSheet(modals, <OwnedCartShareSheet />, { hideHeader: true });
  } finally {
    sheetShown = false;
  }
}
