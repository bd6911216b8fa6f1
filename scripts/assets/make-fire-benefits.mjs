#!/usr/bin/env node
// Draws the benefits card's flame decoration as a PNG (our own drawing):
//   node scripts/assets/make-fire-benefits.mjs [--out src/assets/images/fire_benefits.png]
// A flame of two teardrops, orange over yellow, on a transparent ground, 220×220 (drawn at 110×110).

import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { png } from './png-writer.mjs';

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

// The yellow teardrop over the orange one, elsewhere transparent, at a pixel's corner (png() gives its centre).
function colorAt(x, y) {
  if (teardrop(x, y, 112, 160, 34, 80)) return [255, 196, 0, 255];
  if (teardrop(x, y, 110, 140, 62, 130)) return [247, 78, 0, 255];
  return [0, 0, 0, 0];
}

const bytes = png(size, size, (x, y) => colorAt(x - 0.5, y - 0.5), { level: 9 });
writeFileSync(args.out, bytes);
console.log(`wrote ${args.out} (${bytes.length} bytes)`);
