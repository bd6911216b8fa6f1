// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartHolderContext, CartRepository, CartStateHolder } from '#/features/cart';
import { cartTestApiPerCase } from '#/features/cart/testing/cart-test-api';
import { renderTemplateJson } from '#/features/templates/testing/render-template';
import { buildAppComponentLibrary } from './app-component-library';

const api = cartTestApiPerCase();
afterEach(cleanup);

/** The template's cart button for `guid`, over the app's cart holder. */
function drawButton(guid: string) {
  // The cart starts unloaded; the test moves it on through the returned holder, the same one the
  // button reads from context.
  const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => '101' });
  renderTemplateJson(JSON.stringify({ $call: 'CartIconCountButton', $with: { guid } }), {
    localLibrary: buildAppComponentLibrary(),
    wrap: (view) => <CartHolderContext.Provider value={cart}>{view}</CartHolderContext.Provider>,
  });
  return cart;
}

/**
 * A query gives null instead of throwing, which the checks for an absent button need.
 */
const button = () => screen.queryByRole('button', { name: 'Корзина' });

describe('the cart button of templates', () => {
  it("shows nothing for a cart not loaded or empty, shows while the cart loads, and shows the product's count once it holds pieces", async () => {
    const { plenty, plentyOther } = api.products;
    const cart = drawButton(plenty.guid);
    expect(button()).toBeNull();

    let load!: Promise<void>;
    // The promise is kept rather than awaited, so the loading state can be checked before the
    // reply is let in two lines below.
    act(() => {
      load = cart.loadCart();
    });
    expect(button()).not.toBeNull();
    await act(() => load);
    // loaded and empty
    expect(button()).toBeNull();

    // another product in the cart: the button shows, with no count of its own product
    await act(() => cart.changeCount(1, plentyOther.guid));
    expect(button()).not.toBeNull();
    // The element is looked up by the button's own guid. A missing element would give undefined
    // and fail, so the empty string proves the button is drawn without a count.
    expect(document.querySelector(`[data-cart-shortcut="${plenty.guid}"]`)?.textContent).toBe('');

    await act(() => cart.changeCount(2, plenty.guid));
    expect(document.querySelector(`[data-cart-shortcut="${plenty.guid}"]`)?.textContent).toBe('2');

    // emptied again: gone
    await act(() => cart.changeCount(0, plenty.guid));
    // The button goes only when the whole cart is empty, so both products have to come down to 0.
    await act(() => cart.changeCount(0, plentyOther.guid));
    expect(button()).toBeNull();
  });
});
