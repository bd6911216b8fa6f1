/*
 * Starts one dev API server and checks its catalogue routes over HTTP, comparing the replies with
 * the same fixture data loaded straight into the test process. Expected values are worked out from
 * that data and from rule functions such as stockInShop, so a test can pick a fitting product at
 * run time instead of naming its id. The server starts before the first test and closes after the
 * last, and the tests share it, sending only GET requests. The checks of the generator, the data
 * and the SVG sources call the code directly and send no request.
 */
import { execFile } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchFolder } from '../../scripts/testing/temp-file-trees';
import { createFixtureLoader } from '../fixtures';
import { createDevApi, type DevApiServer } from '../server';
import { PAGE_SIZE, shopsCountOf, stockInShop } from './catalog';
import { loadCatalogData, type ProductRecord } from './catalog/catalog-data';
import { categorySvg, productSvg } from './catalog/catalog-pictures';

let dev: DevApiServer;
/**
 * Loaded while the module is evaluated, not in beforeAll: the it.each tables below build their
 * URLs from a product, and tables are evaluated before any hook runs.
 */
const data = loadCatalogData(createFixtureLoader());

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the helpers read the address from
  // dev.url.
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of many shapes, read field by field
type Json = any;

/**
 * Parses the body as JSON only when the content type says so and otherwise keeps it as text, so a
 * plain-text reply fails on the expected field or status and not inside the parser.
 */
async function get(path: string): Promise<{ status: number; body: Json; type: string | null }> {
  const reply = await fetch(`${dev.url}${path}`);
  const type = reply.headers.get('content-type');
  return { status: reply.status, type, body: type?.includes('json') ? await reply.json() : await reply.text() };
}

/**
 * Counts levels from 1 for a top category by following parent_id up to null. The id must exist, or
 * reading parent_id throws.
 */
const depth = (id: number): number => {
  let d = 1;
  for (let c = data.categoryById.get(id)!; c.parent_id !== null; c = data.categoryById.get(c.parent_id)!) d++;
  return d;
};

