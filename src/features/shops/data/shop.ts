import { defineModel, f, type ModelType } from '#/core/common/model';
import { anyNumberAsInt, textOrNumber } from './lenient-codecs';
import { ScheduleItem } from './schedule-item';

const ShopModel = defineModel('Shop', {
  id: f.custom('id', anyNumberAsInt).optional(),
  /** The shop's identity everywhere in the app: "guid", or "number" when there is no "guid"; written as "number". */
  number: f.custom('number', textOrNumber),
  lat: f.double('lat').optional(),
  lon: f.double('lon').optional(),
  /** The address line shown to the shopper. */
  address: f.string('name').optional(),
  regionId: f.custom('promo_region_id', anyNumberAsInt).optional(),
  scheduleOfficial: f.list('schedule', f.model(undefined, ScheduleItem)).optional(),
  showTemporaryWorksHours: f.bool('temporary_schedule_show').optional(),
  temporaryWorksHours: f.list('temporary_schedule', f.model(undefined, ScheduleItem)).optional(),
  distanceFromMyLocation: f.custom('distanceFromMyLocation', anyNumberAsInt).optional(),
  /** The distance to the shopper as a ready-made label. */
  distance: f.string('destination').optional(),
  storeStatus: f.string('store_status').optional(),
  /** Units of a product in this shop (where-to-buy replies). */
  remains: f.custom('remnants_count', anyNumberAsInt).optional(),
  rawPrices: f.map('prices', f.json()).optional(),
});

/** Reads the identity from "guid" first. */
function withGuidAsNumber(raw: unknown): unknown {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return raw;
  const json = raw as Record<string, unknown>;
  return json['guid'] === undefined || json['guid'] === null ? json : { ...json, number: json['guid'] };
}

export const Shop: typeof ShopModel = Object.freeze({
  ...ShopModel,
  readAt: (raw: unknown, path: string) => ShopModel.readAt(withGuidAsNumber(raw), path),
  fromJson: (raw: unknown) => ShopModel.readAt(withGuidAsNumber(raw), '$'),
});
export type Shop = ModelType<typeof ShopModel>;
