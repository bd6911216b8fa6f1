/*
 * Drives the template card actions through a real cart state holder and repository against the
 * test API, and checks what the server was asked and what it then holds. `handleProductAction`
 * returns before its work is done, so the cases poll with `vi.waitFor` or flush tasks before they
 * look. The first group covers how counts are worked out and when nothing is sent; the second
 * covers the question asked before an add to a corporate cart.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectedCompanyHolder } from '#/features/corporate';
import { watchSends } from '#/testing/client-sends';
import { flushTasks } from '#/testing/fake-clock';
import { ModalStack } from '#/ui-kit/overlays';
import { CartRepository } from '../data/cart-repository';
import { CartStateHolder } from '../state/cart-state-holder';
import { cartValue } from '../state/click-collect-state';
import { cartTestApiPerCase, TEST_SHOP } from '../testing/cart-test-api';
import { type CartFlowContext, countArgument, handleProductAction } from './product-actions';

const api = cartTestApiPerCase();

/**
 * With no shop picked the check passes at once. The alert answers false, so an add would be
 * cancelled if it were shown after all.
 */
const open = { pickedShop: () => null, showShopClosedAlert: async () => false };

/**
 * The holder starts without a loaded cart, so until a case calls `loadCart` the counts come from
 * the template's arguments. `extra` comes last and replaces any of the defaults.
 */
function context(extra: Partial<CartFlowContext> = {}): CartFlowContext {
  const holder = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => TEST_SHOP });
  return { holder, reminder: new SelectedCompanyHolder(), modals: new ModalStack(), shopCheck: open, ...extra };
}

const repository = () => new CartRepository(api.clients);
/**
 * Fetches through a separate repository, so it gives the server's count and not the holder's own;
 * a product without a line counts as 0.
 */
const serverCount = async (guid: string) => (await repository().fetchCart()).cartItems.find((l) => l.product.guid === guid)?.count ?? 0;
const settled = (flow: CartFlowContext) => vi.waitFor(() => expect(flow.holder.state.pendingCounts.size).toBe(0));
/** Answers the sheet on top with a value, or dismisses it (undefined). */
async function answer(flow: CartFlowContext, value: unknown): Promise<void> {
  // The sheet opens only after awaited checks, so it is not there yet right after the action is
  // handled.
  await vi.waitFor(() => expect(flow.modals.open).toHaveLength(1));
  flow.modals.close(flow.modals.open[0]!.id, value);
}

