/*
 * Collects a review in local state and sends it through a reviews holder that belongs to this
 * page. Stars, comment and anonymity each update one field of the same `review` object, and
 * `submit` checks the stars, sends, and then either finishes or reports the failure. Sending
 * progress and the error live in the holder's `createReview` field, not in the page. Because a
 * send can outlast the page, the steps that touch navigation or show the failure notice first look
 * at `shown`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { DetailedProduct, ProductImage } from '#/features/catalog';
import { appRouter, openLink, type PageProps } from '#/navigation';
import { GlobalReviewProductCreateRouteArgs } from '#/navigation/routes/route-args-records';
import { ErrorModel, isOfflineFailure } from '#/network';
import { AppButtonHeight, AppButtonType, AppCheckbox, AppSnackbarType, AppSolidButton, AppTextField, AppTitledBar, AppUnfocusOnTap } from '#/ui-kit';
import { AppSnackbarContent, type ShownSnackBar, useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { COMMENT_MAX_LENGTH, filterComment } from '../data/review-comment-filter';
import { emptyReview, type ReviewProductEntity } from '../data/review-product-entity';
import { ReviewsHolder } from '../state/reviews-holder';
import { ProductRatingCard, validateRating } from './product-rating-card';
import { showReviewThanksSheet } from './review-thanks-sheet';
import styles from './reviews.module.css';

export const CREATE_TITLE = 'Написать отзыв';
export const COMMENT_HEADING = 'Расскажите подробнее';
export const COMMENT_LABEL = 'Комментарий';
export const ANONYMOUS_LABEL = 'Оставить этот отзыв анонимно';
export const SUBMIT_LABEL = 'Создать отзыв';
export const RULES_LABEL = 'Правила публикации';
export const NO_CONNECTION_NOTICE = 'Нет соединения с интернетом';
const RULES_DOCUMENT = 'upload/legal/mobile/review_moderation_rules.pdf';

function ReviewProductHeader({ product }: { readonly product: DetailedProduct }) {
  return (
    <div className={styles.productHeader}>
      <div className={styles.productPicture}>
        <ProductImage url={product.mainPhoto ?? ''} />
      </div>
      <p className={styles.productName}>{product.name ?? ''}</p>
    </div>
  );
}

/** What went wrong with a send, as the form tells it. */
function sendFailureText(error: unknown): string {
  // The offline check comes first, so a lost connection gets its own notice whatever message the
  // error carries. An `ErrorModel` with an empty message falls back to the general text.
  if (isOfflineFailure(error)) return NO_CONNECTION_NOTICE;
  return error instanceof ErrorModel && error.message ? error.message : 'Что-то пошло не так...';
}

/**
 * The page of `GlobalReviewProductCreateRoute`: stars (required), an optional comment and
 * anonymity, sent by the page's own reviews holder. A review that was taken closes the page and
 * shows the thanks; one that was not stays on the page as it was written, with the reason.
 */
