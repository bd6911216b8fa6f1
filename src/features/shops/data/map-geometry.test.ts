/*
 * Checks how an area grows to reach its nearest shop: the result must hold the shop and the old
 * area around an unchanged centre. The local helpers build areas and test containment, edges
 * included.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, MapBounds } from './geo';
import { haversineKm, nearestShopFit } from './map-geometry';

const area = (south: number, west: number, north: number, east: number) =>
  MapBounds.create({ topRight: geoPoint(north, east), bottomLeft: geoPoint(south, west) });
const contains = (b: MapBounds, lat: number, lon: number) =>
  lat >= b.bottomLeft.lat && lat <= b.topRight.lat && lon >= b.bottomLeft.lon && lon <= b.topRight.lon;

describe('nearestShopFit', () => {
  const small = area(55.74, 37.6, 55.76, 37.62);

  it('no shops: the area itself', () => {
    expect(nearestShopFit(small, [])).toBe(small);
  });

  it.each([
    ['just outside', geoPoint(55.77, 37.61)],
    ['far away, north-east', geoPoint(56.2, 38.3)],
    ['far away, south-west', geoPoint(55.1, 36.9)],
  ])('a shop %s ends up inside the widened area, which keeps the old centre', (_name, shop) => {
    // The shop at (10, 10) is a decoy. Choosing it would need a half-height above 45.75 degrees,
    // the top would be clamped at 90, and the centre check would fail.
    const fit = nearestShopFit(small, [shop, geoPoint(10, 10)]);
    expect(contains(fit, shop.lat, shop.lon)).toBe(true);
    expect((fit.topRight.lat + fit.bottomLeft.lat) / 2).toBeCloseTo(55.75, 9);
    expect((fit.topRight.lon + fit.bottomLeft.lon) / 2).toBeCloseTo(37.61, 9);
    expect(contains(fit, small.topRight.lat, small.topRight.lon) && contains(fit, small.bottomLeft.lat, small.bottomLeft.lon)).toBe(true);
  });

  it('keeps 0.3 km beyond the shop', () => {
    const shop = geoPoint(55.8, 37.61);
    const fit = nearestShopFit(small, [shop]);
    expect(haversineKm(geoPoint(fit.topRight.lat, 37.61), shop)).toBeCloseTo(0.3, 1);
  });
});
