/*
 * Thanks the shopper with fixed texts and one button. The button closes the sheet with no value,
 * since the prompt that awaits it reads none; without a modal scope the tap does nothing.
 */
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './rate-app.module.css';

export const FEEDBACK_SENT_TITLE = 'Отзыв отправлен';
export const FEEDBACK_SENT_TEXT = 'Спасибо, что поделились мнением!\nМы обязательно учтем ваши пожелания.';

/** The thanks after a written feedback (the sheet draws its own grab handle). */
export function FeedbackSentSheet() {
  const modal = useModalScope();
  return (
    <div className={styles.sent} data-testid="feedback-sent">
      <div className={styles.sentPanel}>
        <h2 className={styles.sentTitle}>{FEEDBACK_SENT_TITLE}</h2>
        <p className={styles.sentText}>{FEEDBACK_SENT_TEXT}</p>
        <AppSolidButton size={AppButtonHeight.big} type={AppButtonType.accent} label="Закрыть" onTap={() => modal?.close()} />
      </div>
    </div>
  );
}
