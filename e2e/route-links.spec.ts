// Every route of the route table opened cold by its link, signed out and signed in: no screen asks
// the stand-in for the same thing twice while it sets itself up (the walk never scrolls, pages or
// retries, so any repeat is a load started again by a render React threw away, or a load in a loop).

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import type { DevApiClient, LoggedRequest } from './support/dev-api-client';
import { orderProducts, placeDemoOrder, seedShopperCart, shareShopperCart } from './support/orders';
import { type DemoValues, ROUTE_LINKS, routeLink } from './support/route-links';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const catalog = loadCatalogData(createFixtureLoader());
const QUIET_MS = 1_200;
const LONGEST_MS = 8_000;

/** The GET requests asked more than once, as "path?query ×n". */
function repeats(requests: readonly LoggedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) {
    if (r.method !== 'GET') continue;
    const query = Object.entries(r.query)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&');
    const key = query ? `${r.path}?${query}` : r.path;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}

/** Opens the link on a fresh page load and waits until the app has asked nothing for a while. */
async function openCold(page: Page, devApi: DevApiClient, link: string): Promise<LoggedRequest[]> {
  await page.goto('about:blank');
  await devApi.clearRequests();
  await page.goto(link);
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  const started = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    if (await adult.isVisible()) await adult.click().catch(() => undefined);
    const count = (await devApi.requests()).length;
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) break;
    if (Date.now() - started > LONGEST_MS) break;
    // A quiet network is the lack of an event: the log is read again a moment later.
    await page.waitForTimeout(150);
  }
  return devApi.requests();
}

async function demoValues(page: Page, baseURL: string): Promise<DemoValues> {
  const order = await placeDemoOrder(page.request, [{ guid: orderProducts.plenty.guid, count: 1 }]);
  await seedShopperCart(page.request, [{ guid: orderProducts.plentyOther.guid, count: 2 }]);
  const share = await shareShopperCart(page.request);
  const category = catalog.categories.find((c) => c.parent_id === null);
  return {
    product: orderProducts.plenty.id,
    productGuid: orderProducts.plenty.guid,
    category: category?.id ?? 1,
    order: order.id,
    share,
    banner: catalog.banners[0]?.guid ?? 'set',
    origin: baseURL,
  };
}

test.describe('every route opened cold by its link', () => {
  for (const signedIn of [false, true]) {
    test(`asks each GET once (${signedIn ? 'signed in' : 'signed out'})`, async ({ page, devApi, baseURL }) => {
      test.setTimeout(ROUTE_LINKS.length * (LONGEST_MS + 2_000) + 60_000);
      const values = await demoValues(page, baseURL!);
      await withStoredShop(page);
      if (signedIn) await signIn(page);
      const found: string[] = [];
      for (const entry of ROUTE_LINKS) {
        const link = routeLink(entry, values);
        const asked = repeats(await openCold(page, devApi, link));
        if (asked.length > 0) found.push(`${entry.route} ${link}: ${asked.join(', ')}`);
      }
      expect(found, `GET requests asked twice:\n${found.join('\n')}`).toEqual([]);
    });
  }
});
