// The seeded monkey walk: from a first start, random actions with a tenth of the API requests failing
// or late. After every action: no uncaught error, no blank screen, no loading indicator for 15 s with no
// error or retry beside it, no request loop (scripts/monkey.mjs). At the end the network comes back,
// the app is reloaded and its cart opened: the cart on screen is the server's. A failing seed prints
// itself and its steps; `npm run bench -- --case monkey --seeds N` runs more seeds.

import type { Page, Request } from '@playwright/test';

import { describeMonkeyRun, runMonkey } from '../scripts/monkey.mjs';
import { expect, test } from './support/test';

const SEEDS = [1, 9, 14];
const ACTIONS = 60;

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** The shopper's cart as the server holds it, asked the way the app last asked for it. */
async function serverCart(page: Page, asked: Request): Promise<Map<string, number>> {
  const headers = await asked.allHeaders();
  const keep = Object.fromEntries(Object.entries(headers).filter(([name]) => ['authorization', 'uhijnznyv', 'userguid'].includes(name)));
  const reply = await page.request.get(asked.url(), { headers: keep });
  expect(reply.ok(), `the server's cart: ${reply.status()}`).toBe(true);
  const lines = ((await reply.json()) as { online_order: { cart_items: { count: number; promo_product: { guid: string } }[] } }).online_order.cart_items;
  const cart = new Map<string, number>();
  for (const line of lines) cart.set(line.promo_product.guid, (cart.get(line.promo_product.guid) ?? 0) + line.count);
  return cart;
}

// The steps so far, printed when a walk fails before it returns (a time-out).
const taken: string[] = [];
test.beforeEach(() => {
  taken.length = 0;
});
// Playwright reads the fixtures a hook asks for from its first argument's pattern: none here.
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) testInfo.annotations.push({ type: 'monkey steps', description: taken.join('\n') });
});

for (const seed of SEEDS) {
  test(`monkey walk, seed ${seed}: ${ACTIONS} random actions under a tenth of failed requests`, async ({ page, devApi, baseURL }) => {
    test.setTimeout(300_000);
    await devApi.chaos({ rate: 0.1, seed, prefix: '/api/', faults: ['500', '502', '503', 'drop', 'delay'], delayMs: [300, 1500] });
    await page.goto('/');
    const run = await runMonkey(page, { seed, actions: ACTIONS, appOrigin: new URL(baseURL!).origin, onStep: (n, step) => taken.push(`${n}. ${step}`) });
    const touched = await devApi.chaosOff();
    test.info().annotations.push({ type: 'monkey', description: `${touched} requests touched by chaos\n${describeMonkeyRun(run, { allSteps: true })}` });
    expect(run.faults, describeMonkeyRun(run)).toEqual([]);

    // The network is back: a fresh start of the app, then its cart.
    let cartAsked: Request | null = null;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/v3/cart_items') cartAsked = request;
    });
    await page.goto('/');
    const age = page.getByRole('button', { name: 'Мне уже 18' });
    const shopChoice = page.getByTestId('select-shop-page');
    await expect(tabBar(page).or(age).or(shopChoice).first()).toBeVisible({ timeout: 30_000 });
    if (await age.isVisible()) await age.click();
    await expect(tabBar(page).or(shopChoice).first()).toBeVisible({ timeout: 30_000 });
    if (!(await tabBar(page).isVisible())) {
      test.info().annotations.push({ type: 'monkey', description: 'the walk ended before a shop was picked: no cart to compare' });
      return;
    }
    await tabBar(page).getByRole('tab', { name: 'Корзина' }).click();
    const cartPage = page.getByTestId('cart-page');
    await expect(cartPage).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => cartAsked !== null, { timeout: 15_000 }).toBe(true);
    await expect(cartPage.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
    const server = await serverCart(page, cartAsked!);
    const units = [...server.values()].reduce((n, c) => n + c, 0);
    await expect(tabBar(page).locator('[data-cart-badge]')).toHaveAttribute('data-cart-badge', units === 0 ? 'none' : String(units), { timeout: 15_000 });
    await expect
      .poll(async () => [...new Set(await cartPage.locator('[data-cart-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-cart-row'))))].sort(), {
        timeout: 15_000,
        message: describeMonkeyRun(run),
      })
      .toEqual([...server.keys()].sort());
  });
}
