import { defineModel, f, type ModelType } from '#/core/common/model';

/** One line of a product's characteristics: a key (may be null) and any JSON value, as received. */
export const ProductProperty = defineModel('ProductProperty', {
  key: f.string('key').optional(),
  value: f.json('value'),
});
export type ProductProperty = ModelType<typeof ProductProperty>;
