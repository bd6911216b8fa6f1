// Draws the cart's two pictures of our own: the birthday coin of the coin burst
// (src/assets/png/birthday_product_coin.png, 192 × 192) and the empty-cart header picture
// (src/assets/png/cart_3d.png, 240 × 240). Run: node scripts/assets/make-cart-pictures.mjs

import { writeFileSync } from 'node:fs';
import { png as writePng } from './png-writer.mjs';

const png = (width, height, pixel) => writePng(width, height, pixel, { level: 9 });

const clamp = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a shape at a signed distance (negative inside), one pixel of smoothing. */
const cover = (distance) => clamp(0.5 - distance);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
function over(base, color, alpha) {
  const a = alpha + base[3] * (1 - alpha);
  if (a === 0) return [0, 0, 0, 0];
  return [0, 1, 2].map((i) => (color[i] * alpha + base[i] * base[3] * (1 - alpha)) / a).concat(a);
}
const finish = ([r, g, b, a]) => [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];

// The coin: a gold disc with a darker rim, a raised inner ring and a star.
function coin(x, y) {
  const c = 96;
  const d = Math.hypot(x - c, y - c);
  let px = [0, 0, 0, 0];
  px = over(px, [196, 128, 20], cover(d - 92));
  const light = clamp(1 - (x + y) / 384);
  px = over(px, mix([240, 170, 30], [255, 222, 100], light), cover(d - 80));
  const ring = Math.abs(d - 66) - 4;
  px = over(px, [214, 146, 24], cover(ring));
  // a five-pointed star in the middle
  const angle = Math.atan2(y - c, x - c) + Math.PI / 2;
  const sector = ((angle % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  const k = Math.abs(sector - Math.PI / 5) / (Math.PI / 5);
  const radius = 22 + 22 * k * k;
  px = over(px, [255, 244, 200], cover(d - radius));
  return finish(px);
}

// The empty-cart picture: a red shopping basket with two wheels, seen a little from above.
function cart(x, y) {
  let px = [0, 0, 0, 0];
  const inBody = (bx, by) => {
    // a trapezoid from (50,80)-(200,80) to (72,160)-(178,160)
    if (by < 80 || by > 160) return Math.min(Math.abs(by - 80), Math.abs(by - 160));
    const t = (by - 80) / 80;
    const left = 50 + 22 * t;
    const right = 200 - 22 * t;
    return bx < left ? left - bx : bx > right ? bx - right : -Math.min(bx - left, right - bx, by - 80, 160 - by);
  };
  const shadow = Math.hypot((x - 125) / 80, (y - 205) / 10) - 1;
  px = over(px, [0, 0, 0], 0.12 * cover(shadow * 10));
  const body = inBody(x, y);
  const shade = clamp((y - 80) / 80);
  px = over(px, mix([240, 70, 72], [190, 24, 30], shade), cover(body));
  for (let i = 1; i < 5; i++) {
    const gx = 50 + i * 30 + ((y - 80) / 80) * (i * 30 < 75 ? 22 - i * 8 : -(i * 8 - 22));
    if (y > 84 && y < 156) px = over(px, [255, 255, 255], 0.35 * cover(Math.abs(x - gx) - 2));
  }
  const handle = Math.hypot(x - 36, y - 62);
  px = over(px, [60, 60, 64], cover(Math.min(Math.abs(y - 62) - 4 + (x < 20 || x > 56 ? 99 : 0), handle - 6)));
  const bar = x > 36 && x < 54 ? Math.abs(y - (62 + (x - 36) * 1)) - 4 : 99;
  px = over(px, [60, 60, 64], cover(bar));
  for (const wx of [88, 164]) px = over(px, [50, 50, 54], cover(Math.hypot(x - wx, y - 182) - 13));
  for (const wx of [88, 164]) px = over(px, [200, 200, 204], cover(Math.hypot(x - wx, y - 182) - 5));
  return finish(px);
}

writeFileSync(new URL('../../src/assets/png/birthday_product_coin.png', import.meta.url), png(192, 192, coin));
writeFileSync(new URL('../../src/assets/png/cart_3d.png', import.meta.url), png(240, 240, cart));
