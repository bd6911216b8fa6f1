// The code evaluated before the first screen: the entry and the start-up chunk with what they import
// statically. Only the start's own features may be in it (the splash, the age question, the shop map
// and the start-up steps); every other feature's code comes with its first use. A feature that lands
// here fails this test with the files that brought it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const DIST = path.resolve('dist');
/** The release build's source maps, kept beside its output. */
const MAPS = path.resolve('dist-maps');

/** Features the start uses as a whole (the preload app starts the fast payments' status load). */
const START_FEATURES = new Set([
  'account',
  'alerts',
  'app-update',
  'fast-payment-system',
  'loyalty',
  'onboarding',
  'restricted-area',
  'settings',
  'shops',
  'splash',
]);

/** Single files of other features the start uses: the slot contexts the root app fills, the sign-in guard and callback check, the web-page hosts. */
const START_FILES = new Set([
  'auth/data/providers/pkce.ts',
  'auth/state/auth-guard.ts',
  'auth/state/provider-sign-in-attempts.ts',
  'cart/ui/cart-page/cart-page-slots.tsx',
  'catalog/data/favorite-button-type.ts',
  'catalog/ui/catalog-page-slots.tsx',
  'catalog/ui/product-tile-slots.tsx',
  'product/ui/product-page-slots.tsx',
  'web-pages/data/web-page-hosts.ts',
]);

/**
 * The first chunk's gzipped size may not pass this (KiB). It was 193.9 before the pictures past the start,
 * the preload lists and the bonus history left it, 180.1 after, 181.2 with the start's later changes, 178.4
 * once the loaders of the pages past the start and the URL router's code left it, 180.8 with the start's
 * own later steps (the phone's push availability and the push worker's launch hand-off, a sign-out finished at
 * the next start, the unreadable secure value, the splash held until the first screen), 172.8 once the HTTP
 * transport with its JSON reader, the settings' reading and the sign-in reloads' table left it, 140.0 once the root
 * app with the route table and the router's code came in a chunk of its own beside start-up, 138.3 once the build
 * settings were written into it once rather than thrice, 135.5 once the splash card's code view came in a chunk of its
 * own, 131.0 once the token renewal, the loyalty codes' refresh, the push messaging's and the Sber ID channel's implementations,
 * the session's renewal and sign-out requests, the shop map's requests and the fast payments' later requests came with
 * their first use; the figure leaves about 0.5 KiB for the start's own growth. Lower it when the first chunk shrinks.
 */
const FIRST_CHUNK_KIB = 131.5;

/** The pictures the first chunk may hold: the tab bar's, the shop map's and the shared components' (app-assets.ts). */
const START_PICTURES =
  /^(icons\/(main|catalog|cart|promotions|profile)(_active)?|markers\/\w+|images\/errors\/(map_error|no_connect)|icons\/(navigation|plus|minus|circle_warning|store|search|history_search|selected_shop_marker|arrow_right_short_bold|phone|info_error|close|arrow_left_long_bold|restart_white|checked_box|arrow_right_short_small|warning_triangle|search_bold|arrow_up_short|arrow_down_short_bold))\.svg/;

const readAsset = (file: string) => readFileSync(path.join(DIST, 'assets', file), 'utf8');

/**
 * The route pages the first chunk may load by itself: the start's own (the age question, the shop map, the
 * closed-shop alert), the tab shell and the home. Every other page's loader is in a chunk of its own.
 */
const START_PAGES = new Set(['onboarding-pages', 'select-shop-page', 'shop-closed-alert-page', 'tab-shell-page', 'home-route-page']);

/** A chunk of screens, by the name of the file it is built from (`coupons-pages-<hash>.js`). */
const PAGE_CHUNK = /^([\w.-]+-(?:pages?|screen|sheets?|dialog|modal|confirmation))-[\w-]{8}\.js$/;

/** The chunks a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`). */
function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) found.add(match[1]!);
  return [...found];
}

/** The entry, the start-up chunk main() imports first, and their static imports. */
function firstChunks(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  expect(entry, 'the entry script of index.html').toBeTruthy();
  const startApp = /import\(["'`]\.\/(start-app-[\w-]+\.js)["'`]\)/.exec(readAsset(entry!))?.[1];
  expect(startApp, 'the start-up chunk the entry imports').toBeTruthy();
  const seen = new Set<string>();
  const queue = [entry!, startApp!];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(readAsset(file)));
  }
  return [...seen];
}

