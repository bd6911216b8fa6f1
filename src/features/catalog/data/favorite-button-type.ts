import { defineEnum, type EnumValue } from '#/core/common/model';

/** The forms of the favourite button; the product share sheet uses `squareLarge`. */
export const FavoriteButtonType = defineEnum('_FavoriteButtonType', { cart: 'cart', flat: 'flat', square: 'square', squareLarge: 'squareLarge' });
export type FavoriteButtonType = EnumValue<typeof FavoriteButtonType>;
