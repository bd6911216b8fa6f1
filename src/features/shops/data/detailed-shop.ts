import { defineModel, f, type ModelType } from '#/core/common/model';
import { City, Region } from './location';
import { Shop } from './shop';

const DetailedShopModel = defineModel('DetailedShop', {
  shop: f.model('shop', Shop),
  region: f.model('region', Region),
  city: f.model('community', City),
});

/** One JSON object: the shop's own keys at the top level, plus "region" and "community" (both required objects). */
function nested(raw: unknown): unknown {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return raw;
  const json = raw as Record<string, unknown>;
  return { shop: json, region: json['region'], community: json['community'] };
}

/** A shop with its region and city (the reply of one shop's request). */
export const DetailedShop: typeof DetailedShopModel = Object.freeze({
  ...DetailedShopModel,
  readAt: (raw: unknown, path: string) => DetailedShopModel.readAt(nested(raw), path),
  fromJson: (raw: unknown) => DetailedShopModel.readAt(nested(raw), '$'),
  toJson: (value: DetailedShop) => ({ ...value.shop.toJson(), region: value.region.toJson(), community: value.city.toJson() }),
});
export type DetailedShop = ModelType<typeof DetailedShopModel>;
