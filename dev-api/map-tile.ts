// Map tiles of our own drawing, so the app's map renders with no internet: a plain street grid laid
// on the Web Mercator tile scheme. Streets sit at fixed places of the world (multiples of 2^-level of
// the map's width), so they line up across tiles and stay put while the map zooms; finer streets
// appear as the map zooms in, wider avenues are drawn above them, and a few blocks are parks.

const TILE = 256;
const PARK_LEVEL = 14;

/** A stable number in [0, 1) for a cell of the world. */
function cellNoise(i: number, j: number, level: number): number {
  let h = Math.imul(i, 374761393) + Math.imul(j, 668265263) + Math.imul(level, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function roadWidth(spacing: number): number {
  if (spacing >= 1024) return 12;
  if (spacing >= 512) return 9;
  if (spacing >= 256) return 6;
  if (spacing >= 128) return 4;
  if (spacing >= 64) return 2.5;
  return 1.5;
}

const cache = new Map<string, string>();
const CACHE_LIMIT = 4000;

/** The SVG text of tile z/x/y. */
export function drawMapTile(z: number, x: number, y: number): string {
  const key = `${z}/${x}/${y}`;
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const svg = draw(z, x, y);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(key, svg);
  return svg;
}

function draw(z: number, x: number, y: number): string {
  const left = x * TILE;
  const top = y * TILE;
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#f3f0ea"/>`];

  const parkSpacing = TILE * 2 ** (z - PARK_LEVEL);
  if (parkSpacing >= 16) {
    const first = Math.floor(left / parkSpacing);
    const firstRow = Math.floor(top / parkSpacing);
    for (let i = first; i * parkSpacing < left + TILE; i++) {
      for (let j = firstRow; j * parkSpacing < top + TILE; j++) {
        if (cellNoise(i, j, PARK_LEVEL) >= 0.1) continue;
        parts.push(`<rect x="${i * parkSpacing - left}" y="${j * parkSpacing - top}" width="${parkSpacing}" height="${parkSpacing}" fill="#d9ebcc"/>`);
      }
    }
  }

  // From the finest visible streets to the widest avenues, so avenues are drawn on top.
  for (let level = z + 3; level >= Math.max(0, z - 3); level--) {
    const spacing = TILE * 2 ** (z - level);
    if (spacing < 32) continue;
    const width = roadWidth(spacing);
    const major = spacing >= 256;
    const casing = major ? '#e0c27a' : '#dcd6cc';
    const fill = major ? '#fbe6a6' : '#ffffff';
    const lines: string[] = [];
    for (let n = Math.ceil((left - width) / spacing); n * spacing <= left + TILE + width; n++) {
      const at = n * spacing - left;
      lines.push(`M${at} 0V${TILE}`);
    }
    for (let n = Math.ceil((top - width) / spacing); n * spacing <= top + TILE + width; n++) {
      const at = n * spacing - top;
      lines.push(`M0 ${at}H${TILE}`);
    }
    if (lines.length === 0) continue;
    const d = lines.join('');
    parts.push(`<path d="${d}" stroke="${casing}" stroke-width="${width + 2}" fill="none"/>`);
    parts.push(`<path d="${d}" stroke="${fill}" stroke-width="${width}" fill="none"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}