export default function ReviewCreatePage({ data }: PageProps) {
  const args = GlobalReviewProductCreateRouteArgs.is(data.args) ? data.args : null;
  const product = args?.product instanceof DetailedProduct ? args.product : null;
  // A holder of its own keeps this form's `createReview` state apart from the lists. They learn of
  // the send through the signal that `createProductReview` raises.
  const holder = useOwnedHolder(() => getService(ReviewsHolder));
  const state = useHolderState(holder);
  const [review, setReview] = useState<ReviewProductEntity>(emptyReview);
  // Counts refusals. Zero plays no shake, and each higher value replays it in `ProductRatingCard`,
  // so a second refusal in a row shakes again, which a boolean left at true would not do.
  const [shakes, setShakes] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state: `submit` and `finish` read it after an await, where a value captured by
  // the render would be out of date.
  const shown = useRef(true);
  const modals = useModalStack();
  const notify = useAppSnackBar();
  // The handle of the last failure notice, kept so that the next send can dismiss it before its
  // time runs out.
  const failureNotice = useRef<ShownSnackBar | null>(null);
  const sending = state.createReview?.isInProgress ?? false;

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Closes the form, and is also used when nothing could be sent; `sent` decides only about the
  // thanks.
  const finish = async (sent: boolean) => {
    // A send that ends after the shopper left closes nothing of what is shown now.
    if (shown.current) {
      // The pop is asked for before the callback runs, so a callback that navigates itself acts
      // after this page's own pop.
      appRouter().pop();
      args?.reviewCompleteCallback?.();
    }
    // Outside the `shown` check: a review that was taken is thanked for even when the shopper has
    // already left the form.
    if (sent) await showReviewThanksSheet(modals);
  };

  const submit = async () => {
    if (sending) return;
    // The validator returns an empty string for a refusal, so the result must be compared with
    // null; a plain truth test would let a review without stars through.
    if (validateRating(review.stars) !== null) {
      setShakes((n) => n + 1);
      // The stars are at the top of a scrolling list and may be out of view, where the shake would
      // go unseen.
      list.current?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    // Without a guid there is nothing to send to: the page closes, the callback runs and no thanks
    // appear.
    if (!product?.guid) {
      await finish(false);
      return;
    }
    // A new send takes away what the last failed one said.
    failureNotice.current?.dismiss();
    failureNotice.current = null;
    // True only when the holder's `createReview` field ended in success. A failure comes back as
    // false with the error left in the holder's state, and `review` is untouched, so the shopper
    // can send the same text again.
    const sent = await holder.createProductReview(product.guid, review);
    if (sent) {
      // Not awaited, so the thanks do not wait for the analytics event.
      void reportEvent(
        new ActionEvent('complete_review_product_button_click', currentScreenName(), {
          flow: ActionEventFlow.reviewProduct,
          objects: [new AnalyticsObject('review_product', { product: product.guid })],
        }),
      );
      await finish(true);
      return;
    }
    // The error is read from `holder.state`, since the `state` of this closure dates from the
    // render before the send.
    if (shown.current) {
      failureNotice.current = notify(<AppSnackbarContent title={sendFailureText(holder.state.createReview?.error)} kind={AppSnackbarType.error} />, {
        durationMs: 3000,
      });
    }
  };

  // Anonymity is stored in the author's name: null is anonymous, an empty string is not.
  // `ReviewCard` follows the same rule, putting its anonymous label only in place of null, so the
  // two values must not be merged.
  const setAnonymity = (anonymous: boolean) => setReview((r) => r.copyWith({ authorName: anonymous ? null : '' }));
  const anonymous = review.authorName === null;
  const openRules = () => void openLink(`${getService(EnvironmentConfig).contentUrl}${RULES_DOCUMENT}`, { title: '' });

  return (
    <div className={styles.page} data-testid="review-create-page">
      <AppTitledBar title={CREATE_TITLE} />
      <AppUnfocusOnTap>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and loading a new page; the send goes
            // through `submit`, as it does from the button.
            event.preventDefault();
            void submit();
          }}
        >
          <div ref={list} className={styles.formList}>
            {product ? <ReviewProductHeader product={product} /> : null}
            <ProductRatingCard initialValue={review.stars} shakeKey={shakes} onChange={(stars) => setReview((r) => r.copyWith({ stars }))} />
            <div className={styles.commentField}>
              <h3 className={styles.commentHeading}>{COMMENT_HEADING}</h3>
              <AppTextField
                label={COMMENT_LABEL}
                longText
                maxLength={COMMENT_MAX_LENGTH}
                value={review.comment}
                onChanged={(text) => setReview((r) => r.copyWith({ comment: filterComment(text) }))}
                name="comment"
              />
            </div>
          </div>
          <div className={styles.anonymityRow}>
            <button type="button" className={styles.anonymityLabel} onClick={() => setAnonymity(!anonymous)}>
              {ANONYMOUS_LABEL}
            </button>
            <label className={styles.anonymityBox} aria-label={ANONYMOUS_LABEL}>
              <input
                type="checkbox"
                checked={anonymous}
                onChange={(event) => {
                  // Read once, so the stored choice and the reported `slider` value are the same.
                  const value = event.currentTarget.checked;
                  setAnonymity(value);
                  void reportEvent(
                    new ActionEvent('anonymous_product_review_click', currentScreenName(), {
                      flow: ActionEventFlow.reviewProduct,
                      objects: [new AnalyticsObject('review_product', { slider: value })],
                    }),
                  );
                }}
              />
              <AppCheckbox checked={anonymous} />
            </label>
          </div>
          <div className={styles.submit}>
            <AppSolidButton label={SUBMIT_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} loading={sending} onTap={() => void submit()} />
            <button type="button" className={styles.rulesLink} onClick={openRules}>
              {RULES_LABEL}
            </button>
          </div>
        </form>
      </AppUnfocusOnTap>
    </div>
  );
}
