/*
 * Runs the share holder with the real cart and share repositories against the orders test API;
 * only the share sheet is a recording double. A call of holders() stands for one shopper's app,
 * with its own cart, sheet and share holder. Two shoppers in one case therefore meet only through
 * the back end, as they would in use.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedFailure } from '#/core/errors/app-failure';
import { RecordingShareSheet } from '#/core/platform/testing/recording-share-sheet';
import { CartRepository, CartStateHolder } from '#/features/cart';
import { ORDERS_SHOP, ordersTestApiPerCase } from '#/features/orders/testing/orders-test-api';
import { CartShareRepository } from '../data/cart-share-repository';
import { CartShareHolder } from './cart-share-holder';

const api = ordersTestApiPerCase();
function holders() {
  const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => ORDERS_SHOP });
  const sheet = new RecordingShareSheet();
  const share = new CartShareHolder({ repository: new CartShareRepository(api.clients), shareSheet: sheet, cart });
  return { cart, sheet, share };
}

/**
 * Leaves the bare share id, which is what the holder's load and copy methods take.
 */
const linkId = (link: string) => link.replace('verivuvevovov://app/cart/share/', '');

describe('shared carts', () => {
  it('makes a link of the cart, shares it, and another shopper adds its items to an own cart', async () => {
    const { plenty, plentyOther } = api.products;
    await api.seed(plenty.guid, 2);
    await api.seed(plentyOther.guid, 1);
    const sender = holders();
    await sender.share.createShareLink();
    const link = sender.share.state.shareLinkField.payload!;
    expect(link).toMatch(/^verivuvevovov:\/\/app\/cart\/share\/[0-9a-f]+$/);
    expect(sender.sheet.shared).toEqual([{ text: link }]);

    // The session changes before the next seed, so that piece goes into the receiver's cart and
    // not the sender's.
    api.signedIn(false);
    await api.seed(plenty.guid, 1);
    const receiver = holders();
    await receiver.cart.loadCart();
    await receiver.share.loadSharedCart(linkId(link));
    expect(receiver.share.state.sharedCartField.payload?.cartItemsCount).toBe(3);
    const states: { copied: boolean; lines: string }[] = [];
    // Pairs the copy flag with the own cart's lines at the same moment, which is what proves the
    // order of the two updates. The receiver's 1 piece plus the shared 2 make 3, and the other
    // product adds its 1, hence '3,1'.
    receiver.share.subscribe((s) =>
      states.push({ copied: s.copyCartField.isSuccess, lines: (receiver.cart.state.cartField?.payload?.cartItems ?? []).map((l) => `${l.count}`).join(',') }),
    );
    await receiver.share.copySharedCart(linkId(link));
    // The own cart shows the added items before the add counts as done.
    expect(states.at(-1)).toEqual({ copied: true, lines: '3,1' });
    // 3 shared and 1 own piece make 4 expected, and the answer holds all 4.
    expect(receiver.share.state.partialCopy).toBe(false);
  });

  it('a failed add leaves the own cart as it was and keeps the page usable', async () => {
    await api.seed(api.products.plenty.guid, 1);
    const { cart, share } = holders();
    await cart.loadCart();
    const before = cart.state.cartField;
    await share.copySharedCart('no-such-share');
    expect(share.state.copyCartField.isError).toBe(true);
    expect(share.state.copyCartField.error).toBeInstanceOf(UnexpectedFailure);
    // Compares identity, not content: after a failed add the holder returns before it reloads the
    // own cart, so the very same field object must still be there.
    expect(cart.state.cartField).toBe(before);
  });

  it('reports a failed link and a failed share sheet in the link field', async () => {
    const { share, sheet } = holders();
    // The cart is still empty, so the link request itself fails. After the seed below a link is
    // made, and the sheet's error then replaces that success in the same field.
    await share.createShareLink();
    expect(share.state.shareLinkField.isError).toBe(true);
    await api.seed(api.products.plenty.guid, 1);
    sheet.failWith = new Error('no share sheet');
    await share.createShareLink();
    expect(share.state.shareLinkField.isError).toBe(true);
  });

  it('shows an unknown share as a failed load; a retry loads it again', async () => {
    const { share } = holders();
    await share.loadSharedCart('nothing');
    expect(share.state.sharedCartField.isError).toBe(true);
    await share.loadSharedCart('nothing');
    expect(api.dev.state.requests({ path: '/api/v3/cart_items/shares/nothing' })).toHaveLength(2);
  });
});
