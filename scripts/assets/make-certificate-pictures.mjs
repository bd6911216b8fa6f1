// Draws the gift certificate page's pictures of our own: the QR code's centre mark
// (src/assets/png/qr_logo.png, 96 × 96: the chain's red rounded square with a white ring) and the
// envelope the "Посмотреть сертификат" button sits in, in two layers of the same size (734 × 462,
// 1.5887 : 1): mail_bottom.png (the open envelope's back and raised flap) and mail_top.png (its front
// pocket, drawn over the button). Run: node scripts/assets/make-certificate-pictures.mjs

import { writeFileSync } from 'node:fs';
import { png } from './png-writer.mjs';

const clamp = (v) => Math.max(0, Math.min(1, v));
const over = (under, [r, g, b], alpha) => {
  const a = alpha + (under[3] / 255) * (1 - alpha);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (u, c) => (c * alpha + u * (under[3] / 255) * (1 - alpha)) / a;
  return [mix(under[0], r), mix(under[1], g), mix(under[2], b), a * 255];
};
/** Coverage of a rounded rectangle (anti-aliased over one pixel). */
function roundedRect(x, y, left, top, right, bottom, radius) {
  const cx = Math.max(left + radius, Math.min(x, right - radius));
  const cy = Math.max(top + radius, Math.min(y, bottom - radius));
  return clamp(radius - Math.hypot(x - cx, y - cy) + 0.5);
}
/** Coverage of the part of the plane on the left of the line a → b (anti-aliased). */
function halfPlane(x, y, [ax, ay], [bx, by]) {
  const length = Math.hypot(bx - ax, by - ay);
  return clamp(((bx - ax) * (y - ay) - (by - ay) * (x - ax)) / length + 0.5);
}

const RED = [227, 28, 35];
const DARK_RED = [176, 18, 26];
const PALE = [255, 236, 236];
const WHITE = [255, 255, 255];

const W = 734;
const H = 462;
const BODY_TOP = 150;

function envelopeBack(x, y) {
  let p = [0, 0, 0, 0];
  // the flap, raised above the body: a triangle from the body's top corners to the top centre
  const flap = Math.min(halfPlane(x, y, [8, BODY_TOP + 20], [W / 2, 6]), halfPlane(x, y, [W / 2, 6], [W - 8, BODY_TOP + 20]), clamp(BODY_TOP + 21 - y));
  p = over(p, DARK_RED, flap);
  p = over(p, DARK_RED, roundedRect(x, y, 8, BODY_TOP, W - 8, H - 8, 28));
  // the inside, lighter, with a soft stripe where a card would rest
  p = over(p, [205, 32, 40], roundedRect(x, y, 30, BODY_TOP + 18, W - 30, H - 30, 20));
  p = over(p, PALE, 0.18 * roundedRect(x, y, 60, BODY_TOP + 40, W - 60, BODY_TOP + 70, 12));
  return p;
}

/** The height of the pocket's V-shaped opening at x: its corners 130 below the body's top, its point 70 above the bottom. */
function openingAt(x) {
  const corner = BODY_TOP + 130;
  const point = H - 70;
  const t = x < W / 2 ? (x - 8) / (W / 2 - 8) : (W - 8 - x) / (W / 2 - 8);
  return corner + (point - corner) * clamp(t);
}

function envelopeFront(x, y) {
  const body = roundedRect(x, y, 8, BODY_TOP, W - 8, H - 8, 28);
  const edge = openingAt(x);
  let p = over([0, 0, 0, 0], RED, body * clamp(y - edge + 0.5));
  // a pale seam along the opening
  p = over(p, WHITE, 0.6 * body * clamp(2 - Math.abs(y - edge)));
  return p;
}

function qrLogo(x, y) {
  let p = over([0, 0, 0, 0], WHITE, roundedRect(x, y, 0, 0, 96, 96, 20));
  p = over(p, RED, roundedRect(x, y, 8, 8, 88, 88, 16));
  const r = Math.hypot(x - 48, y - 48);
  p = over(p, WHITE, clamp(0.5 - Math.abs(r - 22) + 6));
  return p;
}

const rounded = (pixel) => (x, y) => pixel(x, y).map((v) => Math.round(v));

writeFileSync('src/assets/png/qr_logo.png', png(96, 96, rounded(qrLogo)));
writeFileSync('src/assets/png/mail_bottom.png', png(W, H, rounded(envelopeBack)));
writeFileSync('src/assets/png/mail_top.png', png(W, H, rounded(envelopeFront)));
