/*
 * Calls `showCartRefusal` directly, without rendering the watcher, on a cart state whose field
 * carries an error. What it opened is then read from a modal stack and an overlay store made for
 * that case.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { UnexpectedFailure } from '#/core/errors/app-failure';
import { ErrorModel } from '#/network';
import { ModalStack, OverlayStore } from '#/ui-kit/overlays';
import type { Cart } from '../data/cart';
import { CartChangeFailure, NotEnoughStockError, OrderSumLimitError, OutOfStockInShopError } from '../data/cart-errors';
import { ClickCollectState } from '../state/click-collect-state';
import { showCartRefusal } from './cart-refusal-listener';

const failed = (error: unknown) => ClickCollectState.create({ cartField: AsyncField.error<Cart>('Cart', error) });

describe('the cart refusal listener', () => {
  // The two numbers are the sheets and the flush bars expected. The plain `ErrorModel` is a
  // refused change but matches no branch; `UnexpectedFailure` is not a `CartChangeFailure`, so it
  // returns earlier.
  it.each([
    ['the order-sum limit opens its sheet', new CartChangeFailure(new OrderSumLimitError()), 1, 0],
    ['a shop without the product gives a flush bar', new CartChangeFailure(new OutOfStockInShopError()), 0, 1],
    ['too little stock gives a flush bar', new CartChangeFailure(new NotEnoughStockError()), 0, 1],
    ['another refused change shows nothing here', new CartChangeFailure(new ErrorModel('Сбой')), 0, 0],
    ['a failed load shows nothing', new UnexpectedFailure(), 0, 0],
  ])('%s', (_, error, sheets, bars) => {
    const modals = new ModalStack();
    const overlay = new OverlayStore();
    showCartRefusal(failed(error), modals, overlay);
    // Compares labels instead of a count, so a sheet with another title fails too.
    expect(modals.open.map((m) => m.options.label)).toEqual(sheets ? ['Превышен лимит суммы'] : []);
    expect(overlay.entries).toHaveLength(bars);
  });
});
