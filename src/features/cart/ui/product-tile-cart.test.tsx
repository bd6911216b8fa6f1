// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CatalogProduct, PRODUCT_IMAGE_PLACEHOLDER, ProductTile, type ProductTileSlots, ProductTileSlotsContext } from '#/features/catalog';
import { BirthdayCoinScope, CoinBurstSequencer } from '#/ui-kit/coin-burst';
import { CartHolderContext, CartRepository, CartStateHolder, cartTileSlots } from '../index';
import { type CartTestApi, startCartTestApi } from '../testing/cart-test-api';

/**
 * Assigned in beforeAll, so it may be read only inside a test or hook, not while the describe
 * bodies run. The tests share this one instance.
 */
let api: CartTestApi;
beforeAll(async () => {
  api = await startCartTestApi();
});
// Screen queries search the whole document body, and getByTestId('price') throws on a second
// match, so a tile left mounted by one test would break the next.
afterEach(cleanup);
afterAll(() => api.dev.close());

/**
 * The spread comes first so that the two stubs below replace the cart's own slots of those names,
 * while its other slots stay in use.
 */
const slots: ProductTileSlots = {
  ...cartTileSlots,
  // Draws a span whatever the product holds, so a missing "price" element proves that the tile did
  // not render this slot.
  priceArea: ({ product }) => <span data-testid="price">{String(product.prices?.['display_price'])}</span>,
  sticker: (sticker) => <span data-testid="sticker">{String(sticker['text'])}</span>,
};

/**
 * The caller passes the holder in, so a test can change the cart before or after the tile is
 * drawn.
 */
function tile(product: CatalogProduct, cart: CartStateHolder, onTap = () => undefined) {
  return render(
    <CartHolderContext.Provider value={cart}>
      <ProductTileSlotsContext.Provider value={slots}>
        <ProductTile product={product} onTap={onTap} />
      </ProductTileSlotsContext.Provider>
    </CartHolderContext.Provider>,
  );
}

/**
 * A function, because api is not set until beforeAll has run; each call also gives a holder with
 * no state from an earlier test.
 */
const cartHolder = () => new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => '101' });
const sticker = (n: number) => ({ type: 'hit', text: `S${n}` });

describe('the product tile', () => {
  it('shows the name, the price slot, the first four stickers and opens on a tap', () => {
    const onTap = vi.fn();
    const product = CatalogProduct.create({
      id: 1,
      guid: 'g1',
      name: 'Молоко 3,2%',
      prices: { type: 'regular', display_price: 89.9 },
      stickers: [1, 2, 3, 4, 5, 6, 7].map(sticker),
    });
    tile(product, cartHolder(), onTap);
    expect(screen.getByText('Молоко 3,2%')).toBeTruthy();
    expect(screen.getByTestId('price').textContent).toBe('89.9');
    // Seven stickers go in and the list must match exactly, so this checks the order as well as
    // the cut: S5 to S7 are absent.
    expect(screen.getAllByTestId('sticker').map((s) => s.textContent)).toEqual(['S1', 'S2', 'S3', 'S4']);
    fireEvent.click(screen.getByRole('button', { name: 'Молоко 3,2%' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('one sticker takes the leftmost of the four slots; a sticker without a type draws nothing', () => {
    const { container } = tile(CatalogProduct.create({ id: 2, guid: 'g2', stickers: [sticker(1), { text: 'x' }] }), cartHolder());
    // All four slots are in the markup even when empty; the typeless sticker's text "x" must not
    // turn up in the second.
    const slotsShown = [...container.querySelectorAll('[data-sticker-slot]')];
    expect(slotsShown).toHaveLength(4);
    expect(slotsShown.map((s) => s.textContent)).toEqual(['S1', '', '', '']);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a "/blank" address', 'https://cdn.example/pic.png?x=/blank'],
  ])('shows the placeholder picture for %s, without a download', (_name, url) => {
    const { container } = tile(CatalogProduct.create({ id: 3, guid: 'g3', mainPhoto: url }), cartHolder());
    const img = container.querySelector('[data-product-image] img') as HTMLImageElement;
    // Reads the attribute as written, since the src property would give a resolved address.
    // Nothing is awaited, so the placeholder is there from the first render.
    expect(img.getAttribute('src')).toBe(PRODUCT_IMAGE_PLACEHOLDER);
  });

  it('a product without prices shows no price and no count, even in the cart', async () => {
    const cart = cartHolder();
    const guid = api.products.plenty.guid;
    // The cart holds 2 before the tile is drawn, so the missing overlay comes from the missing
    // prices and not from an empty cart.
    await act(() => cart.changeCount(2, guid));
    const { container } = tile(CatalogProduct.create({ id: 4, guid, name: 'Без цены' }), cart);
    expect(screen.queryByTestId('price')).toBeNull();
    expect(container.querySelector('[data-overlay="count"]')).toBeNull();
  });

  it('shows the count in the cart over the picture, as the cart on the server has it', async () => {
    const cart = cartHolder();
    const guid = api.products.plenty.guid;
    tile(CatalogProduct.create({ id: 5, guid, name: 'В корзине', prices: { type: 'regular', display_price: 10 } }), cart);
    // The new holder shows no count yet, though the test before changed the same product through
    // another holder.
    expect(screen.queryByRole('status')).toBeNull();
    // The tile is already mounted, so the "2" can appear only if it follows the holder's changes.
    await act(() => cart.changeCount(2, guid));
    expect(screen.getByRole('status').textContent).toBe('2');
  });
});

describe('the birthday decoration', () => {
  // The columns are participant, decoration and shown: coins need both of the first two to be
  // true.
  it.each([
    ['a participant with the decoration on', true, true, true],
    ['a participant with the decoration off', true, false, false],
    ['a product that takes no part', false, true, false],
  ])('%s: coins over the price area %s, and a turn in the scope', (_name, participant, decoration, shown) => {
    const sequencer = new CoinBurstSequencer();
    // The spy still runs the real method, so the sequencer keeps working while its calls are
    // recorded.
    const register = vi.spyOn(sequencer, 'registerBurstItem');
    const product = CatalogProduct.create({
      id: 7,
      guid: 'g7',
      name: 'Торт',
      prices: { type: 'regular', display_price: 500 },
      birthdayPromoParticipant: participant,
    });
    const { container } = render(
      <CartHolderContext.Provider value={cartHolder()}>
        <ProductTileSlotsContext.Provider value={slots}>
          <BirthdayCoinScope sequencer={sequencer}>
            <ProductTile product={product} showBirthdayDecoration={decoration} index={3} />
          </BirthdayCoinScope>
        </ProductTileSlotsContext.Provider>
      </CartHolderContext.Provider>,
    );
    const burst = container.querySelector('[data-coin-burst]');
    expect(burst !== null).toBe(shown);
    if (shown) {
      expect(burst!.querySelectorAll('[data-coin]')).toHaveLength(5);
      expect(burst!.contains(screen.getByTestId('price'))).toBe(true);
      // The guid fills the first two arguments and the tile's index the third; the callbacks are
      // matched by type only.
      expect(register).toHaveBeenCalledWith('g7', 'g7', 3, expect.any(Function), expect.any(Function));
    } else {
      expect(register).not.toHaveBeenCalled();
      // Without the coins the price must still be drawn.
      expect(screen.getByTestId('price')).toBeTruthy();
    }
  });
});
