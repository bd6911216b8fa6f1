// Map tiles of our own drawing, so the app's map renders with no internet: a plain street grid laid
// on the Web Mercator tile scheme, as PNG (the browser decodes those off the main thread). Streets sit
// at fixed places of the world (multiples of 2^-level of the map's width), so they line up across
// tiles and stay put while the map zooms; finer streets appear as the map zooms in, wider avenues are
// drawn above them, and a few blocks are parks.

import { deflateSync } from 'node:zlib';

/** The size of a tile of the scheme; larger tiles draw the same streets at more pixels. */
const BASE_TILE = 256;
const PARK_LEVEL = 14;

type Rgb = readonly [number, number, number];
const BACKGROUND: Rgb = [0xf3, 0xf0, 0xea];
const PARK: Rgb = [0xd9, 0xeb, 0xcc];
const STREET: Rgb = [0xff, 0xff, 0xff];
const STREET_CASING: Rgb = [0xdc, 0xd6, 0xcc];
const AVENUE: Rgb = [0xfb, 0xe6, 0xa6];
const AVENUE_CASING: Rgb = [0xe0, 0xc2, 0x7a];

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
  if (spacing >= 64) return 3;
  return 2;
}

class Canvas {
  readonly pixels: Uint8Array;

  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 3);
  }

  fill(colour: Rgb): void {
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(colour, i);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.size, Math.ceil(x + w));
    const y1 = Math.min(this.size, Math.ceil(y + h));
    for (let row = y0; row < y1; row++) for (let col = x0; col < x1; col++) this.pixels.set(colour, (row * this.size + col) * 3);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the canvas. */
function encodePng(canvas: Canvas): Buffer {
  const TILE = canvas.size;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE, 0);
  header.writeUInt32BE(TILE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc(TILE * (TILE * 3 + 1));
  for (let y = 0; y < TILE; y++) {
    rows[y * (TILE * 3 + 1)] = 0; // no filter
    rows.set(canvas.pixels.subarray(y * TILE * 3, (y + 1) * TILE * 3), y * (TILE * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 4000;

/** The PNG bytes of tile z/x/y, 256 px or, for maps that show fewer and larger tiles, 512 px. */
export function drawMapTile(z: number, x: number, y: number, size: 256 | 512 = 256): Buffer {
  const key = `${size}/${z}/${x}/${y}`;
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const png = encodePng(draw(z, x, y, size));
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(key, png);
  return png;
}

function draw(tileZoom: number, x: number, y: number, TILE: number): Canvas {
  // A larger tile shows its area at the zoom where that area is this many pixels wide.
  const z = tileZoom + Math.log2(TILE / BASE_TILE);
  const left = x * TILE;
  const top = y * TILE;
  const canvas = new Canvas(TILE);
  canvas.fill(BACKGROUND);

  const parkSpacing = BASE_TILE * 2 ** (z - PARK_LEVEL);
  if (parkSpacing >= 16) {
    for (let i = Math.floor(left / parkSpacing); i * parkSpacing < left + TILE; i++) {
      for (let j = Math.floor(top / parkSpacing); j * parkSpacing < top + TILE; j++) {
        if (cellNoise(i, j, PARK_LEVEL) < 0.1) canvas.rect(i * parkSpacing - left, j * parkSpacing - top, parkSpacing, parkSpacing, PARK);
      }
    }
  }

  // From the finest visible streets to the widest avenues, so avenues are drawn on top.
  for (let level = z + 3; level >= Math.max(0, z - 3); level--) {
    const spacing = BASE_TILE * 2 ** (z - level);
    if (spacing < 32) continue;
    const width = roadWidth(spacing);
    const major = spacing >= 256;
    for (const [colour, w] of [
      [major ? AVENUE_CASING : STREET_CASING, width + 2],
      [major ? AVENUE : STREET, width],
    ] as const) {
      for (let n = Math.ceil((left - w) / spacing); n * spacing <= left + TILE + w; n++) canvas.rect(n * spacing - left - w / 2, 0, w, TILE, colour);
      for (let n = Math.ceil((top - w) / spacing); n * spacing <= top + TILE + w; n++) canvas.rect(0, n * spacing - top - w / 2, TILE, w, colour);
    }
  }
  return canvas;
}
