/*
 * Tests the search at two levels: the word matching directly, and the search and completion routes
 * over HTTP against a real server. The server is started once before the tests and closed after
 * them, so all the tests share its state. Expectations rest on the demo catalogue, which must keep
 * products of the brand and the category named here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '../server';
import { matchesQuery, wordsOf } from './search';

let dev: DevApiServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the requests below take their address from
  // dev.url.
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());

const get = async (path: string) => (await fetch(`${dev.url}${path}`)).json() as Promise<Record<string, unknown>>;

describe('the stand-in search', () => {
  it.each([
    ['мол', 'Молоко пастеризованное Село Зелёное', true],
    ['зелен мол', 'Молоко пастеризованное Село Зелёное', true],
    ['око', 'Молоко пастеризованное', false],
    ['', 'Молоко', false],
  ])('«%s» matches «%s»: %s (word prefixes, ё as е)', (query, text, matches) => {
    expect(matchesQuery(wordsOf(query), text)).toBe(matches);
  });

  it('finds by brand as well as by name, and the count agrees with the pages', async () => {
    const byBrand = (await get(`/api/v3/products/search?query=${encodeURIComponent('Любимая Корова')}&page=1`)) as {
      promo_products: { name: string }[];
      products_count: number;
    };
    // Checked first because every() on an empty list is true and would prove nothing.
    expect(byBrand.products_count).toBeGreaterThan(0);
    expect(byBrand.promo_products.every((p) => p.name.includes('Любимая Корова'))).toBe(true);
    const count = (await get(`/api/v3/products/search/count_by_filters?query=${encodeURIComponent('Любимая Корова')}`)) as { products_count: number };
    expect(count.products_count).toBe(byBrand.products_count);
  });

  it('completes a typed prefix with suggestions, brand taps and categories', async () => {
    const reply = (await get(`/api/v2/catalog/search/autocompletions?query=${encodeURIComponent('молок')}`)) as {
      suggestions: string[];
      taps: { tap: string; related_search: string }[];
      categories: { name: string }[];
    };
    expect(reply.suggestions.length).toBeGreaterThan(0);
    // Holds only while the top suggestions are product names beginning with the typed text, since
    // matching itself accepts any word.
    expect(reply.suggestions.every((s) => s.startsWith('молок'))).toBe(true);
    expect(reply.taps.every((t) => t.related_search.startsWith('молок '))).toBe(true);
    expect(reply.categories.map((c) => c.name)).toContain('Молоко');
  });
});
