import { defineModel, f, type ModelType } from '#/core/common/model';

/** The back end's answer to adding or removing a favourite: the text to show. */
export const FavoriteProductsAction = defineModel('FavoriteProductsAction', {
  message: f.string('message').optional(),
});
export type FavoriteProductsAction = ModelType<typeof FavoriteProductsAction>;
