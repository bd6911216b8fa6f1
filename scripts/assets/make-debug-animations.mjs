#!/usr/bin/env node
// Draws the animations that the admin panel's animations page shows and the stand-in or the app did not
// have yet, all our own simple shapes in the app's colours:
//   node scripts/assets/make-debug-animations.mjs
// Lottie files: the content service's "store_search.json" (a map pin hopping over its shadow),
// "no_orders_in_status.json" (an empty box rocking), "product_search.json" (a magnifier gliding),
// "orders_widget_10.json" (three bars growing in turn) in dev-api/fixtures/animations/, and the app's
// "order_loading.json" (two dots circling) in src/assets/animations/. And "orders_widget.gif", the
// bars as an animated GIF (125 × 125, 20 frames), which the Lottie player cannot play: the page
// shows its failure placeholder for it.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { lzw, u16 } from './gif-writer.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const fixtures = path.join(root, 'dev-api', 'fixtures', 'animations');
const assets = path.join(root, 'src', 'assets', 'animations');

const SIZE = 152;
const FRAMES = 60;
const RED = [0.8902, 0.1098, 0.1373, 1];
const DARK = [0.1882, 0.2, 0.2118, 1];
const GREY = [0.9569, 0.9569, 0.9608, 1];

// ---- Lottie pieces -----------------------------------------------------------------------------

const fixed = (k) => ({ a: 0, k });
const EASE = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
/** A value moving through [frame, value] keys, eased, back to its first value at the end of the loop. */
const keyed = (...keys) => ({ a: 1, k: keys.map(([t, s], i) => (i === keys.length - 1 ? { t, s } : { t, s, ...EASE })) });

const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', p: fixed([x, y]), s: fixed([w, h]), d: 1 });
const rect = (w, h, x = 0, y = 0, r = 0) => ({ ty: 'rc', p: fixed([x, y]), s: fixed([w, h]), r: fixed(r), d: 1 });
const fill = (c) => ({ ty: 'fl', c: fixed(c), o: fixed(100), r: 1 });
const stroke = (c, w) => ({ ty: 'st', c: fixed(c), o: fixed(100), w: fixed(w), lc: 2, lj: 2 });
const transform = (extra = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  ...extra,
});
const group = (name, items, extra) => ({ ty: 'gr', nm: name, it: [...items, transform(extra)] });

