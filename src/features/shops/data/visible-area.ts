/** A point on the map: latitude, then longitude, in degrees. */
export type MapPoint = readonly [latitude: number, longitude: number];

/** The visible part of the map: its north-east corner first, then its south-west corner. */
export interface MapSquare {
  readonly northEast: MapPoint;
  readonly southWest: MapPoint;
}

/** How far inside an edge a shop must lie to count as visible. */
const MARGIN_METRES = 100;
const METRES_PER_DEGREE = 111000;
const LATITUDE_MARGIN = MARGIN_METRES / METRES_PER_DEGREE;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Brings a longitude that went past the 180th meridian back into [-180, 180]. */
function wrapLongitude(longitude: number): number {
  if (longitude > 180) return longitude - 360;
  if (longitude < -180) return longitude + 360;
  return longitude;
}

/**
 * Builds the longitude test of the square shrunk by the margin on its west and east sides.
 * A square whose south-west longitude lies east of its north-east one crosses the 180th meridian;
 * only then does the band wrap round. A square narrower than both margins has an empty band.
 */
function longitudeBand(square: MapSquare): (longitude: number) => boolean {
  const [northLatitude, eastLongitude] = square.northEast;
  const westLongitude = square.southWest[1];
  const margin = MARGIN_METRES / (Math.cos(toRadians(northLatitude)) * METRES_PER_DEGREE);
  const crossesAntimeridian = westLongitude > eastLongitude;
  const width = crossesAntimeridian ? eastLongitude - westLongitude + 360 : eastLongitude - westLongitude;
  if (!(width >= 2 * margin)) return () => false;
  const west = wrapLongitude(westLongitude + margin);
  const east = wrapLongitude(eastLongitude - margin);
  if (west <= east) return (longitude) => longitude >= west && longitude <= east;
  return (longitude) => longitude >= west || longitude <= east;
}

/**
 * Whether at least one shop lies inside the visible square shrunk by 100 m on every side
 * (the shrunk edges themselves count as inside).
 */
export function hasShopInVisibleArea(square: MapSquare, points: readonly MapPoint[]): boolean {
  const south = square.southWest[0] + LATITUDE_MARGIN;
  const north = square.northEast[0] - LATITUDE_MARGIN;
  const insideLongitude = longitudeBand(square);
  for (const [latitude, longitude] of points) {
    if (!(latitude >= south && latitude <= north)) continue;
    if (insideLongitude(longitude)) return true;
  }
  return false;
}
