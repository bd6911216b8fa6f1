/*
 * Pins when raffleProductsShown cuts the tiles to two and offers the full list.
 */
import { describe, expect, it } from 'vitest';
import { readRaffle } from '../data/raffle';
import { raffleProductsShown } from './raffle-products-block';

const product = (n: number) => ({ id: n, guid: `g-${n}`, name: `Товар ${n}` });

describe('the details products block', () => {
  // Either number reaching three is enough: a count of 5 with two carried, or three carried with
  // no count. Two carried and no count stay below it.
  it.each([
    { carried: 2, count: 5, shown: 2, showAll: true },
    { carried: 2, count: null, shown: 2, showAll: false },
    { carried: 3, count: null, shown: 2, showAll: true },
    { carried: 1, count: 2, shown: 1, showAll: false },
  ])('$carried carried, count $count: $shown tiles, the full list offered: $showAll', ({ carried, count, shown, showAll }) => {
    const raffle = readRaffle({ id: 1, products_count: count, products: Array.from({ length: carried }, (_, i) => product(i + 1)) });
    const result = raffleProductsShown(raffle);
    expect(result.products).toHaveLength(shown);
    expect(result.showAll).toBe(showAll);
  });
});
