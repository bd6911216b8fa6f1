import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';

/** A catalogue category, or a product type inside one; equal when all four fields are equal. */
export const CatalogCategory = defineModel('CatalogCategory', {
  id: f.custom('id', truncatedInt).optional(),
  name: f.string('name').optional(),
  imageUrl: f.string('main_photo').optional(),
  isGiftCertificate: f.bool('is_gift_certificate').withDefault(false),
});
export type CatalogCategory = ModelType<typeof CatalogCategory>;

export const parseCategory = (json: unknown): CatalogCategory => CatalogCategory.fromJson(json);
export const categoryToJson = (category: CatalogCategory): Record<string, unknown> => category.toJson();
