// Draws the birthday promotion's pictures of our own: the game icon "Хватай пакет" (a red shopping bag with a dark red
// handle and a gold coin, src/assets/images/birthday_game_icon.png, 216 × 216) and the ticket
// (src/assets/images/birthday_promotion_ticket_v2.png, 64 × 64). Run: node scripts/assets/make-birthday-pictures.mjs

import { writeFileSync } from 'node:fs';
import { png } from './png-writer.mjs';

const clamp = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a shape at a signed distance (negative inside), one pixel of smoothing. */
const cover = (distance) => clamp(0.5 - distance);
function over(base, color, alpha) {
  const a = alpha + base[3] * (1 - alpha);
  if (a === 0) return [0, 0, 0, 0];
  return [0, 1, 2].map((i) => (color[i] * alpha + base[i] * base[3] * (1 - alpha)) / a).concat(a);
}
const finish = ([r, g, b, a]) => [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
/** Signed distance to a rounded rectangle centred at (cx, cy). */
function roundRect(x, y, cx, cy, w, h, r) {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

const RED = [227, 28, 35];
const DARK_RED = [176, 18, 26];
const GOLD = [247, 187, 39];
const GOLD_DARK = [214, 142, 18];
const WHITE = [255, 255, 255];

// The game icon: a red bag (slightly wider at the bottom) with a white handle, a fold and a coin on it.
function gameIcon(x, y) {
  let px = [0, 0, 0, 0];
  const t = clamp((y - 70) / 120);
  const bagWidth = 132 + 20 * t;
  px = over(px, mix(RED, DARK_RED, t * 0.5), cover(roundRect(x, y, 108, 132, bagWidth, 130, 22)));
  // the fold along the top
  px = over(px, DARK_RED, cover(roundRect(x, y, 108, 76, bagWidth - 8, 10, 5)) * 0.6);
  // the handle: a ring cut by the bag's top
  const ring = Math.abs(Math.hypot(x - 108, y - 66) - 34) - 7;
  if (y < 70) px = over(px, DARK_RED, cover(ring));
  // the coin
  const coin = Math.hypot(x - 108, y - 138);
  px = over(px, GOLD_DARK, cover(coin - 36));
  px = over(px, GOLD, cover(coin - 30));
  px = over(px, WHITE, cover(Math.abs(coin - 22) - 2) * 0.7);
  return finish(px);
}

// The ticket: a gold rounded strip with a notch on each side and a dashed line.
function ticket(x, y) {
  let px = [0, 0, 0, 0];
  const body = roundRect(x, y, 32, 32, 58, 38, 7);
  const notch = Math.min(Math.hypot(x - 3, y - 32), Math.hypot(x - 61, y - 32)) - 7;
  px = over(px, GOLD, cover(Math.max(body, -notch)));
  if (Math.abs(x - 42) < 1.2 && Math.floor(y / 5) % 2 === 0 && Math.abs(y - 32) < 15) px = over(px, GOLD_DARK, 1);
  px = over(px, WHITE, cover(Math.hypot(x - 22, y - 32) - 7) * 0.9);
  return finish(px);
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

writeFileSync(new URL('../../src/assets/images/birthday_game_icon.png', import.meta.url), png(216, 216, gameIcon, { level: 9 }));
writeFileSync(new URL('../../src/assets/images/birthday_promotion_ticket_v2.png', import.meta.url), png(64, 64, ticket, { level: 9 }));
