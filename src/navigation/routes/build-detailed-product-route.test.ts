/*
 * Checks the built route from both sides, the typed args and the text parameters of the link, for
 * a guid alone, an id with a guid, an explicit null guid and empty input.
 */
import { describe, expect, it } from 'vitest';
import { buildDetailedProductRoute } from './build-detailed-product-route';

describe('buildDetailedProductRoute', () => {
  it.each([
    [{ productGuid: 'g-1' }, -1, 'g-1', false],
    [{ productId: 7, productGuid: 'g-7' }, 7, 'g-7', false],
    [{ productId: 0, productGuid: null, isGlobalRoute: true }, 0, undefined, true],
    [{}, -1, undefined, false],
  ])('%o', (input, productId, productGuid, isGlobalRoute) => {
    const route = buildDetailedProductRoute(input);
    expect(route.routeName).toBe('DetailedProductRoute');
    expect(route.args).toMatchObject({ productId, isGlobalRoute });
    // The ?? turns null into undefined, so the check accepts either form of a missing guid.
    expect((route.args as { productGuid?: string | null }).productGuid ?? undefined).toBe(productGuid);
    expect(route.pathParams).toEqual({});
    // an absent guid is left out of the link
    expect(route.queryParams).toEqual(productGuid === undefined ? { productId: String(productId) } : { productId: String(productId), productGuid });
    expect(route.fragment).toBe('');
  });
});
