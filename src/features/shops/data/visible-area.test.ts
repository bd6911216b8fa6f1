/*
 * Checks which shop points count as visible on the map: those inside the square after it has been
 * shrunk by 100 m on every side. The margins are worked out here separately, so points can be
 * placed exactly on a shrunk edge or a hair outside it. The plain square comes first, then squares
 * too low or too narrow to leave anything inside, and squares that cross the 180th meridian, where
 * east is numerically smaller than west.
 */
import { describe, expect, it } from 'vitest';
import { hasShopInVisibleArea, type MapPoint, type MapSquare } from './visible-area';

/**
 * About 0.0009 of a degree. Both margins repeat the tested arithmetic in the same order of
 * operations, because the edge cases compare floating-point numbers for equality.
 */
const LAT_MARGIN = 100 / 111000;
/**
 * Meridians draw together towards the poles, so 100 m spans more degrees there: about 0.0009 at
 * the equator, about 0.0016 at 55.8°.
 */
const lonMargin = (northLatitude: number) => 100 / (Math.cos((northLatitude * Math.PI) / 180) * 111000);

/** A square from its south-west and north-east corners. */
const square = (south: number, west: number, north: number, east: number): MapSquare => ({
  northEast: [north, east],
  southWest: [south, west],
});

// Central Moscow, about 11 km by 6 km.
const moscow = square(55.7, 37.55, 55.8, 37.65);

describe('hasShopInVisibleArea', () => {
  it('is false for no shops', () => {
    expect(hasShopInVisibleArea(moscow, [])).toBe(false);
  });

  // Points on the shrunk edge count, and points at 99% of the margin do not, so each of the four
  // sides is pinned from both directions.
  it.each<[string, MapPoint, boolean]>([
    ['the centre', [55.75, 37.6], true],
    ['on the shrunk south edge', [55.7 + LAT_MARGIN, 37.6], true],
    ['on the shrunk north edge', [55.8 - LAT_MARGIN, 37.6], true],
    ['on the shrunk west edge', [55.75, 37.55 + lonMargin(55.8)], true],
    ['on the shrunk east edge', [55.75, 37.65 - lonMargin(55.8)], true],
    ['a little closer to the south edge', [55.7 + LAT_MARGIN * 0.99, 37.6], false],
    ['a little closer to the north edge', [55.8 - LAT_MARGIN * 0.99, 37.6], false],
    ['a little closer to the west edge', [55.75, 37.55 + lonMargin(55.8) * 0.99], false],
    ['a little closer to the east edge', [55.75, 37.65 - lonMargin(55.8) * 0.99], false],
    ['outside to the west', [55.75, 37.5], false],
    ['in the latitude band on the other side of the world', [55.75, -142.4], false],
  ])('a shop at %s: %s', (_name, point, expected) => {
    expect(hasShopInVisibleArea(moscow, [point])).toBe(expected);
  });

  it('takes the longitude margin at the north-east latitude', () => {
    // The margin at 55.8° is wider than at 55.7°: a point between the two counts as too close.
    const between = 37.55 + (lonMargin(55.8) + lonMargin(55.7)) / 2;
    expect(hasShopInVisibleArea(moscow, [[55.75, between]])).toBe(false);
  });

  // The point lies at longitude 0.0090. The shrunk east edge is about 0.0091 near the equator but
  // about 0.0074 at 70.05° north.
  it('widens the longitude margin in the far north', () => {
    const east = 0.01;
    const point: MapPoint = [0, east - 100 / 111000 - 0.0001];
    // Near the equator the point is inside the shrunk square …
    expect(hasShopInVisibleArea(square(-0.05, -0.01, 0.05, east), [point])).toBe(true);
    // … at 70° north the same offset from the east edge is too close.
    expect(hasShopInVisibleArea(square(69.95, -0.01, 70.05, east), [[70, point[1]]])).toBe(false);
  });

  // The first point fails on latitude and the second on longitude, so the search has to go on to
  // the third.
  it('finds a qualifying shop anywhere in the list', () => {
    expect(
      hasShopInVisibleArea(moscow, [
        [10, 10],
        [55.75, 37.5],
        [55.71, 37.6],
      ]),
    ).toBe(true);
  });

  it('is always false for a square lower than 200 m', () => {
    // 0.0015° is about 167 m. The shrunk south edge ends up north of the shrunk north edge, so not
    // even the middle point fits.
    const low = square(55.75, 37.55, 55.75 + 0.0015, 37.65);
    expect(
      hasShopInVisibleArea(low, [
        [55.75 + 0.00075, 37.6],
        [55.75, 37.6],
        [55.7515, 37.6],
      ]),
    ).toBe(false);
  });

  describe('narrow squares and the 180th meridian', () => {
    // About 60 m wide at 55.75°: narrower than the two 100 m margins.
    const narrow = square(55.7, 37.6, 55.8, 37.601);

    // The far points matter: once shrunk, the west edge passes the east one, which looks like a
    // meridian crossing. Without the width check the wrapped test would accept nearly the whole
    // globe.
    it.each<[string, MapPoint]>([
      ['inside the narrow square', [55.75, 37.6005]],
      ['far to the east', [55.75, 120]],
      ['far to the west', [55.75, -70]],
    ])('a square narrower than both margins counts no shop %s', (_name, point) => {
      expect(hasShopInVisibleArea(narrow, [point])).toBe(false);
    });

    // From 179.9° east across the meridian to 179.9° west.
    const across = square(-17, 179.9, -16.9, -179.9);

    it.each<[string, MapPoint, boolean]>([
      ['just west of the meridian', [-16.95, 179.95], true],
      ['just east of the meridian', [-16.95, -179.95], true],
      ['on the meridian', [-16.95, 180], true],
      ['west of the square', [-16.95, 179.8], false],
      ['east of the square', [-16.95, -179.8], false],
      ['far away', [-16.95, 0], false],
      ['within the margin of the west edge', [-16.95, 179.9 + lonMargin(-16.9) / 2], false],
      ['on the shrunk east edge', [-16.95, -179.9 - lonMargin(-16.9)], true],
      ['outside the latitude band', [-16.8, 179.95], false],
    ])('a square across the meridian, shop %s: %s', (_name, point, expected) => {
      expect(hasShopInVisibleArea(across, [point])).toBe(expected);
    });

    it('a square across the meridian narrower than both margins counts nothing', () => {
      // Only 0.0004° wide against two margins of about 0.0019° together, so the width check must
      // also hold after the 360° correction.
      const thin = square(-17, 179.9998, -16.9, -179.9998);
      expect(
        hasShopInVisibleArea(thin, [
          [-16.95, 180],
          [-16.95, 0],
        ]),
      ).toBe(false);
    });

    it('a square whose west edge sits just west of the meridian keeps the wrapped margin', () => {
      // The shrunk west edge lies east of the meridian: shops between the meridian and it are too close.
      const edge = square(-17, 179.9995, -16.9, -179.5);
      expect(hasShopInVisibleArea(edge, [[-16.95, -179.9999]])).toBe(false);
      expect(hasShopInVisibleArea(edge, [[-16.95, -179.7]])).toBe(true);
    });
  });
});
