import { defineModel, f, type ModelType } from '#/core/common/model';
import { GeoPoint } from './geo';

/** A shop's point as the back end sends it. */
export const ShopMarker = defineModel('ShopMarker', {
  lat: f.double('lat'),
  lon: f.double('lon'),
  storeStatus: f.string('store_status').optional(),
  guid: f.string('guid'),
});
export type ShopMarker = ModelType<typeof ShopMarker>;

/** What the map draws for a shop: its position and its guid. */
export const ShopMapMarker = defineModel('ShopMapMarker', {
  position: f.model('position', GeoPoint),
  guid: f.string('guid'),
});
export type ShopMapMarker = ModelType<typeof ShopMapMarker>;

export function shopMapMarkerOf(marker: ShopMarker): ShopMapMarker {
  return ShopMapMarker.create({ position: GeoPoint.create({ lat: marker.lat, lon: marker.lon }), guid: marker.guid });
}

/** A set of markers without value duplicates, in first-seen order. */
export function markerSet(markers: Iterable<ShopMapMarker>): ReadonlySet<ShopMapMarker> {
  const seen = new Map<string, ShopMapMarker>();
  for (const m of markers) {
    const key = `${m.position.lat}|${m.position.lon}|${m.guid}`;
    if (!seen.has(key)) seen.set(key, m);
  }
  return new Set(seen.values());
}
