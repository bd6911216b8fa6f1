/*
 * Pins down how route names become default paths, how a pattern matches and fills a location, and
 * how locations are parsed and written. Patterns work on the decoded segments that pathSegments
 * gives, so the matching cases cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { defaultRoutePath, PathPattern } from './path-pattern';
import { formatLocation, parseLocation, pathSegments } from './route-location';

describe('default paths', () => {
  it.each([
    ['BarcodeScannerScreenWrapperRoute', true, '/barcode-scanner-screen-wrapper-route'],
    ['FiltersRoute', true, '/filters-route'],
    ['ShopClosedAlert', true, '/shop-closed-alert'],
    ['LoginTinkoffRoute', false, 'login-tinkoff-route'],
    ['SearchFiltersModalRoute', false, 'search-filters-modal-route'],
  ])('%s (top level: %s) gets %s', (name, top, path) => {
    expect(defaultRoutePath(name, top)).toBe(path);
  });
});

describe('path patterns', () => {
  it.each([
    ['/raffles/:id', '/raffles/7', { consumed: 2, params: { id: '7' } }],
    ['/raffles/:id', '/raffles', null],
    ['/raffles/:id', '/Raffles/7', null],
    ['/cart/share/:id', '/cart/share/', { consumed: 3, params: { id: '' } }],
    ['/global_receipt_detailed_screen/', '/global_receipt_detailed_screen', { consumed: 1, params: {} }],
    ['/global_receipt_detailed_screen/', '/global_receipt_detailed_screen/', { consumed: 2, params: {} }],
    ['/home_tab', '/home_tab/home_screen', { consumed: 1, params: {} }],
    ['/home', '/home_tab', null],
    ['/raffles/:id/prize', '/raffles//prize', null],
    ['/surveys/:surveyId', '/surveys/a%20b', { consumed: 2, params: { surveyId: 'a b' } }],
  ])('%s against %s', (pattern, location, expected) => {
    // Matching starts at segment 0 and may stop early: /home_tab consumes 1 of the 2 segments of
    // /home_tab/home_screen. A trailing "/" counts as an empty segment, so /cart/share/ consumes 3
    // with an empty id, while an empty parameter in the middle doesn't match.
    expect(new PathPattern(pattern).matchAt(pathSegments(location), 0)).toEqual(expected);
  });

  it('fills parameters, encoding them, and keeps the declared trailing "/"', () => {
    // The "/" inside the value must be escaped, or it would split into two segments.
    expect(new PathPattern('/raffles/:id/prize').fill({ id: 'a/b' })).toBe('/raffles/a%2Fb/prize');
    expect(new PathPattern('/cart/share/:id').fill({})).toBe('/cart/share/');
    expect(new PathPattern('/fps_subscription/').fill({})).toBe('/fps_subscription/');
  });
});

describe('locations', () => {
  it('read the path, the decoded segments and the first value of each query parameter', () => {
    const location = parseLocation('raffles/7?x=1&x=2&name=%D0%B0#top');
    // The second x and the fragment are dropped, and the missing leading "/" is added.
    expect(location).toEqual({ path: '/raffles/7', segments: ['raffles', '7'], query: { x: '1', name: 'а' } });
    expect(formatLocation('/a', { q: 'a b&c' })).toBe('/a?q=a+b%26c');
    // The last escape has only one hex digit, so it can't be decoded.
    expect(() => parseLocation('/bad/%E0%A4%A')).toThrow(/Malformed location/);
  });
});
