import { defineEnum, type EnumValue } from '#/core/common/model';

/** The kinds of success the rating prompt counts; stored under these names. */
export const FeedbackAction = defineEnum('FeedbackAction', { catalog: 'catalog', detailedProduct: 'detailedProduct', order: 'order' });
export type FeedbackAction = EnumValue<typeof FeedbackAction>;

/** The preferences' form of a list: "[FeedbackAction.catalog, FeedbackAction.order]". */
export function printedActions(actions: readonly FeedbackAction[]): string {
  return `[${actions.map((a) => `FeedbackAction.${a}`).join(', ')}]`;
}
