/*
 * Holds the whole review in one value. Required questions, additional ones and typed comments
 * share the `questions` list and are told apart by their fields, with a comment also recognised by
 * its label being in `COMMENT_LABELS`.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { Question } from '#/features/surveys';

export const OrderReviewState = defineModel('OrderReviewState', {
  rating: f.value<number>(),
  orderId: f.value<number>(),
  orderNumber: f.value<string>().optional(),
  questions: f.value<readonly Question[]>(),
  isLoading: f.value<boolean>().withDefault(false),
  error: f.value<unknown>().optional(),
});
export type OrderReviewState = ModelType<typeof OrderReviewState>;

/** The comment fields of a high rating, by label. */
export const COMMENT_LABELS = ['Достоинства', 'Недостатки', 'Ваш комментарий'] as const;
