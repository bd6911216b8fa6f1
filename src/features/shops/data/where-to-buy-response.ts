import { defineModel, f, type ModelType } from '#/core/common/model';
import { Shop } from './shop';
import { ShopMarker } from './shop-marker';

/** The reply for one product's shops: the shops from "promo_shops" and their points from "coords". */
export const WhereToBuyResponse = defineModel('WhereToBuyResponse', {
  shops: f.list('promo_shops', f.model(undefined, Shop)).optional(),
  markers: f.list('coords', f.model(undefined, ShopMarker)).optional(),
});
export type WhereToBuyResponse = ModelType<typeof WhereToBuyResponse>;

export const ShopsCount = defineModel('ShopsCount', {
  count: f.int('count'),
});
export type ShopsCount = ModelType<typeof ShopsCount>;
