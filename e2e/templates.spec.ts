// Backend-driven screens on the harness page: template views against the stand-in's templates,
// downloaded once, kept in the disk cache (IndexedDB in the browser) and drawn offline.

import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const CONFIG = '/api/v3/bdui/config';
/**
 * The placeholders match any key and version, so one query collects every template download.
 */
const TEMPLATES = '/api/v3/bdui/templates/:key/:version';

test('a template shows after one configuration fetch and one download, draws offline from the cache, and a new version replaces it and its file', async ({
  page,
  devApi,
}) => {
  await page.goto('/#templates');
  const loyalty = page.getByRole('region', { name: 'Карта лояльности' });
  await expect(loyalty.getByText('Карта Корвейн', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Заказ' }).getByText('Итого')).toBeVisible();
  // Two views are drawn from one configuration fetch. This check does not retry, so it stands
  // after both views are visible.
  expect(await devApi.requests({ method: 'GET', path: CONFIG })).toHaveLength(1);
  // Sorted, because the two downloads may be recorded in either order.
  expect((await devApi.requests({ method: 'GET', path: TEMPLATES })).map((r) => r.path).sort()).toEqual([
    '/api/v3/bdui/templates/loyalty_home_section/3',
    '/api/v3/bdui/templates/order_info/1',
  ]);

  // Restarted with the API out of reach: the cached templates draw.
  await page.route('**/api/v3/bdui/**', (route) => route.abort('internetdisconnected'));
  // The blocked pattern covers the configuration as well as the templates, while the harness page
  // itself still loads.
  await page.reload();
  await expect(loyalty.getByText('Карта Корвейн', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Заказ' }).getByText('Итого')).toBeVisible();
  await page.unroute('**/api/v3/bdui/**');

  // The back end publishes version 4: the next start shows it and the file of version 3 is gone.
  await devApi.setScenario('bdui.loyalty_home_section_version', 4);
  await page.reload();
  await expect(loyalty.getByText('Ваша карта Корвейн', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Показать кэш' }).click();
  // An array must match the whole list, in order and length, so a leftover "loyalty_home_section
  // v3" entry would fail here.
  await expect(page.getByRole('region', { name: 'Кэш шаблонов' }).getByRole('listitem')).toHaveText(['loyalty_home_section v4', 'order_info v1']);
});

test('a new version that arrives empty or corrupt leaves the older cached version drawing, and nothing new is cached', async ({ page, devApi }) => {
  await page.goto('/#templates');
  const loyalty = page.getByRole('region', { name: 'Карта лояльности' });
  // This first load puts version 3 into the cache; without it the faulty downloads below would
  // have nothing to fall back on.
  await expect(loyalty.getByText('Карта Корвейн', { exact: true })).toBeVisible();
  // The second pass starts from what the first left behind, so it also shows that the empty
  // download did not push out version 3.
  for (const fault of ['empty', 'corrupt']) {
    await devApi.setScenario('bdui.loyalty_home_section_version', 4);
    await devApi.setScenario('bdui.download', fault);
    await page.reload();
    // Exact matters: version 4 reads "Ваша карта Корвейн", which contains this text once case is
    // ignored, so a loose match could not tell the versions apart.
    await expect(loyalty.getByText('Карта Корвейн', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Показать кэш' }).click();
    await expect(page.getByRole('region', { name: 'Кэш шаблонов' }).getByRole('listitem')).toHaveText(['loyalty_home_section v3', 'order_info v1']);
  }
});

test('templates listed on another host are refused without a request, and the view shows its fallback', async ({ page, devApi }) => {
  await devApi.setScenario('bdui.foreign_host', true);
  const foreign: string[] = [];
  // Registered before the page opens, so that even the earliest request to the foreign host would
  // be caught.
  page.on('request', (request) => {
    if (request.url().startsWith('https://templates.example.invalid')) foreign.push(request.url());
  });
  await page.goto('/#templates');
  // The view retries after 2, 5 and 10 s, then gives up.
  await expect(page.getByText('Шаблон недоступен')).toBeVisible({ timeout: 25_000 });
  // Read only after the fallback shows, when the view's attempts are over.
  expect(foreign).toEqual([]);
  expect(await devApi.requests({ method: 'GET', path: TEMPLATES })).toHaveLength(0);
});

test('after the fallback, the next successful request of the app brings the template back without a tap', async ({ page, devApi }) => {
  await devApi.setScenario('bdui.config', 'unavailable');
  await page.goto('/#templates');
  const loyalty = page.getByRole('region', { name: 'Карта лояльности' });
  await expect(loyalty.getByText('Загрузка шаблона')).toBeVisible();
  // The pauses between attempts add up to 2 + 5 + 10 = 17 s, which leaves 8 s of the timeout for
  // the attempts themselves.
  await expect(loyalty.getByText('Шаблон недоступен')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText('Заказ недоступен')).toBeVisible();
  // The configuration has to work again before the tap: the other request's success is what sets
  // the views loading again, and neither view is touched.
  await devApi.setScenario('bdui.config', 'ok');
  await page.getByRole('button', { name: 'Другой запрос' }).click();
  await expect(loyalty.getByText('Карта Корвейн', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Заказ' }).getByText('Итого')).toBeVisible();
});

test.describe('showcase', () => {
  test('the showcase template draws every component of the library at 412×915, like the design system', async ({ page }) => {
    await page.goto('/#showcase');
    const showcase = page.getByTestId('showcase');
    await expect(showcase.getByText('Витрина шаблонов')).toBeVisible();
    await expect(showcase.locator('[data-template-error]')).toHaveCount(0);
    await expect(showcase.getByText('Обычный текст шаблона')).toBeVisible();
    await expect(showcase.getByText('6 марта 2026')).toBeVisible();
    await expect(showcase.getByText('1 234 567')).toBeVisible();
    // The count waits for all four prices; evaluateAll below reads whatever is there at that
    // moment without waiting.
    await expect(showcase.locator('svg[data-whole]')).toHaveCount(4);
    expect(
      await showcase.locator('svg[data-whole]').evaluateAll((svgs) => svgs.map((s) => `${s.getAttribute('data-whole')},${s.getAttribute('data-fraction')}`)),
    ).toEqual(['1500,00', '1\u200A500,00', '1\u200A299,90', '1\u200A899,90']);
    await expect(showcase.getByText('Баннер экрана')).toBeVisible();
    await expect(showcase.locator('[data-onboarding-anchor="balance"] [role="progressbar"]')).toBeVisible();
    await expect(showcase.locator('[data-cart-shortcut="demo-product-1"]')).toContainText('3');
    // Matched by the end of the address, so the host in front of the path does not matter.
    await expect(showcase.locator('img[src$="/api/v3/bdui/media/product.svg"]')).toHaveAttribute('loading', 'lazy');
    await expect(showcase.getByRole('link', { name: 'ссылкой' })).toHaveAttribute('href', 'https://corvane.example/promo');

    // The template's buttons are the design system's own: pixel for pixel.
    await page.evaluate(() => document.fonts.ready);
    // Both are compared with one picture (the design system's button), allowing for sub-pixel placement.
    for (const [name, file] of [
      ['В корзину', 'solid'],
      ['Подробнее', 'outline'],
      ['Отмена', 'ghost'],
      ['Недоступно', 'disabled'],
    ] as const) {
      const own = await page.getByTestId('design-buttons').getByRole('button', { name, exact: true }).screenshot({ animations: 'disabled' });
      expect(own).toMatchSnapshot(`button-${file}.png`);
      const drawn = await showcase.getByRole('button', { name, exact: true }).screenshot({ animations: 'disabled' });
      // Same file name as the shot above, so the template's button is held against the design
      // system's picture; up to 2% of the pixels may differ.
      expect(drawn).toMatchSnapshot(`button-${file}.png`, { maxDiffPixelRatio: 0.02 });
    }
    await expect(showcase).toHaveScreenshot('showcase.png', { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  });

  test("the template's buttons raise their events; a disabled one raises none", async ({ page }) => {
    await page.goto('/#showcase');
    const showcase = page.getByTestId('showcase');
    await showcase.getByRole('button', { name: 'В корзину', exact: true }).click();
    // Without force, Playwright would wait for the button to become enabled and time out.
    await showcase.getByRole('button', { name: 'Недоступно', exact: true }).click({ force: true });
    await showcase.getByText('Нажмите на карточку').click();
    // The card is tapped after the disabled button, so an event from that button would stand
    // between these two and break the match.
    await expect(page.getByRole('list', { name: 'События' }).getByRole('listitem')).toHaveText([
      'showcase.tap {"button":"solid"}',
      'showcase.tap {"button":"card"}',
    ]);
  });
});

test.describe('a template that calls itself or fans out', () => {
  for (const { scenario, shown, installed } of [
    // refused at install: nothing else to draw, so after its attempts the view gives up on it
    { scenario: 'self_calling', shown: 'Шаблон недоступен', installed: 'Шаблон не установлен' },
    // installed, but its drawing runs out of its calls: the placeholder stays
    { scenario: 'fan_out', shown: 'Загрузка шаблона', installed: 'Шаблон установлен' },
  ]) {
    test(`${scenario}: the view shows "${shown}" and the page keeps answering taps`, async ({ page, devApi }) => {
      await devApi.setScenario('bdui.home_banner', scenario);
      await page.goto('/#template-loop');
      await page.getByRole('button', { name: 'Показать шаблон' }).click();
      const view = page.getByRole('region', { name: 'Шаблон' });
      // Taps start only once the template has been requested, so they fall while the view is
      // dealing with it.
      await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/api/v3/bdui/templates/home_banner/1' })).length).toBeGreaterThan(0);
      // The button's name carries its count, so each click also requires that the tap before it
      // was registered.
      await page.getByRole('button', { name: 'Нажато 0' }).click();
      await expect(page.getByRole('button', { name: 'Нажато 1' })).toBeVisible();
      // The view retries after 2, 5 and 10 s before it gives up.
      await expect(view.getByText(shown)).toBeVisible({ timeout: 25_000 });
      await expect(page.getByText(installed, { exact: true })).toBeVisible();
      // Checked after the view has settled, so the zero is not just a drawing that has yet to
      // begin.
      await expect(view.getByText('лист')).toHaveCount(0);
      // A second tap, after the attempts are over, shows that the page answers at the end as well
      // as during the work.
      await page.getByRole('button', { name: 'Нажато 1' }).click();
      await expect(page.getByRole('button', { name: 'Нажато 2' })).toBeVisible();
    });
  }
});
