import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import styles from './online-order-detail.module.css';

const SPAN = 1;

/** The tile of a point at a zoom (Web Mercator), with the point's place inside it as fractions. */
export function tileOf(lat: number, lon: number, zoom: number): { readonly x: number; readonly y: number; readonly fx: number; readonly fy: number } {
  const n = 2 ** zoom;
  const x = ((lon + 180) / 360) * n;
  const rad = (lat * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return { x: Math.floor(x), y: Math.floor(y), fx: x - Math.floor(x), fy: y - Math.floor(y) };
}

/** The address of one map tile from the environment's template ("{z}/{x}/{y}"). */
export function tileAddress(template: string, zoom: number, x: number, y: number): string {
  return template.replace('{z}', String(zoom)).replace('{x}', String(x)).replace('{y}', String(y)).replace('{s}', 'a');
}

/**
 * A static map centred on a point: the tiles around it at the zoom, placed so the point sits in the
 * middle of the box; nothing without a point or a tile address.
 */
export function StaticMapPicture({ lat, lon, zoom = 17 }: { readonly lat: number | null; readonly lon: number | null; readonly zoom?: number }) {
  const environment = getService(EnvironmentConfig);
  if (lat === null || lon === null || environment.mapTilesUrl === '') return null;
  const size = environment.mapTileSize || 256;
  const centre = tileOf(lat, lon, zoom);
  const tiles: { x: number; y: number; left: number; top: number }[] = [];
  for (let dy = -SPAN; dy <= SPAN; dy++) {
    for (let dx = -SPAN; dx <= SPAN; dx++) {
      tiles.push({ x: centre.x + dx, y: centre.y + dy, left: (dx - centre.fx) * size, top: (dy - centre.fy) * size });
    }
  }
  return (
    <span className={styles.mapTiles} aria-hidden="true" data-testid="order-shop-map">
      {tiles.map((t) => (
        <img
          key={`${t.x}/${t.y}`}
          src={tileAddress(environment.mapTilesUrl, zoom, t.x, t.y)}
          alt=""
          width={size}
          height={size}
          draggable={false}
          style={{ left: `calc(50% + ${t.left}px)`, top: `calc(50% + ${t.top}px)` }}
        />
      ))}
    </span>
  );
}