/** One shape layer at the centre of the box; `ks` overrides its transform (position, rotation, scale). */
function layer(ind, name, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: fixed(100), r: fixed(0), p: fixed([SIZE / 2, SIZE / 2, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const background = (ind) => layer(ind, 'background', [group('background', [ellipse(144, 144), fill(GREY)])]);

/** A document of the layers, topmost first, with the grey disc under them all. */
const lottie = (name, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: name,
  ddd: 0,
  assets: [],
  layers: [...layers, background(layers.length + 1)],
});

const c = SIZE / 2;
const ANIMATIONS = {
  'store_search.json': lottie('store_search', [
    layer(
      1,
      'pin',
      [
        group('head', [ellipse(44, 44, 0, -18), fill(RED)]),
        group('dot', [ellipse(16, 16, 0, -18), fill(GREY)]),
        group('tip', [rect(12, 26, 0, 8, 6), fill(RED)]),
      ],
      {
        p: keyed([0, [c, c, 0]], [15, [c, c - 14, 0]], [30, [c, c, 0]], [60, [c, c, 0]]),
      },
    ),
    layer(2, 'shadow', [group('shadow', [ellipse(36, 8, 0, 30), fill(DARK)], { o: fixed(20) })], {
      s: keyed([0, [100, 100, 100]], [15, [70, 70, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]),
    }),
  ]),
  'no_orders_in_status.json': lottie('no_orders_in_status', [
    layer(
      1,
      'box',
      [
        group('lid', [rect(68, 10, 0, -26, 3), fill(DARK)]),
        group('body', [rect(60, 44, 0, 2, 6), stroke(DARK, 6)]),
        group('slot', [rect(20, 6, 0, -8, 3), fill(RED)]),
      ],
      {
        r: keyed([0, [-6]], [30, [6]], [60, [-6]]),
      },
    ),
  ]),
  'product_search.json': lottie('product_search', [
    layer(
      1,
      'magnifier',
      [group('glass', [ellipse(44, 44, -8, -8), stroke(DARK, 8)]), group('handle', [rect(10, 30, 0, 0, 5), fill(RED)], { p: fixed([18, 18]), r: fixed(-45) })],
      {
        p: keyed([0, [c - 18, c, 0]], [30, [c + 18, c, 0]], [60, [c - 18, c, 0]]),
      },
    ),
  ]),
  'orders_widget_10.json': lottie(
    'orders_widget_10',
    [-28, 0, 28].map((x, i) =>
      layer(i + 1, `bar ${i + 1}`, [group('bar', [rect(18, 60, 0, -30, 4), fill(i === 1 ? RED : DARK)])], {
        p: fixed([c + x, c + 34, 0]),
        s: keyed([0, [100, 30, 100]], [10 + i * 10, [100, 100, 100]], [30 + i * 10, [100, 30, 100]], [60, [100, 30, 100]]),
      }),
    ),
  ),
};

const LOCAL = {
  'order_loading.json': lottie('order_loading', [
    layer(1, 'dots', [group('red', [ellipse(22, 22, 0, -34), fill(RED)]), group('dark', [ellipse(22, 22, 0, 34), fill(DARK)])], {
      r: keyed([0, [0]], [60, [360]]),
    }),
  ]),
};

// ---- the GIF of the bars -------------------------------------------------------------------------

const GIF_SIZE = 125;
const GIF_FRAMES = 20;
const MIN_CODE_SIZE = 2;
/** Palette: white, the grey disc, the dark bars, the red bar. */
const GIF_COLOURS = [
  [255, 255, 255],
  [244, 244, 245],
  [48, 51, 54],
  [227, 28, 35],
];

function gifFrame(frame) {
  const indices = new Uint8Array(GIF_SIZE * GIF_SIZE);
  const mid = GIF_SIZE / 2;
  for (let y = 0; y < GIF_SIZE; y++) {
    for (let x = 0; x < GIF_SIZE; x++) {
      let colour = Math.hypot(x + 0.5 - mid, y + 0.5 - mid) < 59 ? 1 : 0;
      for (let bar = 0; bar < 3; bar++) {
        const phase = (frame / GIF_FRAMES + bar / 3) % 1;
        const height = 16 + 40 * Math.sin(Math.PI * phase);
        const left = mid - 34 + bar * 24;
        if (x >= left && x < left + 18 && y < mid + 30 && y >= mid + 30 - height) colour = bar === 1 ? 3 : 2;
      }
      indices[y * GIF_SIZE + x] = colour;
    }
  }
  return indices;
}

function gif() {
  const bytes = [...Buffer.from('GIF89a', 'ascii'), ...u16(GIF_SIZE), ...u16(GIF_SIZE), 0xf0 | (MIN_CODE_SIZE - 1), 0, 0, ...GIF_COLOURS.flat()];
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (let f = 0; f < GIF_FRAMES; f++) {
    // 5 hundredths of a second a frame, each frame whole
    bytes.push(0x21, 0xf9, 4, 0b0000_0100, ...u16(5), 0, 0);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(GIF_SIZE), ...u16(GIF_SIZE), 0);
    bytes.push(...lzw(gifFrame(f), MIN_CODE_SIZE));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

for (const [name, doc] of Object.entries(ANIMATIONS)) writeFileSync(path.join(fixtures, name), JSON.stringify(doc));
for (const [name, doc] of Object.entries(LOCAL)) writeFileSync(path.join(assets, name), JSON.stringify(doc));
writeFileSync(path.join(fixtures, 'orders_widget.gif'), gif());
console.log(`${Object.keys(ANIMATIONS).length} + ${Object.keys(LOCAL).length} Lottie files and orders_widget.gif written`);