describe('product actions of template cards', () => {
  // 2.9 is cut to 2, a string is passed over for the next key, and no number at all gives null.
  it.each([
    [{ current_count: 1 }, ['current_count'], 1],
    [{ currentCount: 2.9 }, ['current_count', 'currentCount'], 2],
    [{ current_count: 'x', currentCount: 4 }, ['current_count', 'currentCount'], 4],
    [{}, ['count'], null],
  ])('reads the count of %j from %j as %s', (args, keys, count) => {
    expect(countArgument(args, keys)).toBe(count);
  });

  // A missing count stands for 1 with minus (1 - 1 = 0) and for 0 with plus (0 + 1 = 1).
  // `addToCart` asks for 1 whatever count the template sends, here 7.
  it.each([
    ['product.minus', { current_count: 1 }, 0],
    ['product.minus', {}, 0],
    ['product.plus', { currentCount: 2.0 }, 3],
    ['product.plus', {}, 1],
    ['product.changeCount', {}, 1],
    ['product.changeCount', { count: 5 }, 5],
    ['product.addToCart', { current_count: 7 }, 1],
  ])('%s with %j asks for %s when the cart does not know the product', async (name, args, count) => {
    const flow = context();
    const guid = api.products.plenty.guid;
    // Minus needs a piece on the server to take away. The flow's holder does not load it, so the
    // step still starts from the template's count.
    if (name === 'product.minus') await repository().changeCartItemCount(1, guid);
    expect(handleProductAction(flow, name, args, { product: { guid } })).toBe(true);
    // Looks at the last request, because the minus cases have already sent a PUT with count 1 of
    // their own.
    await vi.waitFor(() => expect(api.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items/count' }).at(-1)?.query['count']).toBe(String(count)));
  });

  it('takes any other name as not its own, and does nothing without a product', async () => {
    const device = `device-${Math.random()}`;
    api.device(device);
    const flow = context();
    const sends = watchSends();
    expect(handleProductAction(flow, 'product.share', {}, { product: { guid: 'g' } })).toBe(false);
    // The name is one of the six, so the answer is true even though the handler stops at the
    // missing guid.
    expect(handleProductAction(flow, 'product.plus', {}, {})).toBe(true);
    await flushTasks();
    expect(sends.writes()).toEqual([]);
    // only this case's device counts: a reload of an earlier case's cart may still arrive
    expect(api.dev.state.requests().filter((r) => r.headers['uhijnznyv'] === device)).toEqual([]);
  });

  it('counts every quick tap on a plus whose template still shows the old count', async () => {
    const flow = context();
    const guid = api.products.plenty.guid;
    await flow.holder.loadCart();
    // Each tap steps from the count the holder shows, so ten taps give 10. Stepping from the
    // template's 0 would ask for 1 ten times.
    for (let i = 0; i < 10; i++) handleProductAction(flow, 'product.plus', { current_count: 0 }, { product: { guid } });
    await vi.waitFor(async () => expect(await serverCount(guid)).toBe(10));
    await settled(flow);
    // Read again once nothing is pending, so a late change that moved the count away from 10 would
    // be seen.
    expect(await serverCount(guid)).toBe(10);
  });

  it('sends nothing when the chooser gives the count the card shows, or is dismissed', async () => {
    const flow = context();
    const data = { product: { guid: api.products.plenty.guid } };
    handleProductAction(flow, 'product.openCountPicker', { current_count: 3 }, data);
    await answer(flow, 3);
    handleProductAction(flow, 'product.openCountPicker', { current_count: 3 }, data);
    await answer(flow, undefined);
    handleProductAction(flow, 'product.openCountPicker', { current_count: 3 }, data);
    // Only this answer differs from the 3 on the card. Waiting for its 5 to arrive makes the
    // single PUT below proof that the two earlier choosers sent nothing.
    await answer(flow, 5);
    await vi.waitFor(async () => expect(await serverCount(api.products.plenty.guid)).toBe(5));
    expect(api.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items/count' })).toHaveLength(1);
  });

  it('a closed shop whose alert does not answer true changes nothing', async () => {
    // The alert answers undefined, which `confirmShopOpen` turns into false.
    const closed = context({
      shopCheck: { pickedShop: () => ({ storeStatus: 'temporary_closed' }) as never, showShopClosedAlert: async () => undefined },
    });
    const sends = watchSends();
    handleProductAction(closed, 'product.addToCart', {}, { product: { guid: api.products.plenty.guid } });
    await flushTasks();
    expect(sends.writes()).toEqual([]);
    expect(api.dev.state.requests({ method: 'PUT' })).toEqual([]);
  });
});

describe('the corporate question', () => {
  // Meets the conditions for the question: a corporate cart, a selected company and a new
  // reminder. The cart must be loaded, since the check reads the holder's state and not the
  // server.
  async function corporateFlow(): Promise<CartFlowContext> {
    await repository().attachCompanyToCart(501);
    await repository().setCartOrderKind(true, true);
    const flow = context();
    await flow.holder.loadCart();
    expect(flow.holder.state.isCorporateOrder).toBe(true);
    return flow;
  }
  const add = (flow: CartFlowContext) => handleProductAction(flow, 'product.addToCart', {}, { product: { guid: api.products.plenty.guid } });

  it('dismissals cancel the add and never switch the cart, however many', async () => {
    const flow = await corporateFlow();
    const sends = watchSends();
    // A dismissal adds one to the reminder's count and leaves the question on, so each new add
    // asks again and four rounds end at 4.
    for (let i = 0; i < 4; i++) {
      add(flow);
      await answer(flow, undefined);
    }
    await flushTasks();
    expect(sends.writes()).toEqual([]);
    expect(flow.reminder.state.modalOpeningsCount).toBe(4);
    expect(flow.holder.state.isCorporateOrder).toBe(true);
    expect((await repository().fetchCart()).isCorporateOrder).toBe(true);
    expect(await serverCount(api.products.plenty.guid)).toBe(0);
  });

  it('"as the company" adds and stops asking until the app starts anew', async () => {
    const flow = await corporateFlow();
    add(flow);
    await answer(flow, true);
    await settled(flow);
    // The answer true sets the count to 0 and turns the question off, which is why the plus below
    // goes from 1 to 2 without a sheet.
    expect(flow.reminder.state).toMatchObject({ modalOpeningsCount: 0, showCorpModal: false });
    expect(await serverCount(api.products.plenty.guid)).toBe(1);
    handleProductAction(flow, 'product.plus', {}, { product: { guid: api.products.plenty.guid } });
    await vi.waitFor(async () => expect(await serverCount(api.products.plenty.guid)).toBe(2));
    expect(flow.modals.open).toHaveLength(0);
  });

  it('"as a private person" switches the cart to private and adds', async () => {
    const other = await corporateFlow();
    add(other);
    // The switch to private is awaited before the add starts. The checks below follow it in the
    // holder's state, on the server and in the loaded cart value, and then look for the added
    // piece.
    await answer(other, false);
    await vi.waitFor(() => expect(other.holder.state.isCorporateOrder).toBe(false));
    await vi.waitFor(async () => expect((await repository().fetchCart()).isCorporateOrder).toBe(false));
    await vi.waitFor(() => expect(cartValue(other.holder.state)?.isCorporateOrder).toBe(false));
    await vi.waitFor(async () => expect(await serverCount(api.products.plenty.guid)).toBe(1));
  });

  it('a corporate cart without a company asks nothing', async () => {
    // No company is attached, so `selectedCompany` is empty and the check passes although the cart
    // is corporate.
    await repository().setCartOrderKind(true, true);
    const flow = context();
    await flow.holder.loadCart();
    add(flow);
    await settled(flow);
    // The add starts after awaited checks, so the pending counts may still be empty when `settled`
    // first looks; polling the server covers that gap.
    await vi.waitFor(async () => expect(await serverCount(api.products.plenty.guid)).toBe(1));
    expect(flow.modals.open).toHaveLength(0);
  });
});
