// Draws the SBP pictures of our own: the offer's logo pair (src/assets/images/sbp_and_corvane_logo.png,
// 304 × 304: the chain's red disc beside the SBP colours) and the linked account's card
// (src/assets/png/sbp_card.png, 654 × 328, 327 : 164). Run: node scripts/assets/make-sbp-pictures.mjs

import { writeFileSync } from 'node:fs';
import { png } from './png-writer.mjs';

const clamp = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a disc (anti-aliased over one pixel). */
const disc = (x, y, cx, cy, r) => clamp(r - Math.hypot(x - cx, y - cy) + 0.5);
const over = (under, [r, g, b], alpha) => [
  under[0] * (1 - alpha) + r * alpha,
  under[1] * (1 - alpha) + g * alpha,
  under[2] * (1 - alpha) + b * alpha,
  Math.max(under[3], alpha * 255),
];
const round = (p) => p.map((v) => Math.round(v));

const RED = [227, 28, 35];
const SBP = [
  [93, 183, 71],
  [250, 160, 39],
  [0, 154, 221],
  [138, 56, 147],
];

writeFileSync(
  'src/assets/images/sbp_and_corvane_logo.png',
  png(304, 304, (x, y) => {
    let p = [0, 0, 0, 0];
    // the SBP colours: four petals around a centre on the right
    SBP.forEach((colour, i) => {
      const angle = (i * Math.PI) / 2 + Math.PI / 4;
      p = over(p, colour, disc(x, y, 196 + Math.cos(angle) * 34, 152 + Math.sin(angle) * 34, 40));
    });
    // the chain's red disc on the left, ringed in white over the petals
    p = over(p, [255, 255, 255], disc(x, y, 108, 152, 84));
    p = over(p, RED, disc(x, y, 108, 152, 76));
    // a white "pay" mark in the red disc: a ring and a dot
    p = over(p, [255, 255, 255], clamp(disc(x, y, 108, 152, 40) - disc(x, y, 108, 152, 26)));
    p = over(p, [255, 255, 255], disc(x, y, 108, 152, 10));
    return round(p);
  }),
);

writeFileSync(
  'src/assets/png/sbp_card.png',
  png(654, 328, (x, y) => {
    const r = 32;
    const dx = Math.max(r - x, 0, x - (654 - r));
    const dy = Math.max(r - y, 0, y - (328 - r));
    const inside = clamp(r - Math.hypot(dx, dy) + 0.5);
    if (inside === 0) return [0, 0, 0, 0];
    const t = (x / 654) * 0.7 + (y / 328) * 0.3;
    let p = [255 - 20 * t, 255 - 30 * t, 255 - 10 * t, 255];
    SBP.forEach((colour, i) => {
      p = over(p, colour, 0.18 * disc(x, y, 560 - i * 26, 250 - (i % 2) * 30, 60));
    });
    p = over(p, RED, 0.12 * disc(x, y, 620, 40, 90));
    return round([p[0], p[1], p[2], 255 * inside]);
  }),
);
