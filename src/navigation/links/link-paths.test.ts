/*
 * Checks the plain helpers behind links: the rewriting of old paths, the choice of a tab for a
 * link, and the pickers that read values from loosely typed maps. No router is started, so each
 * case is only an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { visibleTabs } from '#/navigation/tabs/tab-items';
import { firstInt, firstText, queryPair } from './link-parameters';
import { rewriteLegacyPath } from './rewrite-legacy-path';
import { tabForLink, tabMatchesLink } from './tab-matches-link';

describe('old link paths', () => {
  // The capital letter in "Menu_tab" keeps that path unchanged, so the rules respect case. A path
  // that no rule fits also comes back as it was.
  it.each([
    ['app/catalog_tab/catalog_screen/detailed_product_route?productGuid=7', 'app/global_detailed_product_route?productGuid=7'],
    ['app/catalog_tab/catalog_screen/global_detailed_product_route?productId=3', 'app/global_detailed_product_route?productId=3'],
    ['app/menu_tab/about_company_screen/', 'app/about_company_screen/'],
    ['app/menu_tab/online_orders_screen', 'app/menu_tab/transactions_screen'],
    ['app/online_orders_screen/online_orders_screen', 'app/transactions_screen/transactions_screen'],
    ['app/Menu_tab/about_company_screen/', 'app/Menu_tab/about_company_screen/'],
    ['app/catalog_tab/catalog_screen', 'app/catalog_tab/catalog_screen'],
  ])('%s becomes %s', (path, rewritten) => {
    expect(rewriteLegacyPath(path)).toBe(rewritten);
  });

  it('only the first rule that applies is used', () => {
    // The second segment would be renamed on its own, but dropping "menu_tab" already used up the
    // one rewrite.
    expect(rewriteLegacyPath('/menu_tab/about_company_screen/online_orders_screen')).toBe('/about_company_screen/online_orders_screen');
  });
});

describe('the tab a link belongs to', () => {
  const withPromotions = visibleTabs(false);
  const withGame = visibleTabs(true);

  // Query text does not count, so "from=menu_tab" selects nothing, and "cartoons" is not "cart".
  // The product link names catalog_tab and still belongs to no tab. "/game" depends on the tab
  // list handed in.
  it.each([
    ['verivuvevovov://app/menu_tab/cart/', withPromotions, 'cart'],
    ['verivuvevovov://app/catalog_tab/catalog_screen', withPromotions, 'catalog_tab'],
    ['verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=1', withPromotions, null],
    ['/game', withGame, 'game'],
    ['/game', withPromotions, null],
    ['/cartoons/today', withPromotions, null],
    ['/home_tab_promo/banners', withPromotions, null],
    ['/catalog?from=menu_tab', withPromotions, null],
    ['https://corvane.test/menu_tab/profile', withPromotions, 'menu_tab'],
  ])('%s (case %#) belongs to %s', (link, tabs, key) => {
    expect(tabForLink(link, tabs)?.key ?? null).toBe(key);
  });

  it('matches whole path segments, never a piece of one', () => {
    const [home] = withPromotions;
    expect(tabMatchesLink('/home_tab/home_screen', home!)).toBe(true);
    expect(tabMatchesLink('/xhome_tab/home_screen', home!)).toBe(false);
  });
});

describe('parameter pickers', () => {
  // In the third case the empty list and the number 5 are both passed over, which leaves "z".
  it.each([
    [{ a: '', b: 'x' }, ['a', 'b'], 'x'],
    [{ a: ['1', '2'] }, ['a'], '12'],
    [{ a: [], b: 5, c: 'z' }, ['a', 'b', 'c'], 'z'],
    [{ a: null }, ['a'], null],
  ])('firstText of %j by %j is %s', (map, keys, value) => {
    expect(firstText(map, keys)).toBe(value);
  });

  // Truncation goes towards zero, so -1.5 gives -1 and not -2; the text "3" is not parsed.
  it.each([
    [{ a: 2.9 }, ['a'], 2],
    [{ a: '3' }, ['a'], null],
    [{ a: -1.5, b: 4 }, ['a', 'b'], -1],
    [{ a: 'x', b: 7 }, ['a', 'b'], 7],
  ])('firstInt of %j by %j is %s', (map, keys, value) => {
    expect(firstInt(map, keys)).toBe(value);
  });

  it('writes a query pair without further encoding', () => {
    expect(queryPair('q', 'a b&c')).toBe('q=a b&c');
  });
});