test('the first chunk holds no feature code the first screens and the start-up do not use', () => {
  const chunks = firstChunks();
  const strays: string[] = [];
  let featureFiles = 0;
  for (const chunk of chunks) {
    // The bundler's own runtime helpers come as a chunk without sources (and without a map).
    if (!existsSync(path.join(MAPS, 'assets', `${chunk}.map`))) continue;
    const map = JSON.parse(readFileSync(path.join(MAPS, 'assets', `${chunk}.map`), 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const feature = /src\/features\/(([\w-]+)\/.+)$/.exec(source);
      if (!feature) continue;
      featureFiles++;
      if (!START_FEATURES.has(feature[2]!) && !START_FILES.has(feature[1]!)) strays.push(`${chunk}: ${feature[1]}`);
    }
  }
  expect(featureFiles, 'the start features are found in the first chunk').toBeGreaterThan(0);
  expect(strays, 'feature code in the first chunk that the start does not use').toEqual([]);
});

test("the first chunk loads no page past the start: those pages come through their own loaders' chunk", () => {
  const strays = new Set<string>();
  for (const chunk of firstChunks()) {
    for (const match of readAsset(chunk).matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)) {
      const page = PAGE_CHUNK.exec(match[1]!)?.[1];
      if (page !== undefined && !START_PAGES.has(page)) strays.add(`${chunk}: ${page}`);
    }
  }
  expect([...strays], 'pages past the start loaded from the first chunk').toEqual([]);
});

test('the first chunk stays small: its gzipped size, and no picture the start does not draw', () => {
  const chunks = firstChunks();
  const kib = chunks.reduce((sum, chunk) => sum + gzipSync(readAsset(chunk)).length, 0) / 1024;
  console.log(`first chunk: ${chunks.length} files, ${kib.toFixed(1)} KiB gzipped (at most ${FIRST_CHUNK_KIB})`);
  expect(kib, 'the first chunk in KiB gzipped').toBeLessThanOrEqual(FIRST_CHUNK_KIB);
  // A picture is bundled as its text: found by its longest line.
  const code = chunks.map(readAsset).join('\n');
  const pictures: string[] = [];
  const strays: string[] = [];
  for (const file of readdirSync(path.resolve('src/assets'), { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.svg')) continue;
    const lines = readFileSync(path.resolve('src/assets', file), 'utf8')
      .split('\n')
      .map((line) => line.trim());
    const longest = lines.reduce((a, b) => (b.length > a.length ? b : a), '');
    if (!code.includes(longest)) continue;
    const picture = file.split(path.sep).join('/');
    pictures.push(picture);
    if (!START_PICTURES.test(picture)) strays.push(picture);
  }
  expect(pictures.length, 'the start pictures are found in the first chunk').toBeGreaterThan(10);
  expect(strays, 'pictures in the first chunk that the start does not draw').toEqual([]);
});

/** The chunks of the features' rows the home's first screen waits for (`homeServices` of feature-code.ts), by the loaders of the first chunk. */
function homeRowChunks(): string[] {
  const code = readFileSync(path.resolve('src/app/registrations/feature-code.ts'), 'utf8');
  const features = new Map([...code.matchAll(/export const (\w+) = featureCode\('([\w-]+)'/g)].map((m) => [m[1]!, m[2]!]));
  // The list's names as written (one a line once it is long, with a trailing comma).
  const names =
    /export const homeServices = \[([^\]]+)\]/
      .exec(code)?.[1]
      ?.split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '') ?? [];
  expect(names.length, "the home's features in feature-code.ts").toBeGreaterThan(3);
  // A loader is built as `featureCode(`catalog`, () => preload(() => import(`./registrations-….js`), …))`.
  const loaders = new Map<string, string>();
  for (const chunk of firstChunks()) {
    for (const m of readAsset(chunk).matchAll(/`([\w-]+)`,\(\)=>\w+\(\(\)=>import\(`\.\/([\w.-]+\.js)`\)/g)) loaders.set(m[1]!, m[2]!);
  }
  expect(
    names.filter((n) => !loaders.has(features.get(n) ?? '')),
    'home features without a loader in the first chunk',
  ).toEqual([]);
  return names.map((n) => loaders.get(features.get(n)!)!);
}

test("the home road asks for its whole graph at once: every file its pages and its features' rows import is on its preload list", () => {
  const road = readdirSync(path.join(DIST, 'assets')).find((f) => /^home-road-[\w-]+\.js$/.test(f));
  expect(road, "the home road's chunk").toBeTruthy();
  const code = readAsset(road!);
  const listed = new Set([...(/m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '').matchAll(/"assets\/([\w.-]+\.js)"/g)].map((m) => m[1]!));
  const pages = [...code.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1]!);
  expect(pages.length, 'the chunks the road imports').toBeGreaterThan(3);
  // What the road's pages and rows bring, level after level, past what the first chunk already has.
  const first = new Set(firstChunks());
  const seen = new Set<string>();
  const queue = [...pages, ...homeRowChunks()];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || first.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(readAsset(file)));
  }
  expect([...seen].filter((f) => !listed.has(f)).sort(), 'files of the road found only once the file importing them has come').toEqual([]);
});
