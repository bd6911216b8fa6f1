// The code evaluated before the first screen: the entry and the start-up chunk with what they import
// statically. Only the start's own features may be in it (the splash, the age question, the shop map
// and the start-up steps); every other feature's code comes with its first use. A feature that lands
// here fails this test with the files that brought it.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const DIST = path.resolve('dist');

/** Features the start uses as a whole (the preload app starts the fast payments' status load). */
const START_FEATURES = new Set(['account', 'alerts', 'app-update', 'fast-payment-system', 'loyalty', 'onboarding', 'restricted-area', 'settings', 'shops', 'splash']);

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

const readAsset = (file: string) => readFileSync(path.join(DIST, 'assets', file), 'utf8');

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
    const map = JSON.parse(readAsset(`${chunk}.map`)) as { sources: string[] };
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
