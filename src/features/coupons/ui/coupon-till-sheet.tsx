/*
 * Draws the bottom sheet that shows a coupon's number as a matrix code, with a share button when
 * the coupon has a link. A tap on the button passes a prefixed text to the platform's share
 * service, and the outcome decides whether a snackbar appears. A ref keeps a second share from
 * starting until the first has settled.
 */
import { useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { sharePlatform } from '#/core/platform/share';
import { AppSnackbarType, SvgAsset } from '#/ui-kit';
import { MatrixCodeView } from '#/ui-kit/matrix-code';
import { AppSnackbarContent, type ModalStack, showAppBottomModal, useAppSnackBar } from '#/ui-kit/overlays';
import type { CouponEntity } from '../data/coupon-entity';
import styles from './coupons.module.css';

export const TILL_SHEET_TITLE = 'Покажите купон на кассе';
export const SHARE_LABEL = 'Поделиться';
export const SHARE_PREFIX = 'Я делюсь с вами купоном от Корвейн\n\n';
const COPIED_TEXT = 'Ссылка скопирована';
const SHARE_FAILED_TEXT = 'Не удалось поделиться купоном';

const log = new Loggable({ feature: 'Coupons', layer: LogLayer.widgets, type: LogType.ui });

/** The coupon's code to show at the till and, when the coupon has a share link, the share button. */
export function CouponTillBody({ coupon }: { readonly coupon: CouponEntity }) {
  const snack = useAppSnackBar();
  // A ref changes at once and without a redraw, so a second tap is stopped even before React
  // renders again.
  const sharing = useRef(false);
  const share = () => {
    if (sharing.current || !coupon.shareUrl) return;
    sharing.current = true;
    sharePlatform.current
      .shareText(`${SHARE_PREFIX}${coupon.shareUrl}`)
      .then((outcome) => {
        // Only a copied link is confirmed; any other outcome ends without a message.
        if (outcome === 'copied') snack(<AppSnackbarContent title={COPIED_TEXT} kind={AppSnackbarType.info} />, { durationMs: 2000 });
      })
      .catch((error: unknown) => {
        log.severe('Coupon share failed', error);
        snack(<AppSnackbarContent title={SHARE_FAILED_TEXT} kind={AppSnackbarType.error} />, { durationMs: 2000 });
      })
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed set, the button would do
        // nothing until the sheet is opened anew.
        sharing.current = false;
      });
  };
  return (
    <div className={styles.tillBody}>
      <div className={styles.tillCode} data-testid="coupon-code">
        <MatrixCodeView text={coupon.number} padding={8} radius={4} />
      </div>
      {coupon.shareUrl ? (
        <button type="button" className={styles.shareButton} onClick={share}>
          <SvgAsset path="assets/icons/share.svg" width={20} height={20} />
          <span>{SHARE_LABEL}</span>
        </button>
      ) : null}
    </div>
  );
}

/** Opens the show-at-till sheet of a coupon. */
export function showCouponTillSheet(modals: ModalStack, coupon: CouponEntity): Promise<unknown> {
  return showAppBottomModal(modals, <CouponTillBody coupon={coupon} />, { title: TILL_SHEET_TITLE });
}
