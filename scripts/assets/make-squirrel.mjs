#!/usr/bin/env node
// Draws the birthday onboarding's mascot, a sitting squirrel, as a PNG (our own drawing):
//   node scripts/assets/make-squirrel.mjs [--out src/assets/images/loyalty_bonus_squirrel.png]
// Simple shapes on a transparent ground, 248×248 (drawn at 82.6×82.6): a bushy tail, a body with a
// light belly, a head with an ear, an eye and a nose.

import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { png } from './png-writer.mjs';

const { values: args } = parseArgs({ options: { out: { type: 'string', default: 'src/assets/images/loyalty_bonus_squirrel.png' } } });
const size = 248;

const ellipse = (x, y, cx, cy, rx, ry, turn = 0) => {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  const dx = (x - cx) * c + (y - cy) * s;
  const dy = -(x - cx) * s + (y - cy) * c;
  return (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
};
const triangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const TAIL = [214, 110, 40, 255];
const TAIL_LIGHT = [236, 150, 70, 255];
const FUR = [199, 94, 30, 255];
const BELLY = [250, 222, 180, 255];
const DARK = [48, 51, 54, 255];
const WHITE = [255, 255, 255, 255];
const TRANSPARENT = [0, 0, 0, 0];

function colorAt(x, y) {
  let color = null;
  if (ellipse(x, y, 168, 112, 62, 92, -0.35)) color = TAIL;
  if (ellipse(x, y, 176, 100, 34, 62, -0.35)) color = TAIL_LIGHT;
  if (ellipse(x, y, 112, 176, 58, 66)) color = FUR;
  if (ellipse(x, y, 104, 188, 34, 46)) color = BELLY;
  if (triangle(x, y, [78, 62], [92, 22], [108, 70])) color = FUR;
  if (ellipse(x, y, 96, 96, 46, 42)) color = FUR;
  if (ellipse(x, y, 74, 108, 22, 16)) color = BELLY;
  if (ellipse(x, y, 86, 88, 8, 9)) color = DARK;
  if (ellipse(x, y, 88, 85, 3, 3)) color = WHITE;
  if (ellipse(x, y, 54, 104, 6, 5)) color = DARK;
  if (ellipse(x, y, 86, 226, 20, 10)) color = FUR;
  if (ellipse(x, y, 138, 228, 20, 10)) color = FUR;
  return color;
}

const bytes = png(size, size, (x, y) => colorAt(x, y) ?? TRANSPARENT, { level: 9 });
writeFileSync(args.out, bytes);
console.log(`wrote ${args.out} (${bytes.length} bytes)`);
