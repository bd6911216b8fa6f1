import { GeoPoint, MapBounds } from './geo';

const KM_PER_DEGREE_LAT = 110.574;
const KM_PER_DEGREE_LON_AT_EQUATOR = 111.32;
/** How far beyond the nearest shop the widened area reaches. */
const NEAREST_SHOP_MARGIN_KM = 0.3;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function haversineKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLon = toRadians(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The area widened, around its own centre, just enough to show the shop nearest to that centre with
 * 0.3 km to spare. The box grows by the same amount on both sides of the centre, so the shop is
 * always inside it (shifting a one-sided extension back onto the centre could push a far shop out).
 * With no shops the area comes back unchanged.
 */
export function nearestShopFit(area: MapBounds, shops: readonly GeoPoint[]): MapBounds {
  if (shops.length === 0) return area;
  const centre = GeoPoint.create({ lat: (area.topRight.lat + area.bottomLeft.lat) / 2, lon: (area.topRight.lon + area.bottomLeft.lon) / 2 });
  let nearest = shops[0]!;
  let best = haversineKm(centre, nearest);
  for (const shop of shops) {
    const d = haversineKm(centre, shop);
    if (d < best) {
      best = d;
      nearest = shop;
    }
  }
  const latMargin = NEAREST_SHOP_MARGIN_KM / KM_PER_DEGREE_LAT;
  const lonMargin = NEAREST_SHOP_MARGIN_KM / (KM_PER_DEGREE_LON_AT_EQUATOR * Math.abs(Math.cos(toRadians(centre.lat))));
  const halfLat = Math.max((area.topRight.lat - area.bottomLeft.lat) / 2, Math.abs(nearest.lat - centre.lat) + latMargin);
  const halfLon = Math.max((area.topRight.lon - area.bottomLeft.lon) / 2, Math.abs(nearest.lon - centre.lon) + lonMargin);
  return MapBounds.create({
    topRight: GeoPoint.create({ lat: Math.min(90, centre.lat + halfLat), lon: Math.min(180, centre.lon + halfLon) }),
    bottomLeft: GeoPoint.create({ lat: Math.max(-90, centre.lat - halfLat), lon: Math.max(-180, centre.lon - halfLon) }),
  });
}
