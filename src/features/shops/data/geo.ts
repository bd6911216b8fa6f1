import { defineModel, f, type ModelType } from '#/core/common/model';

/** A point on the map in degrees. */
export const GeoPoint = defineModel('GeoPoint', {
  lat: f.double('lat'),
  lon: f.double('lon'),
});
export type GeoPoint = ModelType<typeof GeoPoint>;

/** A rectangle of the map: `topRight` has the larger latitude and longitude, `bottomLeft` the smaller. */
export const MapBounds = defineModel('MapBounds', {
  topRight: f.model('topRight', GeoPoint),
  bottomLeft: f.model('bottomLeft', GeoPoint),
});
export type MapBounds = ModelType<typeof MapBounds>;

/** Where the camera looks: a zoom and a point. */
export const CameraTarget = defineModel('CameraTarget', {
  zoom: f.double('zoom'),
  point: f.model('point', GeoPoint),
});
export type CameraTarget = ModelType<typeof CameraTarget>;

export const geoPoint = (lat: number, lon: number): GeoPoint => GeoPoint.create({ lat, lon });
export const cameraTarget = (zoom: number, point: GeoPoint): CameraTarget => CameraTarget.create({ zoom, point });

/** The bounding box of points; null for none. */
export function boundsOf(points: readonly GeoPoint[]): MapBounds | null {
  if (points.length === 0) return null;
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (const p of points) {
    north = Math.max(north, p.lat);
    south = Math.min(south, p.lat);
    east = Math.max(east, p.lon);
    west = Math.min(west, p.lon);
  }
  return MapBounds.create({ topRight: geoPoint(north, east), bottomLeft: geoPoint(south, west) });
}

/** The mean of the latitudes and of the longitudes. */
export function centroidOf(points: readonly GeoPoint[]): GeoPoint {
  if (points.length === 0) throw new RangeError('Markers list must not be empty');
  const lat = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
  const lon = points.reduce((sum, p) => sum + p.lon, 0) / points.length;
  return geoPoint(lat, lon);
}
