/*
 * Draws the parts the review screens are built from. A question's chosen options and stars come
 * from its props; a tap goes to the holder, whose new state comes back as a new question. Only the
 * open text field and its draft are kept locally. Required questions act as radio buttons with one
 * answer, the others as checkboxes with several.
 */
import { useState } from 'react';
import { OrderRatingStars } from '#/features/orders';
import type { Question } from '#/features/surveys';
import { AppTextField, SvgAsset } from '#/ui-kit';
import type { OrderReviewStateHolder } from '../state/order-review-state-holder';
import styles from './order-review.module.css';

/** A text field of the review: at most 200 characters, with its counter. */
export function ReviewTextField({ label, initialText, onChanged }: { label: string; initialText?: string; onChanged: (text: string) => void }) {
  // The count starts from the text already there. It is a string length in UTF-16 units, so many
  // emoji count as two.
  const [length, setLength] = useState(initialText?.length ?? 0);
  return (
    <AppTextField
      label={label}
      initialText={initialText ?? ''}
      longText
      maxLength={200}
      supportingText={`${length}/200`}
      onChanged={(text) => {
        setLength(text.length);
        onChanged(text);
      }}
    />
  );
}

function Stars({ rating, onChanged }: { rating: number; onChanged: (n: number) => void }) {
  return (
    <div className={styles.questionStars}>
      <OrderRatingStars rating={rating} onChanged={onChanged} />
    </div>
  );
}

/** A question: its text, its own stars when it asks for them, its options. */
export function OrderQuestionView({ question, holder }: { readonly question: Question; readonly holder: OrderReviewStateHolder }) {
  const [showField, setShowField] = useState(false);
  // The draft is kept here because the field is unmounted when it is hidden; opened again, it
  // starts with what was typed.
  const [text, setText] = useState('');
  const required = question.isRequired;
  return (
    <div className={styles.question} role="group" aria-label={question.question ?? ''}>
      {question.question ? (
        <p className={styles.questionText}>
          {question.question}
          {required ? <span className={styles.star}>*</span> : null}
        </p>
      ) : null}
      {question.ratingRequired ? <Stars rating={question.rating ?? 0} onChanged={(n) => holder.setQuestionRating(question, n)} /> : null}
      {(question.availableAnswers ?? []).map((answer, i) => {
        const label = answer.answerText ?? '';
        // Answers are stored by their text, so an option without text could be neither shown nor
        // selected.
        if (!label) return null;
        const on = question.userAnswers?.includes(label) ?? false;
        const icon = required
          ? on
            ? 'assets/icons/radio_on.svg'
            : 'assets/icons/radio_off.svg'
          : on
            ? 'assets/icons/checked_box.svg'
            : 'assets/icons/empty_box.svg';
        const takesText = answer.showTextField === true;
        return (
          <div key={i}>
            <button
              type="button"
              role={required ? 'radio' : 'checkbox'}
              aria-checked={on}
              className={styles.option}
              onClick={() => {
                // A required option stays chosen when tapped again, so its field stays open, and
                // choosing a plain option closes it. In an optional question a second tap clears
                // the option, so the field toggles with it; plain options there leave it alone.
                if (takesText) setShowField(required ? true : !showField);
                else if (required) setShowField(false);
                // The holder replaces the answer of a required question and toggles it in an
                // optional one.
                holder.selectAnswer(label, takesText, question);
              }}
            >
              <SvgAsset path={icon} width={24} height={24} />
              <span>{label}</span>
            </button>
            {takesText && showField ? (
              <ReviewTextField
                label="Ваш комментарий"
                initialText={text}
                onChanged={(value) => {
                  setText(value);
                  // The question is looked up in the current state by text and kind, because the
                  // holder ignores one that no longer equals an entry in its list. The one from
                  // the props serves if none is found.
                  holder.setCustomAnswer(
                    value,
                    holder.state.questions.find((q) => q.question === question.question && q.isRequired === question.isRequired) ?? question,
                  );
                }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** "Ваша оценка" and the order's stars with one decimal. */
export function YourRatingHeader({ rating }: { readonly rating: number }) {
  // One decimal is shown even for whole stars: 4 reads as 4.0.
  return (
    <div className={styles.header}>
      <span className={styles.headerLabel}>Ваша оценка</span>
      <span className={styles.headerValue}>
        <SvgAsset path="assets/icons/star_rating.svg" width={24} height={24} />
        {rating.toFixed(1)}
      </span>
    </div>
  );
}
