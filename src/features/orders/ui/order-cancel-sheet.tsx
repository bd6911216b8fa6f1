/*
 * Asks why the order is to be cancelled and hands the answer back through the modal scope; it
 * sends nothing itself. The chosen reason and the typed text live in a holder owned by the sheet,
 * and each change redraws the radios, the text field and the confirm button from that state.
 * Confirming closes with the text, while the other two buttons close without one, which the detail
 * page takes as no cancel.
 */
import { useHolderState, useOwnedHolder } from '#/core/state';
import { AppButtonHeight, AppGhostButton, AppPopButton, AppSolidButton, AppTextField, SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import { CANCEL_REASONS, cancelDescription, CancelModalHolder, OWN_REASON } from '../state/cancel-modal-holder';
import styles from './order-cancel-sheet.module.css';

/** The sheet "Отмена заказа": a reason, or the shopper's own; closes with the text to send, or nothing. */
export function OrderCancelSheet() {
  const scope = useModalScope();
  const holder = useOwnedHolder(() => new CancelModalHolder());
  const state = useHolderState(holder);
  // Null means there is no text to send yet; the confirm button then gets no tap handler, so the
  // sheet cannot close with an unfinished answer.
  const description = cancelDescription(state);
  // False while no reason is chosen, so the text field appears only for the shopper's own reason.
  const own = state.cancelReasonModel?.equals(OWN_REASON) ?? false;
  return (
    <div className={styles.sheet} data-testid="order-cancel-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>Отмена заказа</h2>
        <AppPopButton label="Закрыть" onPress={() => scope?.close()} />
      </div>
      <p className={styles.question}>Вы уверены, что хотите отменить заказ?</p>
      <p className={styles.label}>Укажите причину отмены заказа:</p>
      <div role="radiogroup" aria-label="Причина отмены" className={styles.reasons}>
        {CANCEL_REASONS.map((reason) => {
          // With nothing chosen yet, every radio is off.
          const on = state.cancelReasonModel?.equals(reason) ?? false;
          return (
            <button key={reason.title} type="button" role="radio" aria-checked={on} className={styles.reason} onClick={() => holder.selectReason(reason)}>
              <SvgAsset path={on ? 'assets/icons/radio_on.svg' : 'assets/icons/radio_off.svg'} width={24} height={24} />
              <span>{reason.title}</span>
            </button>
          );
        })}
      </div>
      {own ? (
        <div className={styles.field}>
          <AppTextField
            label="Своя причина отказа (до 100 знаков)"
            initialText={state.customReason ?? ''}
            longText
            maxLength={100}
            minHeight={100}
            onChanged={(text) => holder.setCustomReason(text)}
          />
        </div>
      ) : null}
      <AppSolidButton label="Да, отменить заказ" size={AppButtonHeight.big} onTap={description === null ? undefined : () => scope?.close(description)} />
      <AppGhostButton label="Нет, оставить заказ" size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}
