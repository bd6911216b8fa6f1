/*
 * Checks how handleRaffleEvent turns template arguments into opened products and pushed routes.
 * The catalog and navigation modules stay real except for openProduct and appRouter, whose calls
 * land in two arrays emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readRaffle } from '../data/raffle';

/**
 * Hoisted because the vi.mock factories, which refer to it, are themselves lifted above the
 * imports.
 */
const opened = vi.hoisted(() => ({ products: [] as unknown[], pushed: [] as unknown[] }));
vi.mock('#/features/catalog', async (load) => ({ ...(await load<object>()), openProduct: (p: unknown) => opened.products.push(p) }));
vi.mock('#/navigation', async (load) => ({ ...(await load<object>()), appRouter: () => ({ push: async (r: unknown) => opened.pushed.push(r) }) }));

/**
 * Imported once the mocks stand, so the page module gets the recording functions.
 */
const { handleRaffleEvent } = await import('./raffle-details-page');

const raffle = readRaffle({ id: 4, products: [1, 2, 3].map((n) => ({ id: n, guid: `g-${n}`, name: `Товар ${n}` })) });

describe('the details template events', () => {
  beforeEach(() => {
    opened.products.length = 0;
    opened.pushed.length = 0;
  });

  // An index in range wins; 7 is past the three products, so the ids are read, then -1; the
  // non-integer 'x' is passed over for productId.
  it.each([
    { args: { index: 1 }, id: 2, guid: 'g-2' },
    { args: { index: 7, product_id: 55, productGuid: 'g-55' }, id: 55, guid: 'g-55' },
    { args: { index: 7 }, id: -1, guid: '' },
    { args: { id: 'x', productId: 9, guid: 'g-9' }, id: 9, guid: 'g-9' },
  ])('"raffle.openProduct" $args opens product $id', ({ args, id, guid }) => {
    expect(handleRaffleEvent(raffle, 'raffle.openProduct', args, () => true)).toBe(true);
    expect(opened.products).toEqual([expect.objectContaining({ id, guid })]);
  });

  it('"raffle.openPrize" opens the prize only with all four arguments', () => {
    handleRaffleEvent(raffle, 'raffle.openPrize', { quantity: 1, name: 'Приз', description: 'Описание' }, () => true);
    expect(opened.pushed).toHaveLength(0);
    handleRaffleEvent(raffle, 'raffle.openPrize', { quantity: 1, name: 'Приз', description: 'Описание', imageUrl: 'http://x/1.svg' }, () => true);
    expect(opened.pushed).toHaveLength(1);
  });

  it('leaves other events to the app', () => {
    expect(handleRaffleEvent(raffle, 'router.startAuth', {}, () => true)).toBe(false);
  });
});
