import { defineModel, f, ModelReadError, type ModelType } from '#/core/common/model';

/** One current promotion of the shopper's shop and city: a picture with its rule. */
export const Promotion = defineModel('Promotion', {
  ruleExternalId: f.string('rule_external_id').optional(),
  imageUrl: f.string('image_url').optional(),
  description: f.string('description').optional(),
});
export type Promotion = ModelType<typeof Promotion>;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The promotions of an answer, in its order. A body without a "rules" list fails; an entry that is
 * not an object is skipped, so one odd entry never costs the shopper the others.
 */
export function readPromotions(body: unknown): readonly Promotion[] {
  const rules = isObject(body) ? body['rules'] : undefined;
  if (!Array.isArray(rules)) throw new ModelReadError('Promotion', '$.rules', 'a list is expected');
  return rules.filter(isObject).map((rule) => Promotion.fromJson(rule));
}
