/*
 * Draws the button that submits the review through the state holder and reports the outcome.
 * Success closes the route with true; failure is logged, shown in a snackbar and leaves the screen
 * open for another try.
 */
import { useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { RouteData } from '#/navigation';
import { AppButtonHeight, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, useOverlay } from '#/ui-kit/overlays';
import type { OrderReviewStateHolder } from '../state/order-review-state-holder';

export const REVIEW_SEND_FAILED_TEXT = 'Не удалось отправить оценку. Попробуйте еще раз';
const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** "Готово": sends the review once per tap series and closes the screen with true; a failure keeps every answer and says so. */
export function ReviewSendButton({ holder, data }: { readonly holder: OrderReviewStateHolder; readonly data: RouteData }) {
  const overlay = useOverlay();
  const [sending, setSending] = useState(false);
  const send = async () => {
    setSending(true);
    try {
      await holder.sendOrderReview();
    } catch (error) {
      log.severe('The order review was not sent', error);
      showAppSnackBar(overlay, <AppSnackbarContent title={REVIEW_SEND_FAILED_TEXT} kind={AppSnackbarType.error} />);
      // Reset here as well, because the return skips the reset below and the button would stay in
      // its loading look.
      setSending(false);
      return;
    }
    setSending(false);
    // Reached only when the send succeeded, so true tells the opener that the review went out.
    data.close(true);
  };
  return <AppSolidButton label="Готово" size={AppButtonHeight.big} loading={sending} onTap={() => void send()} />;
}
