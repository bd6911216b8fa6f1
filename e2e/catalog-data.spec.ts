// The stand-in catalogue as the browser gets it, before its screens exist: a category page at
// phone size draws every product picture (our own SVG packs) as a decoded image, and the
// filtered count agrees with the filtered pages.

import { expect, test } from './support/test';

// The tests below fetch by relative addresses from inside the page, so a document of the app's own
// origin has to be open first.
test.beforeEach(async ({ page }) => {
  await page.goto('/__dev/routes');
});

test("a page of a category shows its products' pictures as images", async ({ page }) => {
  const sizes = await page.evaluate(async () => {
    const reply = await fetch('/api/v3/products?category_id=10&page=1&shop_number=101');
    const { promo_products: products } = (await reply.json()) as { promo_products: { main_photo: string }[] };
    // What the dev page drew is removed, so the body holds just the pictures appended below.
    document.body.innerHTML = '';
    return Promise.all(
      products.map(
        (p) =>
          new Promise<[number, number]>((resolve, reject) => {
            // Both handlers are set before src, so neither event can be missed. One failed picture
            // rejects the whole Promise.all and fails the test with that picture's address.
            const img = document.createElement('img');
            img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
            img.onerror = () => reject(new Error(`no picture at ${p.main_photo}`));
            img.src = p.main_photo;
            document.body.append(img);
          }),
      ),
    );
  });
  expect(sizes).toHaveLength(20);
  // The set folds equal sizes into one entry: twenty pictures of 300 by 300 leave a single
  // '300x300', while one of another size adds a second entry and fails the comparison.
  expect(new Set(sizes.map(([w, h]) => `${w}x${h}`))).toEqual(new Set(['300x300']));
});

test('a filter narrows the list in the browser, and the count says how far', async ({ page, devApi }) => {
  const result = await page.evaluate(async () => {
    // One string serves both the count and the pages, so the two are measured by the same filter.
    // The Cyrillic value is encoded by hand because it is joined straight into the address.
    const filters = 'remnants_in_shop=' + encodeURIComponent('В наличии') + '&price=50.0,100.0&shop_number=101';
    const count = ((await (await fetch(`/api/v2/regular/catalog/products/products_count_by_filter/2?${filters}`)).json()) as { products_count: number })
      .products_count;
    let listed = 0;
    // The loop ends at the first empty page. With 45 matches at 20 a page, pages 1 to 3 add 20, 20
    // and 5, and page 4 adds nothing and stops it.
    for (let page = 1; ; page++) {
      const body = (await (await fetch(`/api/v3/products?category_id=2&page=${page}&${filters}`)).json()) as { promo_products: unknown[] };
      listed += body.promo_products.length;
      if (body.promo_products.length === 0) break;
    }
    // This count is asked for without filters; the filtered one has to be strictly smaller, so a
    // filter that changed nothing would fail.
    const all = ((await (await fetch('/api/v2/regular/catalog/products/products_count_by_filter/2')).json()) as { products_count: number }).products_count;
    return { count, listed, all };
  });
  expect(result.count).toBeGreaterThan(0);
  expect(result.listed).toBe(result.count);
  expect(result.count).toBeLessThan(result.all);
  const sent = await devApi.requests({ path: '/api/v3/products' });
  expect(sent.every((r) => r.query['shop_number'] === '101')).toBe(true);
});
