#!/usr/bin/env node
// Draws the benefits card's flame decoration as a PNG (our own drawing):
//   node scripts/assets/make-fire-benefits.mjs [--out src/assets/images/fire_benefits.png]
// A flame of two teardrops, orange over yellow, on a transparent ground, 220×220 (drawn at 110×110).

import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { deflateSync } from 'node:zlib';

const { values: args } = parseArgs({ options: { out: { type: 'string', default: 'src/assets/images/fire_benefits.png' } } });
const size = 220;

// Inside a teardrop pointing up: a circle below, narrowing to a tip above it.
function teardrop(x, y, cx, cy, r, tip) {
  const dx = x - cx;
  const dy = y - cy;
  if (dx * dx + dy * dy <= r * r) return true;
  if (y >= cy || y < cy - tip) return false;
  const t = (cy - y) / tip;
  const half = r * (1 - t) ** 1.4;
  return Math.abs(dx + Math.sin(t * 2.4) * r * 0.25) <= half;
}

const pixels = Buffer.alloc(size * (size * 4 + 1));
for (let y = 0; y < size; y++) {
  const row = y * (size * 4 + 1);
  pixels[row] = 0;
  for (let x = 0; x < size; x++) {
    let color = null;
    if (teardrop(x, y, 110, 140, 62, 130)) color = [247, 78, 0, 255];
    if (teardrop(x, y, 112, 160, 34, 80)) color = [255, 196, 0, 255];
    const at = row + 1 + x * 4;
    if (color) color.forEach((v, i) => (pixels[at + i] = v));
  }
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(buffer) {
  let c = ~0;
  for (const byte of buffer) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(args.out, png);
console.log(`wrote ${args.out} (${png.length} bytes)`);
