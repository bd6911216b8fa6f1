import { useHolderState } from '#/core/state';
import { AppButtonHeight, AppButtonType, AppSolidButton, AppTextField } from '#/ui-kit';
import type { RateAppHolder } from '../state/rate-app-holder';
import styles from './rate-app.module.css';

export const FEEDBACK_FORM_TITLE = 'Помогите нам стать лучше';
export const FEEDBACK_FORM_TEXT = 'Если вам что-то не понравилось, пожалуйста, напишите об этом! Только с вашей помощью мы можем стать лучше.';
export const FEEDBACK_MAX_LENGTH = 500;

export interface FeedbackFormProps {
  readonly stars: number;
  readonly holder: RateAppHolder;
  /** After a feedback the back end took. */
  readonly onSent: () => void;
}

/** The written feedback of a low rating: its text, at least 3 characters, sent with the stars. */
export function FeedbackForm({ stars, holder, onSent }: FeedbackFormProps) {
  const { feedbackText, isLoading } = useHolderState(holder);
  const enabled = feedbackText.trim().length >= 3 && !isLoading;
  const send = async () => {
    // A second tap while the feedback is on its way would see no error yet and thank too early.
    if (holder.state.isLoading) return;
    await holder.submitFeedback(stars);
    if (!holder.state.isError) onSent();
  };
  return (
    <div className={styles.form} data-testid="feedback-form">
      <p className={styles.lead}>{FEEDBACK_FORM_TEXT}</p>
      <div className={styles.gap24} />
      <AppTextField
        hint="Напишите свой отзыв"
        label="Напишите свой отзыв"
        longText
        maxLength={FEEDBACK_MAX_LENGTH}
        autoCapitalize="sentences"
        value={feedbackText}
        onChanged={(text) => holder.setFeedbackText(text)}
      />
      <div className={styles.gap24} />
      <AppSolidButton
        size={AppButtonHeight.big}
        type={AppButtonType.accent}
        label="Оценить"
        loading={isLoading}
        onTap={enabled ? () => void send() : undefined}
      />
    </div>
  );
}
