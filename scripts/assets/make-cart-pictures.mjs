// Draws the cart's two pictures of our own: the birthday coin of the coin burst
// (src/assets/png/birthday_product_coin.png, 192 × 192) and the empty-cart header picture
// (src/assets/png/cart_3d.png, 240 × 240). Run: node scripts/assets/make-cart-pictures.mjs

import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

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
