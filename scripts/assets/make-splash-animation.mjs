#!/usr/bin/env node
// Draws the splash's brand animation and writes it as an animated GIF:
//   node scripts/assets/make-splash-animation.mjs [--size 480] [--out src/assets/animations/splash_animation.gif]
//
// Our own drawing, no outside images: on the brand red, a white disc grows to 112 % and settles at
// 100 % while the red letter "C" is drawn along its arc, and a thin white ring around the disc
// widens and fades. 30 frames a second, 2 s, looping. Every pixel is a mix of the brand red and
// white, so the palette is 64 steps between the two and nothing is dithered. Frames after the
// first keep only the rectangle that changed, with its unchanged pixels transparent. The first frame (the ring alone) is also what
// index.html draws inline before any script has run.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { lzw, u16 } from './gif-writer.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: args } = parseArgs({
  options: {
    size: { type: 'string', default: '480' },
    out: { type: 'string', default: path.join(root, 'src', 'assets', 'animations', 'splash_animation.gif') },
  },
});

const SIZE = Number(args.size);
/** The drawing's own units: a 360 × 360 box with the centre at (180, 180). */
const BOX = 360;
const FPS = 30;
const FRAMES = 60;
const RED = [227, 30, 36];
const WHITE = [255, 255, 255];

// ---- timeline ---------------------------------------------------------------------------------

/** The ease-in-out curve cubic-bezier(0.6, 0, 0.4, 1), solved for x by bisection. */
function ease(x) {
  const bez = (t, a, b) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.6, 0.4) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** A value keyed at frames [[frame, value], …], eased between keys and held outside them. */
function keyed(keys, frame) {
  if (frame <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [f1, v1] = keys[i];
    const [f0, v0] = keys[i - 1];
    if (frame <= f1) return v0 + (v1 - v0) * ease((frame - f0) / (f1 - f0));
  }
  return keys[keys.length - 1][1];
}

function scene(frame) {
  return {
    grow: keyed(
      [
        [0, 0],
        [12, 1.12],
        [18, 1],
      ],
      frame,
    ),
    drawn: keyed(
      [
        [8, 0],
        [30, 1],
      ],
      frame,
    ),
    ringScale: keyed(
      [
        [18, 1],
        [56, 2],
      ],
      frame,
    ),
    ringOpacity: keyed(
      [
        [18, 0.8],
        [56, 0],
      ],
      frame,
    ),
  };
}

// ---- drawing (signed distances in pixels, anti-aliased by coverage) ----------------------------

const DISC_RADIUS = 75;
const RING_WIDTH = 6;
const LETTER_RADIUS = 48;
const LETTER_WIDTH = 18;
/** The letter's arc starts at the upper right and runs anticlockwise through 270°. */
const ARC_START = -Math.PI / 4;
const ARC_SWEEP = (3 * Math.PI) / 2;

const coverage = (distance) => Math.min(1, Math.max(0, 0.5 - distance));