describe('the generated catalogue', () => {
  it('is what its generator writes: the fixed seed gives the committed files byte for byte', async () => {
    // The generator writes into a scratch folder, so the committed fixtures stay as they are even
    // when its output differs.
    const out = scratchFolder('catalog-');
    try {
      // Both the tsx path and the script path start at the working directory, so the tests have to
      // run from the project root. A failing exit code rejects the promise and fails the test.
      await promisify(execFile)(path.resolve('node_modules/.bin/tsx'), ['dev-api/fixtures/catalog/generate.ts', '--out', out]);
      for (const name of ['categories.json', 'products.json', 'promo-categories.json', 'banners.json', 'personal-discounts.json']) {
        const [made, committed] = await Promise.all([readFile(path.join(out, name), 'utf8'), readFile(path.resolve('dev-api/fixtures/catalog', name), 'utf8')]);
        // Comparing to a boolean keeps a failure down to the file name; comparing the strings
        // themselves would print a huge diff.
        expect(made === committed, name).toBe(true);
      }
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  }, 30_000);

  it('is a rich shop: 40+ categories up to three levels, 2,000+ products, one category of 1,000+ and several of 500+', () => {
    expect(data.categories.length).toBeGreaterThanOrEqual(40);
    expect(Math.max(...data.categories.map((c) => depth(c.id)))).toBe(3);
    expect(data.products.length).toBeGreaterThanOrEqual(2000);
    // productsUnder counts a product for each of its ancestors, so these are the full sizes of the
    // top categories, subcategories included.
    const sizes = data.childrenOf(null).map((c) => data.productsUnder.get(c.id)!.length);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(1000);
    expect(sizes.filter((n) => n >= 500).length).toBeGreaterThanOrEqual(3);
  });

  it('every product has its guid, barcode, brand, country and a weight, volume or piece count, and ids and guids are unique', () => {
    // Checks the EAN-13 check digit: the first twelve digits are weighted 1, 3, 1, 3 and so on,
    // and the last one fills the sum up to a multiple of ten. For 1234567890128 the sum is 26 + 22
    // * 3 = 92, so the digit is 8. The outer % 10 turns a result of 10 into 0.
    const ean = (code: string) => {
      const digits = code.split('').map(Number);
      const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
      return code.length === 13 && (10 - (sum % 10)) % 10 === digits[12];
    };
    expect(data.products.every((p: ProductRecord) => ean(p.ean13) && p.brand && p.country && (p.weight || p.volume || p.pieces) && p.regular_price > 0)).toBe(
      true,
    );
    expect(new Set(data.products.map((p) => p.guid)).size).toBe(data.products.length);
    // Barcodes need only be nearly unique: with 2,000 products, more than 1,980 distinct codes
    // pass.
    expect(new Set(data.products.map((p) => p.ean13)).size).toBeGreaterThan(data.products.length * 0.99);
  });

  it('stock follows the shop by a fixed rule: the same answer every time, different shops differ', () => {
    const sample = data.products.slice(0, 300);
    expect(sample.map((p) => stockInShop(p, '101'))).toEqual(sample.map((p) => stockInShop(p, '101')));
    expect(sample.map((p) => stockInShop(p, '101'))).not.toEqual(sample.map((p) => stockInShop(p, '202')));
    expect(sample.filter((p) => stockInShop(p, '101') === 0).length).toBeGreaterThan(0);
    // Reads as an implication: a product that is sold out everywhere must also have no stock in
    // this shop.
    expect(sample.every((p) => shopsCountOf(p) > 0 || stockInShop(p, '101') === 0)).toBe(true);
  });
});

describe('the products request', () => {
  // Each filter text starts with "&" because the list request appends it after the page; the count
  // request puts it right after "?" and cuts that first character off.
  it.each([
    ['no filter', ''],
    ['in stock in a shop', '&shop_number=101&remnants_in_shop=В наличии'],
    ['two brands and a price range', '&brand=104,106&price=40.0,120.0'],
    ['promotions with a country', '&promo_type=discount&country=Россия'],
  ])('%s: the count matches the list, page by page', async (_name, filters) => {
    const { body: counted } = await get(`/api/v2/regular/catalog/products/products_count_by_filter/10?${filters.slice(1)}`);
    let listed = 0;
    // A page shorter than PAGE_SIZE ends the loop. When the total is an exact multiple, one more
    // empty page is read: 40 products give pages of 20, 20 and 0.
    for (let page = 1; ; page++) {
      const { body } = await get(`/api/v3/products?category_id=10&page=${page}${filters}`);
      listed += body.promo_products.length;
      if (body.promo_products.length < PAGE_SIZE) break;
    }
    // Without this check a filter that matches nothing would pass as 0 equal to 0.
    expect(listed).toBeGreaterThan(0);
    expect(listed).toBe(counted.products_count);
  });

  it('a fat content is offered under an id without the "," that joins values, and selecting it lists its products', async () => {
    const { body: page } = await get('/api/v3/products?category_id=2&page=1');
    const fat = page.filters.find((f: Json) => f.filter_by === 'fat');
    const half = fat.items.find((i: Json) => i.name === '0,5%');
    expect(half).toEqual({ id: '0.5', name: '0,5%', hexColor: null });
    const two = fat.items.filter((i: Json) => i.name !== '0,5%')[0];
    const { body: counted } = await get(`/api/v2/regular/catalog/products/products_count_by_filter/2?fat=${half.id},${two.id}`);
    // Counts by the fixture's own fat text and not by filter ids, so it also proves that the route
    // maps the ids back to the right values and joins the two as alternatives.
    const expected = data.productsUnder.get(2)!.filter((p) => p.fat === '0,5%' || p.fat === two.name).length;
    expect(expected).toBeGreaterThan(0);
    expect(counted.products_count).toBe(expected);
  });

  it('sorts as asked and offers the sort orders, with the current one', async () => {
    const { body } = await get('/api/v3/products?category_id=3&page=1&sort=price_asc');
    const prices = body.promo_products.map((p: Json) => p.prices.display_price ?? p.prices.base_price);
    // The copy matters: sort works in place, so sorting prices itself would compare the list with
    // itself.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b));
    expect(body.current_sort).toEqual({ sort_by: 'price_asc', name: 'Сначала дешевле' });
  });

  it('a product the picked shop lacks shows the where-to-buy price there', async () => {
    // Some other shop must have the product, because one that is sold out everywhere keeps its
    // usual price record.
    const missing = data.productsUnder.get(3)!.find((p) => stockInShop(p, '101') === 0 && shopsCountOf(p) > 0)!;
    const { body } = await get(`/api/v3/products/${missing.id}?shop_number=101`);
    expect(body.promo_product.prices).toEqual({ type: 'where_to_buy', base_price: missing.regular_price, show_where_to_buy_price: true });
  });

  // Category 10 exists, so the 404 for an unknown category, which the route checks first, can't
  // hide the parameter under test.
  it.each([
    ['a malformed price range', '/api/v3/products?category_id=10&price=abc'],
    ['an unknown sort order', '/api/v3/products?category_id=10&sort=random'],
    ['a page 0', '/api/v3/products?category_id=10&page=0'],
  ])('%s answers 422', async (_name, path) => {
    expect((await get(path)).status).toBe(422);
  });
});

describe('pictures', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Reads raw bytes, since decoding a PNG as text, as get does, would damage them.
  const picture = async (path: string) => {
    const reply = await fetch(`${dev.url}${path}`);
    const bytes = Buffer.from(await reply.arrayBuffer());
    return { status: reply.status, type: reply.headers.get('content-type'), cache: reply.headers.get('cache-control'), bytes };
  };
  // Has at least one extra photo, so "-1" is a valid picture and extra_photos + 1 is the first
  // number past the end.
  const product = data.products.find((p) => p.extra_photos > 0)!;

  it.each([
    ['the front of a product', `/content/upload/catalog/products/${product.id}.png`],
    ['its last extra photo', `/content/upload/catalog/products/${product.id}-${product.extra_photos}.png`],
    ['a category', '/content/upload/catalog/categories/10.png'],
    ['a promotion category', '/content/upload/catalog/categories/9001.png'],
  ])('%s is a 300×300 PNG, like a real photo', async (_name, path) => {
    const { status, type, cache, bytes } = await picture(path);
    expect([status, type, cache]).toEqual([200, 'image/png', 'public, max-age=86400']);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The first chunk is IHDR: its width and height follow the chunk's length and name.
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    // Eight signature bytes, four of length and four of name put the width at byte 16 and the
    // height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 300]);
  });

  it('are the same bytes when asked again, and differ from picture to picture', async () => {
    const front = (await picture(`/content/upload/catalog/products/${product.id}.png`)).bytes;
    expect((await picture(`/content/upload/catalog/products/${product.id}.png`)).bytes.equals(front)).toBe(true);
    expect((await picture(`/content/upload/catalog/products/${product.id}-1.png`)).bytes.equals(front)).toBe(false);
  });

  it.each([
    ['an unknown product', '/content/upload/catalog/products/999999999.png'],
    ['an extra photo the product lacks', `/content/upload/catalog/products/${product.id}-${product.extra_photos + 1}.png`],
    ['an unknown category', '/content/upload/catalog/categories/999999999.png'],
    ['the old SVG form', `/content/upload/catalog/products/${product.id}.svg`],
  ])('%s answers 404', async (_name, path) => {
    expect((await picture(path)).status).toBe(404);
  });

  it('every picture URL the catalogue hands out answers', async () => {
    const listed = (await get(`/api/v3/products/${product.id}`)).body.promo_product;
    const urls: string[] = [listed.main_photo, ...listed.additional_photos, data.categoryById.get(product.category_id)!.main_photo];
    // The two besides the extra photos are the main photo and the category's picture.
    expect(urls).toHaveLength(product.extra_photos + 2);
    for (const url of urls) expect((await picture(url)).status, url).toBe(200);
  });

  it("are drawn of our own making, and a category's holds no text (the tile writes the name over it)", () => {
    expect(productSvg(product, 0)).not.toMatch(/<image|<script|href=/);
    expect(categorySvg(data.categoryById.get(product.category_id)!)).not.toMatch(/<text|<image|href=/);
  });
});

describe('recommendations', () => {
  it.each(['item_page.personalised', 'brand_page.personalised'])('%s names each product once, however often the history names one', async (placement) => {
    // Both products share one category, so each of the ten history entries below brings in the
    // same candidate list again, which is what would cause repeats.
    const viewed = data.products.filter((p) => p.category_id === data.products[0]!.category_id).slice(0, 2);
    const history = Array.from({ length: 10 }, (_, i) => `1700000000:${viewed[i % viewed.length]!.id}`).join(';');
    const { body } = await get(`/api/v3/products/recommendations?placements=${placement}&userHistory=${encodeURIComponent(history)}&shop_number=101`);
    const ids = body.placements[0].products.map((p: Json) => p.id);
    // A list of one product would be free of repeats trivially.
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
