/*
 * Checks the records built by defineRouteArgs: their printed form, defaults, freezing and
 * equality. The last case carries the same rules up to PageRouteInfo, whose equality and hash take
 * in the record it holds.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from '#/core/common/equality';
import {
  DetailedProductRouteArgs,
  RaffleDetailsRouteArgs,
  SelectShopRouteArgs,
  ShopClosedAlertArgs,
  ZevSurveyRouteArgs,
} from '#/navigation/routes/route-args-records';
import { PageRouteInfo } from './page-route-info';

describe('arguments records', () => {
  it.each([
    [RaffleDetailsRouteArgs.create({ id: 7 }), 'RaffleDetailsRouteArgs{key: null, id: 7}'],
    [
      DetailedProductRouteArgs.create({ productId: 12, productGuid: 'g-1' }),
      'DetailedProductRouteArgs{productId: 12, productGuid: g-1, isGlobalRoute: false, key: null}',
    ],
    [ZevSurveyRouteArgs.create({ surveyId: 's1', key: 'k' }), 'ZevSurveyRouteArgs{key: k, surveyId: s1, survey: null, source: push}'],
    [ShopClosedAlertArgs.create({ onTap: () => 'tapped' }), 'ShopClosedAlertArgs{onTap: Closure, key: null}'],
  ])('print as their name, then the fields in table order: %s', (args, text) => {
    // String() reaches the toString on the record's prototype, which walks the declared fields, so
    // input given as surveyId then key still prints key first.
    expect(String(args)).toBe(text);
  });

  it('fields left out take their defaults; a missing required field is refused', () => {
    const shop = SelectShopRouteArgs.create({});
    expect([shop.onSelectShopStrategy, shop.disableSearch, shop.showBackButton, shop.titile]).toEqual(['setShopGlobal', false, true, null]);
    // The cast gets the incomplete input past the type checker, leaving the run-time check in
    // create to throw; argsForRoute relies on that being a TypeError.
    expect(() => RaffleDetailsRouteArgs.create({} as never)).toThrow(/"id" is required/);
    expect(Object.isFrozen(shop)).toBe(true);
  });

  it('compare by type and fields; the view key takes part in neither equality nor hash', () => {
    const a = RaffleDetailsRouteArgs.create({ id: 7, key: 'first' });
    const b = RaffleDetailsRouteArgs.create({ id: 7, key: 'second' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The keys match here and the ids differ, so a shared key cannot make two records equal.
    expect(deepEquals(a, RaffleDetailsRouteArgs.create({ id: 8, key: 'first' }))).toBe(false);
    const products = DetailedProductRouteArgs.create({ productId: 7 });
    // Both records carry the number 7, but their prototypes differ, so equals returns false before
    // comparing fields.
    expect(deepEquals(a, products)).toBe(false);
  });

  it('callbacks and state holders compare by identity', () => {
    const onTap = () => undefined;
    expect(ShopClosedAlertArgs.create({ onTap }).equals(ShopClosedAlertArgs.create({ onTap }))).toBe(true);
    // Two arrow functions with the same body are still separate objects.
    expect(ShopClosedAlertArgs.create({ onTap }).equals(ShopClosedAlertArgs.create({ onTap: () => undefined }))).toBe(false);
  });

  it('route objects with equal arguments are equal values with equal hashes', () => {
    const one = new PageRouteInfo('RaffleDetailsRoute', { args: RaffleDetailsRouteArgs.create({ id: 7, key: 'a' }), pathParams: { id: 7 } });
    // The id is the text "7" here and the number 7 above; the two routes must still be equal.
    const two = new PageRouteInfo('RaffleDetailsRoute', { args: RaffleDetailsRouteArgs.create({ id: 7, key: 'b' }), pathParams: { id: '7' } });
    expect(one.equals(two)).toBe(true);
    expect(deepHash(one)).toBe(deepHash(two));
    expect(one.fragment).toBe('');
    // Arguments and path parameters are the same, so the route name alone makes the difference.
    expect(one.equals(new PageRouteInfo('RaffleProductsRoute', { args: one.args, pathParams: { id: 7 } }))).toBe(false);
  });
});
