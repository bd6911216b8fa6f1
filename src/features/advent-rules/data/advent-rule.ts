/*
 * Maps one advent rule from its snake_case reply keys, with every field optional.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';

export const AdventRule = defineModel('AdventRule', {
  ruleExternalId: f.string('rule_external_id').optional(),
  imageUrl: f.string('image_url').optional(),
  description: f.string('description').optional(),
});
export type AdventRule = ModelType<typeof AdventRule>;
