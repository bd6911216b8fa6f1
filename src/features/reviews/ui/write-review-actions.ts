import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';
import { requireSignIn } from '#/features/account';
import type { DetailedProduct } from '#/features/catalog';
import { appRouter, GlobalReviewProductCreateRoute, PersonalInfoRoute } from '#/navigation';

/** "Написать отзыв": the event, then the review form; the callback runs when the form closes. */
export function openReviewForm(product: DetailedProduct, reviewCompleteCallback: (() => void) | null): void {
  void reportEvent(
    new ActionEvent('review_product_button_click', currentScreenName(), {
      flow: ActionEventFlow.reviewProduct,
      objects: [new AnalyticsObject('review_product', { product: product.guid })],
    }),
  );
  void appRouter().push(GlobalReviewProductCreateRoute({ product, reviewCompleteCallback: reviewCompleteCallback ?? undefined }));
}

/** "Авторизоваться": sign-in, then the profile when it is incomplete. */
export const signInToReview = (): void => void requireSignIn();

/** "Завершить регистрацию": the personal data page. */
export const finishRegistration = (): void => void appRouter().push(PersonalInfoRoute());
