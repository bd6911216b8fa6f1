/*
 * Checks that product events raised by templates reach the cart flow of their scope and that
 * unknown names pass on to the next family. Events go through a real dispatcher into a cart holder
 * and repository, and the results are read back from the test API or from the list of unhandled
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CartFlowContext, CartRepository, CartStateHolder } from '#/features/cart';
import { cartTestApiPerCase, TEST_SHOP } from '#/features/cart/testing/cart-test-api';
import { SelectedCompanyHolder } from '#/features/corporate';
import { templateEventWorld } from '#/features/templates/testing/template-event-world';
import { ModalStack } from '#/ui-kit/overlays';
import { productEventFamily } from './product-events';

/** The product events (no flow outside a card here), then a family noting what is left. */
const world = () =>
  templateEventWorld((dispatcher) =>
    dispatcher.addFamily(
      productEventFamily(() => {
        // Throwing here proves that the app-wide flow is not asked for: the cases either bring a
        // flow in the scope or have no product, which ends the event earlier.
        throw new Error('no cart here');
      }),
    ),
  );

describe('product events', () => {
  const api = cartTestApiPerCase();

  function flow(): CartFlowContext {
    const holder = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => TEST_SHOP });
    return {
      holder,
      reminder: new SelectedCompanyHolder(),
      modals: new ModalStack(),
      shopCheck: { pickedShop: () => null, showShopClosedAlert: async () => false },
    };
  }
  // A new repository reads the count from the test API, so the assertion sees what was saved and
  // not the holder's own state. A product without a line counts as 0.
  const serverCount = async (guid: string) => (await new CartRepository(api.clients).fetchCart()).cartItems.find((l) => l.product.guid === guid)?.count ?? 0;

  it('plus and minus without a count step from the cart’s count: a 5 becomes 6, then 5 and 4, never 1 or removed', async () => {
    const w = world();
    const cartFlow = flow();
    const guid = api.products.plenty.guid;
    // The 5 is written past the holder, which learns of it only by loading the cart.
    await new CartRepository(api.clients).changeCartItemCount(5, guid);
    await cartFlow.holder.loadCart();
    const product = { product: { guid } };
    w.raise('product.plus', {}, { cartFlow }, product);
    await vi.waitFor(async () => expect(await serverCount(guid)).toBe(6));
    w.raise('product.minus', {}, { cartFlow }, product);
    // This minus claims a count of 1, and stepping from that would remove the product. The cart's
    // own count decides instead: 6 becomes 5 with the first minus and 4 with this one.
    w.raise('product.minus', { current_count: 1 }, { cartFlow }, product);
    await vi.waitFor(async () => expect(await serverCount(guid)).toBe(4));
    expect(w.unhandled).toEqual([]);
  });

  it('every product name is taken, with or without a product; others go on', () => {
    const w = world();
    const cartFlow = flow();
    // No host data is passed, so there is no product: each name is taken yet must leave no pending
    // count and no open sheet.
    for (const name of ['product.addToCart', 'product.minus', 'product.plus', 'product.changeCount', 'product.openCountPicker', 'product.openWhereToBuy'])
      w.raise(name, {}, { cartFlow });
    w.raise('product.favourite', {}, { cartFlow });
    expect(w.unhandled).toEqual(['product.favourite']);
    expect(cartFlow.holder.state.pendingCounts.size).toBe(0);
    expect(cartFlow.modals.open).toHaveLength(0);
  });
});