/** Distance from (x, y) to the arc's centre line, drawn up to `drawn` of its length. */
function arcDistance(x, y, radius, drawn) {
  const end = ARC_START - ARC_SWEEP * drawn;
  // How far along the arc (anticlockwise, from the start) the point's angle lies.
  let along = ARC_START - Math.atan2(y, x);
  along = ((along % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  if (along <= ARC_SWEEP * drawn) return Math.abs(Math.hypot(x, y) - radius);
  const toStart = Math.hypot(x - radius * Math.cos(ARC_START), y - radius * Math.sin(ARC_START));
  const toEnd = Math.hypot(x - radius * Math.cos(end), y - radius * Math.sin(end));
  return Math.min(toStart, toEnd);
}

/** Steps of the palette between the brand red (0) and white (LEVELS - 1); the next index is transparent. */
const LEVELS = 64;
const TRANSPARENT = LEVELS;

/** One frame as palette indices: 0 is the brand red, LEVELS - 1 white. */
function drawFrame(frame) {
  const s = scene(frame);
  const unit = SIZE / BOX;
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      // The pixel's centre in the drawing's units, relative to its centre.
      const x = (px + 0.5) / unit - BOX / 2;
      const y = (py + 0.5) / unit - BOX / 2;
      const r = Math.hypot(x, y);
      let white = 0;
      const ringR = DISC_RADIUS * s.ringScale;
      const ringHalf = (RING_WIDTH * s.ringScale) / 2;
      const ring = coverage((Math.abs(r - ringR) - ringHalf) * unit) * s.ringOpacity;
      white = white + (1 - white) * ring;
      if (s.grow > 0) {
        const disc = coverage((r - DISC_RADIUS * s.grow) * unit);
        white = white + (1 - white) * disc;
        if (s.drawn > 0) {
          const letter = coverage((arcDistance(x, y, LETTER_RADIUS * s.grow, s.drawn) - (LETTER_WIDTH * s.grow) / 2) * unit);
          white = white * (1 - letter);
        }
      }
      pixels[py * SIZE + px] = Math.round(white * (LEVELS - 1));
    }
  }
  return pixels;
}

// ---- GIF (89a) encoding -----------------------------------------------------------------------

const MIN_CODE_SIZE = 7;

/** The 128-colour table: index i < LEVELS is i/(LEVELS - 1) of the way from the brand red to white; the rest unused. */
function palette() {
  const bytes = [];
  for (let i = 0; i < 1 << MIN_CODE_SIZE; i++) {
    const share = Math.min(i, LEVELS - 1) / (LEVELS - 1);
    for (let c = 0; c < 3; c++) bytes.push(Math.round(RED[c] + (WHITE[c] - RED[c]) * share));
  }
  return bytes;
}

/** The smallest rectangle in which `frame` differs from `previous`, or null. */
function changedRect(previous, frame) {
  let left = SIZE;
  let top = SIZE;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (previous[y * SIZE + x] === frame[y * SIZE + x]) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function encode(frames) {
  const bytes = [...Buffer.from('GIF89a', 'ascii'), ...u16(SIZE), ...u16(SIZE), 0xf0 | (MIN_CODE_SIZE - 1), 0, 0, ...palette()];
  // Loop for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  let shown = 0;
  for (let i = 0; i < frames.length; i++) {
    // Delays in hundredths of a second that add up to the frame times of 30 a second.
    const due = Math.round(((i + 1) * 100) / FPS);
    const delay = due - shown;
    shown = due;
    const rect = i === 0 ? { left: 0, top: 0, width: SIZE, height: SIZE } : (changedRect(frames[i - 1], frames[i]) ?? { left: 0, top: 0, width: 1, height: 1 });
    const indices = new Uint8Array(rect.width * rect.height);
    for (let y = 0; y < rect.height; y++) {
      for (let x = 0; x < rect.width; x++) {
        const at = (rect.top + y) * SIZE + rect.left + x;
        indices[y * rect.width + x] = i > 0 && frames[i][at] === frames[i - 1][at] ? TRANSPARENT : frames[i][at];
      }
    }
    // Graphic control: keep the frame in place (disposal 1); unchanged pixels are transparent.
    bytes.push(0x21, 0xf9, 4, 0b0000_0101, ...u16(delay), TRANSPARENT, 0);
    bytes.push(0x2c, ...u16(rect.left), ...u16(rect.top), ...u16(rect.width), ...u16(rect.height), 0);
    bytes.push(...lzw(indices, MIN_CODE_SIZE));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

if (!Number.isInteger(SIZE) || SIZE < 16 || SIZE > 2048) throw new Error(`--size must be 16..2048, not ${args.size}`);
const frames = [];
for (let f = 0; f < FRAMES; f++) frames.push(drawFrame(f));
const gif = encode(frames);
writeFileSync(args.out, gif);
console.log(`${path.relative(root, args.out)}: ${SIZE}×${SIZE}, ${FRAMES} frames, ${(gif.length / 1024).toFixed(1)} KiB`);
