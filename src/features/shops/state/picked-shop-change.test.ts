/*
 * Runs newlyPickedShop over a table of state pairs and compares only the id of its answer, with
 * null for nothing to announce.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../data/shop';
import { type AppState, emptyAppState } from './app-state';
import { newlyPickedShop } from './picked-shop-change';

/**
 * `withShop(1, 'другое')` changes the name and keeps id 1, which is what makes the renamed row
 * expect null.
 */
const withShop = (id: number | null, name = 'ул. Арбат, 15'): AppState =>
  emptyAppState().copyWith({ pickedShop: id === null ? null : Shop.fromJson({ id, number: `n-${id}`, lat: 55.7, lon: 37.6, name }) });

describe('the picked shop to announce', () => {
  it.each([
    ['the first shop ever picked', withShop(null), withShop(1), 1],
    ['another shop', withShop(1), withShop(2), 2],
    ['the same shop again, even renamed', withShop(1), withShop(1, 'другое'), null],
    ['the shop cleared', withShop(1), withShop(null), null],
    ['still no shop', withShop(null), withShop(null), null],
  ])('%s', (_name, previous, next, announced) => {
    expect(newlyPickedShop(previous, next)?.id ?? null).toBe(announced);
  });
});
