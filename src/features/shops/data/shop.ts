import { defineModel, f, type ModelType } from '#/core/common/model';
import { anyNumberAsInt, textOrNumber } from './lenient-codecs';

/** The shop model as far as the picked shop needs it; the identifying text is written as "number". */
const ShopModel = defineModel('Shop', {
  id: f.custom('id', anyNumberAsInt).optional(),
  /** The identifying text: "guid", or "number" when there is no "guid". */
  guid: f.custom('number', textOrNumber),
  lat: f.double('lat').optional(),
  lon: f.double('lon').optional(),
  name: f.string('name').withDefault(''),
  promoRegionId: f.custom('promo_region_id', anyNumberAsInt).optional(),
  schedule: f.json('schedule'),
  temporaryScheduleShow: f.bool('temporary_schedule_show').withDefault(false),
  temporarySchedule: f.json('temporary_schedule'),
  distanceFromMyLocation: f.double('distanceFromMyLocation').optional(),
  destination: f.json('destination'),
  storeStatus: f.string('store_status').optional(),
  remnantsCount: f.custom('remnants_count', anyNumberAsInt).optional(),
  prices: f.json('prices'),
});

/** Reads the identifying text from "guid" first. */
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

