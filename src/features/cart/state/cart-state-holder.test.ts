/*
 * Drives `CartStateHolder` through a real `CartRepository` against a test server, and compares
 * three things: the states the holder emits, the requests the server received and the cart the
 * server ends up with. Changes are asked for at once and may be merged, queued, dropped or
 * overtaken, so many cases delay or fail one reply and start further calls meanwhile. Baselines
 * are taken after the setup, because setup calls leave states and requests behind too. A case that
 * acts on the server through a second repository does so to change the cart without the holder
 * knowing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimeouts, flushTasks } from '#/testing/fake-clock';
import { CartChangeFailure, NotEnoughStockError, OrderSumLimitError, OutOfStockInShopError } from '../data/cart-errors';
import { CartRepository } from '../data/cart-repository';
import { cartTestApiPerCase, TEST_SHOP } from '../testing/cart-test-api';
import { CartStateHolder } from './cart-state-holder';
import { cartValue, type ClickCollectState, isPlusLocked } from './click-collect-state';
import { productCartState } from './product-cart-state';

const api = cartTestApiPerCase();
/**
 * The holder reads this through a function, so a case can set or remove the shop after the holder
 * is built.
 */
let shop: string | null;

beforeEach(() => {
  shop = TEST_SHOP;
});
// The reload case swaps in fake timers and spies on the repository's prototype; left in place,
// both would reach into later cases.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function holder(): { cart: CartStateHolder; states: ClickCollectState[] } {
  const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => shop });
  // The subscriber keeps pushing into this same array, which is why cases empty it with `length =
  // 0` instead of assigning a new one.
  const states: ClickCollectState[] = [];
  cart.subscribe((s) => states.push(s));
  return { cart, states };
}

const puts = () => api.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items/count' });
/**
 * Asks the server through a fresh repository, so the answer owes nothing to the holder's state. It
 * adds a GET to the request log, which matters to cases that count loads; a product without a line
 * counts as 0.
 */
const serverCount = async (guid: string) => {
  const cart = await new CartRepository(api.clients).fetchCart();
  return cart.cartItems.find((l) => l.product.guid === guid)?.count ?? 0;
};
const lineCount = (cart: CartStateHolder, guid: string) => cartValue(cart.state)?.cartItems.find((l) => l.product.guid === guid)?.count ?? 0;

describe('loading', () => {
  it('asks nothing and emits nothing without a shop', async () => {
    shop = null;
    const { cart, states } = holder();
    await cart.loadCart();
    expect(states).toEqual([]);
    expect(api.dev.state.requests()).toEqual([]);
    // A load without a shop ends quietly, while a change rejects, so its caller learns that
    // nothing was changed.
    await expect(cart.changeCount(1, api.products.plenty.guid)).rejects.toThrow('value should be not null');
  });

  it('a load makes the tasks exactly the lines of the cart loaded, none for an empty one', async () => {
    const { cart } = holder();
    await cart.changeCount(2, api.products.plenty.guid);
    // This line is added behind the holder's back, so its task can come from nowhere but the load
    // that follows.
    await new CartRepository(api.clients).changeCartItemCount(1, api.products.plentyOther.guid);
    await cart.loadCart();
    expect([...cart.state.currentTasks.keys()]).toEqual([api.products.plenty.guid, api.products.plentyOther.guid]);
    // another shopper's (or an emptied) cart: no tile keeps a count of the cart that is gone
    await new CartRepository(api.clients).deleteCart();
    // The holder still has two tasks from the earlier load; a load that merely added tasks would
    // leave both in place.
    await cart.loadCart();
    expect(cart.state.currentTasks.size).toBe(0);
    expect(productCartState(cart.state, api.products.plenty.guid)).toMatchObject({ kind: 'none' });
    expect(cartValue(cart.state)?.cartItems).toEqual([]);
  });
});

describe("the start's load", () => {
  const gets = () => api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' }).length;
  it.each([
    ['asks for the cart when nothing has yet', false, 1],
    ['asks nothing when the cart was asked for already', true, 1],
  ] as const)('%s', async (_name, loadedBefore, expected) => {
    const { cart } = holder();
    if (loadedBefore) await cart.loadCart();
    await cart.loadStartCart();
    // Both rows expect one GET: either the start makes it, or the earlier load did and the start
    // adds none.
    expect(gets()).toBe(expected);
  });

  it('without a shop asks nothing, and a later start with one still loads', async () => {
    shop = null;
    const { cart } = holder();
    // This load finds no shop and sends nothing, so it must not count as having asked; if it did,
    // the start's load would be skipped and the log would show 0 GETs.
    await cart.loadCart();
    shop = TEST_SHOP;
    await cart.loadStartCart();
    expect(gets()).toBe(1);
  });
});

describe('count changes', () => {
  it('marks the product and the cart loading with their previous values, then takes the reply, keeping the held id and flags', async () => {
    const { plenty } = api.products;
    const { cart, states } = holder();
    await cart.changeCount(2, plenty.guid);
    await cart.loadCart();
    const held = cartValue(cart.state)!;
    // Drops the states of the setup, so the loading state found below belongs to the change to 3.
    states.length = 0;
    await cart.changeCount(3, plenty.guid);
    // The loading state is passed through, not rested in, so it has to be looked up among the
    // emitted ones.
    const loading = states.find((s) => s.cartField?.isInProgress)!;
    expect(loading.currentTasks.get(plenty.guid)?.isInProgress).toBe(true);
    // While 3 is being asked for, the task still carries 2, which gives the screen a count to show
    // and to go back to.
    expect(loading.currentTasks.get(plenty.guid)?.payload?.count).toBe(2);
    // Identity, not equality: the loading field carries the very cart that was held.
    expect(loading.cartField?.payload).toBe(held);
    expect(cart.state.cartField?.isSuccess).toBe(true);
    expect(lineCount(cart, plenty.guid)).toBe(3);
    // The reply is merged into the held cart: the id stays that of the held one, while totals such
    // as `total_count` come from the reply.
    expect(cartValue(cart.state)?.id).toBe(held.id);
    expect(cartValue(cart.state)?.rawCartInfo['total_count']).toBe(3);
  });

  it("a change whose reply is lost on the way fails, and the cart is asked again: the line ends on the server's count", async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.changeCount(1, plenty.guid);
    await cart.loadCart();
    // The fault is limited to the count path, so the change loses its reply while the reload on
    // the plain cart path gets through.
    api.dev.state.chaos.set({ ...api.dev.state.chaos.config, rate: 1, prefix: '/api/v3/cart_items/count', faults: ['lost-reply'] });
    await expect(cart.changeCount(3, plenty.guid)).rejects.toMatchObject({ code: '-2' });
    api.dev.state.chaos.reset();
    // The server did take the change although its caller was told it failed. Server and holder now
    // disagree, 3 against 1, until the reload lands.
    expect(await serverCount(plenty.guid)).toBe(3);
    // The failed change does not wait for the reload it sets off, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(lineCount(cart, plenty.guid)).toBe(3));
    expect(cart.state.cartField?.isSuccess).toBe(true);
  });

  it('changes lost one after another while the cart cannot be loaded run one series of reloads, that of the last', async () => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.changeCount(1, plenty.guid);
    await cart.loadCart();
    // A spy without a replacement lets the real loads run and records them. Sitting on the
    // prototype, it sees calls from any repository, so no other fetch may be made while counts are
    // compared.
    const loads = vi.spyOn(CartRepository.prototype, 'fetchCart');
    // a load asked for has gone out, failed, and the holder has taken its failure
    const loadSettled = async (count: number) => {
      // A call count is awaited first, because the last result recorded would otherwise be that of
      // an older load.
      while (loads.mock.calls.length < count) await flushTasks();
      // The rejection is swallowed since it is expected here; the flush after it lets the holder's
      // own handlers of the same promise run.
      await (loads.mock.results.at(-1)!.value as Promise<unknown>).catch(() => undefined);
      await flushTasks();
    };
    // Timers are faked after the setup has loaded normally and before the first failure, so the
    // waits between reloads are in the test's hands.
    fakeTimeouts();
    // every count change and every load runs on the server and loses its reply, as in a spell without network
    api.dev.state.chaos.set({ ...api.dev.state.chaos.config, rate: 1, prefix: '/api/v3/cart_items', faults: ['lost-reply'] });
    for (const [count, guid] of [
      [2, plenty.guid],
      [1, plentyOther.guid],
      [3, plenty.guid],
    ] as const) {
      // Taken anew for each change, so the check below counts the loads that this one change
      // caused.
      const before = loads.mock.calls.length;
      await expect(cart.changeCount(count, guid)).rejects.toMatchObject({ code: '-2' });
      // each lost change is followed by a reload at once
      await loadSettled(before + 1);
      // Exactly one more load: a leftover retry from the change before would show up here as a
      // second one.
      expect(loads.mock.calls.length).toBe(before + 1);
      expect(cart.state.cartField?.isError).toBe(true);
    }
    // then the waits of one series, doubling from a second, until five tries have followed the last change
    const reloads: number[] = [];
    // The first four waits are those of the series, each double the one before. The 60 seconds at
    // the end are far longer than a next doubling would need, so silence there means that the
    // series is over.
    for (const wait of [1_000, 2_000, 4_000, 8_000, 60_000]) {
      const at = loads.mock.calls.length;
      // Stopping one millisecond short proves that the reload does not come early; the next
      // millisecond has to set it off.
      await vi.advanceTimersByTimeAsync(wait - 1);
      await flushTasks();
      expect(loads.mock.calls.length).toBe(at);
      await vi.advanceTimersByTimeAsync(1);
      // The last round starts no load, and waiting for one without this check would loop forever.
      if (loads.mock.calls.length > at) await loadSettled(at + 1);
      reloads.push(loads.mock.calls.length - at);
    }
    // Five tries follow the last change: the one made at once, counted in the loop above, and
    // these four.
    expect(reloads).toEqual([1, 1, 1, 1, 0]);
    // One load from the setup, three made at once after the lost changes and four from the single
    // series: 8 in all. Three series side by side would give more.
    expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' })).toHaveLength(1 + 3 + 4);
    api.dev.state.chaos.reset();
  });

  it("a change answered while no cart was ever loaded shows the reply's cart, also when the reload after it fails", async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    // With no `times` the override stays until cleared, so all loads of the holder fail in this
    // case while the PUT still works.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/cart_items', status: 503, body: {} });
    await cart.loadCart();
    expect(cartValue(cart.state)).toBeNull();
    await cart.changeCount(2, plenty.guid);
    // The second GET is the reload the holder makes by itself after the change, since no cart had
    // been loaded before.
    await vi.waitFor(() => expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' })).toHaveLength(2));
    // One more failing load, to show that the cart taken from the reply outlives repeated
    // failures.
    await cart.loadCart();
    // Cleared before asking the server, as `serverCount` sends the same GET that the override
    // fails.
    api.dev.state.clearOverrides();
    expect(await serverCount(plenty.guid)).toBe(2);
    expect(lineCount(cart, plenty.guid)).toBe(2);
    expect(productCartState(cart.state, plenty.guid)).toMatchObject({ kind: 'inCart', count: 2 });
  });

  it('ten quick taps on plus give ten more on the server, in fewer requests than taps', async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.loadCart();
    await cart.changeCount(1, plenty.guid);
    // All ten calls are made in one go without awaiting any, so each has to build on the count
    // asked for, not on the last one confirmed.
    const taps = Array.from({ length: 10 }, () => cart.changeCountBy(1, plenty.guid));
    // Read before any of the taps is answered: 1 confirmed plus 10 asked for.
    expect(cart.shownCount(plenty.guid)).toBe(11);
    await Promise.all(taps);
    expect(await serverCount(plenty.guid)).toBe(11);
    expect(lineCount(cart, plenty.guid)).toBe(11);
    // The log includes the PUT of the first change to 1, so the ten taps may take two requests at
    // most.
    expect(puts().length).toBeLessThanOrEqual(3);
    // A pending count left behind would keep covering the server's count in what is shown.
    expect(cart.state.pendingCounts.size).toBe(0);
  });

  it('shows the count asked for at once and sends it where it is told to start: taps before the start are one request', async () => {
    const { plenty } = api.products;
    const starts: (() => void)[] = [];
    // The starts are collected instead of run, so the test decides when a change may go out.
    const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => shop, startChange: (start) => void starts.push(start) });
    await cart.loadCart();
    const taps = [cart.changeCountBy(1, plenty.guid), cart.changeCountBy(1, plenty.guid)];
    // The count of 2 is visible although no start has been run yet.
    expect([cart.shownCount(plenty.guid), productCartState(cart.state, plenty.guid).kind]).toEqual([2, 'loading']);
    // Gives queued work a chance to run, so the empty log below means that sending waits for its
    // start, not that it was checked too early.
    await flushTasks();
    expect(puts()).toEqual([]);
    // `splice(0)` hands over the collected starts and empties the list in one step.
    for (const start of starts.splice(0)) start();
    await Promise.all(taps);
    // Both taps had a start of their own, but the first one run sends the final count 2 and leaves
    // nothing for the other.
    expect(puts().length).toBe(1);
    expect([await serverCount(plenty.guid), lineCount(cart, plenty.guid), cart.state.pendingCounts.size]).toEqual([2, 2, 0]);
  });

  it('a slow reply of an earlier change never overwrites the totals of a later one', async () => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.loadCart();
    // `times: 1` slows the first PUT alone. Were the two sent side by side, the second would be
    // answered first and then be overwritten by the older cart.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 300, times: 1 });
    const first = cart.changeCount(2, plenty.guid);
    const second = cart.changeCount(1, plentyOther.guid);
    await Promise.all([first, second]);
    // The total is compared with a fresh read, so the case does not depend on the prices of the
    // test products.
    const server = await new CartRepository(api.clients).fetchCart();
    expect(cartValue(cart.state)?.rawCartInfo['total_price']).toBe(server.rawCartInfo['total_price']);
    expect(cartValue(cart.state)?.cartItems.map((l) => [l.product.guid, l.count])).toEqual([
      [plenty.guid, 2],
      [plentyOther.guid, 1],
    ]);
  });

  it('a refused change shows the count before it, carries the refusal to the listener and then the cart again', async () => {
    const { plenty } = api.products;
    const { cart, states } = holder();
    await cart.changeCount(2, plenty.guid);
    await cart.loadCart();
    states.length = 0;
    // The first tap asks for 2 + 9990 = 9992 and the second builds on it, so refusing the first
    // leaves the second without a base and both callers are told.
    const taps = [cart.changeCountBy(9990, plenty.guid), cart.changeCountBy(1, plenty.guid)];
    const outcomes = await Promise.allSettled(taps);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toBeInstanceOf(OrderSumLimitError);
    // The error is a passing state: by the end the field is a success again, so it can be found
    // among the emitted states alone.
    const failed = states.find((s) => s.cartField?.isError)!;
    // The field wraps the refusal in `CartChangeFailure`, while the caller gets the bare
    // `OrderSumLimitError`.
    expect((failed.cartField!.error as CartChangeFailure).details).toBeInstanceOf(OrderSumLimitError);
    expect(cart.state.cartField?.isSuccess).toBe(true);
    expect(cart.shownCount(plenty.guid)).toBe(2);
    expect(productCartState(cart.state, plenty.guid)).toMatchObject({ kind: 'inCart', count: 2 });
    expect(await serverCount(plenty.guid)).toBe(2);
  });

  it.each([
    ['few', NotEnoughStockError],
    ['notInShop', OutOfStockInShopError],
  ] as const)('raising a %s line at its limit sends nothing, locks its plus, and the lock survives a reload', async (name, refusal) => {
    const product = api.products[name];
    const { cart, states } = holder();
    // Brings the line to its limit: 99 of the scarce product, or a single piece of the one this
    // shop lacks.
    await cart.changeCount(name === 'few' ? 99 : 1, product.guid);
    await cart.loadCart();
    const atLimit = cartValue(cart.state)!.cartItems[0]!;
    // Confirms the setup first; if the line were not at its limit, the plus below would go to the
    // server instead of being refused by the holder.
    expect(atLimit.reachedLimit).toBe(true);
    const sent = puts().length;
    states.length = 0;
    await expect(cart.changeCountBy(1, product.guid)).rejects.toBeInstanceOf(refusal);
    expect(puts().length).toBe(sent);
    expect(isPlusLocked(cart.state, product.guid)).toBe(true);
    // Runs of the same kind are collapsed to one entry, so the assertion is about the order of the
    // kinds and not about how many states were emitted. The success at the end puts the cart back
    // after the refusal was shown.
    expect(states.map((s) => s.cartField?.kind).filter((kind, i, all) => kind !== all[i - 1])).toEqual(['success', 'error', 'success']);
    await cart.loadCart();
    expect(isPlusLocked(cart.state, product.guid)).toBe(true);
    // Removing the line has to take the lock with it, or the product could not be added again.
    await cart.changeCount(0, product.guid);
    expect(isPlusLocked(cart.state, product.guid)).toBe(false);
  });
});

describe('removing and clearing', () => {
  it('a failed removal puts the line back instead of an empty cart', async () => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.changeCount(1, plenty.guid);
    await cart.changeCount(2, plentyOther.guid);
    await cart.loadCart();
    // One failure is enough: it hits the removal, and later requests are answered normally.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', status: 500, body: { message: 'Сбой' }, times: 1 });
    // Not awaited, so that the next check sees the line vanish before the server has answered.
    const removal = cart.removeItem(plenty.guid);
    expect(cartValue(cart.state)?.cartItems.map((l) => l.product.guid)).toEqual([plentyOther.guid]);
    // A failed removal resolves, unlike a failed count change, which rejects; the caller sees the
    // failure from the line coming back.
    await removal;
    expect(cart.state.cartField?.isSuccess).toBe(true);
    // The line returns to its old place, ahead of the other, not to the end of the list.
    expect(cartValue(cart.state)?.cartItems.map((l) => l.product.guid)).toEqual([plenty.guid, plentyOther.guid]);
    expect(await serverCount(plenty.guid)).toBe(1);
  });

  it('a failed delete keeps the cart shown and fails; a delete that works empties it', async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.changeCount(3, plenty.guid);
    await cart.loadCart();
    api.dev.state.addOverride({ method: 'DELETE', path: '/api/v3/cart_items', status: 500, body: { message: 'Сбой' }, times: 1 });
    // Here the failure does reach the caller, with the server's message, and nothing shown has
    // changed.
    await expect(cart.clearCart(true)).rejects.toThrow('Сбой');
    expect(lineCount(cart, plenty.guid)).toBe(3);
    expect(cart.state.cartField?.isSuccess).toBe(true);
    await cart.clearCart(true);
    // A cleared cart is a null field, the same as before a first load, and not a loaded cart
    // without lines.
    expect(cart.state.cartField).toBeNull();
    expect(cart.state.currentTasks.size).toBe(0);
    expect(await serverCount(plenty.guid)).toBe(0);
  });

  it('clearing without the server sends nothing, and a reply that lands after it changes nothing', async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.loadCart();
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 200, times: 1 });
    const change = cart.changeCount(1, plenty.guid);
    // Makes sure that the change is under way; cleared any sooner, it might never have been sent,
    // and no late reply would be tested.
    await vi.waitFor(() => expect(cart.state.cartField?.isInProgress).toBe(true));
    await cart.clearCart(false);
    // The change resolves even though its reply is thrown away, so its caller is not left waiting
    // or told of a failure.
    await change;
    expect(cart.state.cartField).toBeNull();
    expect(cart.state.currentTasks.size).toBe(0);
    expect(api.dev.state.requests({ method: 'DELETE' })).toEqual([]);
  });
});

describe('a removal and the changes of its product', () => {
  it("a removal while the product's change runs: the late reply puts no line back, and the product shows none", async () => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.changeCount(4, plenty.guid);
    await cart.changeCount(1, plentyOther.guid);
    await cart.loadCart();
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 250, times: 1 });
    const plus = cart.changeCountBy(1, plenty.guid);
    // The change has to be running and no longer queued, as a queued one would be dropped, which
    // is the next case.
    await vi.waitFor(() => expect(cart.state.currentTasks.get(plenty.guid)?.isInProgress).toBe(true));
    const removal = cart.removeItem(plenty.guid);
    await Promise.all([plus, removal]);
    // The server handled the plus to 5 first and the removal after it, so 0 proves that the
    // removal was sent last.
    expect(await serverCount(plenty.guid)).toBe(0);
    expect(cart.shownCount(plenty.guid)).toBe(0);
    // The task entry itself must be gone; one kept with a count of 0 would still mark the product
    // as known.
    expect(cart.state.currentTasks.has(plenty.guid)).toBe(false);
    expect(productCartState(cart.state, plenty.guid)).toMatchObject({ kind: 'none' });
    expect(cartValue(cart.state)?.cartItems.map((l) => l.product.guid)).toEqual([plentyOther.guid]);
  });

  it("a removal drops the product's queued changes: they are never sent and their callers are done", async () => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.changeCount(2, plenty.guid);
    await cart.loadCart();
    const before = puts().length;
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 250, times: 1 });
    // The slow change of another product holds up the queue, so the plus that follows stays unsent
    // when the removal comes.
    const other = cart.changeCount(1, plentyOther.guid);
    const queued = cart.changeCountBy(3, plenty.guid);
    const removal = cart.removeItem(plenty.guid);
    // The dropped plus must settle as well; a promise left open would hang this line.
    await Promise.all([other, queued, removal]);
    const sent = puts()
      .slice(before)
      .map((r) => [r.query['promo_product_guid'], r.query['count']]);
    // The dropped plus would have shown up as a request for 2 + 3 = 5. Counts are compared as
    // strings because they are read back from the query.
    expect(sent).toEqual([
      [plentyOther.guid, '1'],
      [plenty.guid, '0'],
    ]);
    expect(await serverCount(plenty.guid)).toBe(0);
  });

  it('a change whose caller was told it failed is never sent', async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.changeCount(1, plenty.guid);
    await cart.loadCart();
    const before = puts().length;
    // The delay leaves time to ask for a second change while the first is still on its way to
    // failing.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', status: 500, body: { message: 'Сбой' }, delayMs: 200, times: 1 });
    const failing = cart.changeCountBy(1, plenty.guid);
    await vi.waitFor(() => expect(cart.state.currentTasks.get(plenty.guid)?.isInProgress).toBe(true));
    // Builds on a count that has not been confirmed, 2 + 1 = 3, so it cannot stand once the first
    // change fails.
    const onTop = cart.changeCountBy(1, plenty.guid);
    const outcomes = await Promise.allSettled([failing, onTop]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // A load runs behind whatever is queued, so a change wrongly kept would have gone out by the
    // time the requests are counted.
    await cart.loadCart();
    expect(puts().length - before).toBe(1);
    expect(await serverCount(plenty.guid)).toBe(1);
  });
});

describe('signing out', () => {
  it.each([
    ['a removal', (cart: CartStateHolder) => cart.removeItem(api.products.plentyOther.guid), 'PUT', '/api/v3/cart_items/count'],
    ['a corporate switch', (cart: CartStateHolder) => cart.setCorporateOrder(true), 'PUT', '/api/v3/cart_items/'],
  ] as const)('%s queued before the sign-out is never sent for the next shopper', async (_name, ask, method, path) => {
    const { plenty, plentyOther } = api.products;
    const { cart } = holder();
    await cart.changeCount(1, plentyOther.guid);
    await cart.loadCart();
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 200, times: 1 });
    const running = cart.changeCount(2, plenty.guid);
    // The running change blocks the queue, so the request asked for next is still waiting when the
    // shopper changes.
    await vi.waitFor(() => expect(cart.state.currentTasks.get(plenty.guid)?.isInProgress).toBe(true));
    const asked = api.dev.state.requests({ method, path }).length;
    const queued = ask(cart);
    // From here on, requests carry another device value, which is how the check below tells the
    // two shoppers apart.
    api.device('device-next-shopper');
    // A local clear alone, which has to empty the queue too: a request that went out after it
    // would change the next shopper's cart.
    await cart.clearCart(false);
    await Promise.all([running, queued]);
    // a load asked now runs behind whatever was queued
    await cart.loadCart();
    const sent = api.dev.state.requests({ method, path }).slice(asked);
    // The load may go out for the new device, so just PUTs are looked at.
    expect(sent.filter((r) => r.headers['uhijnznyv'] === 'device-next-shopper' && r.method === 'PUT')).toEqual([]);
  });

  it('a load started just before the clear loads again for the cart after it', async () => {
    const { plenty } = api.products;
    const { cart } = holder();
    await cart.changeCount(2, plenty.guid);
    await cart.loadCart();
    api.device('device-after');
    // Holds back the first of the loads to come, so the clear can land while it is running.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/cart_items', delayMs: 150, times: 1 });
    const load = cart.loadCart();
    await vi.waitFor(() => expect(cart.state.cartField?.isInProgress).toBe(true));
    await cart.clearCart(false);
    // This load was asked for the cart from before the clear, so its reply must not be taken.
    await load;
    // The repeated load is not part of the promise awaited above, so its result is polled for.
    await vi.waitFor(() => expect(cart.state.cartField?.isSuccess).toBe(true));
    expect(cartValue(cart.state)?.cartItems).toEqual([]);
    // One from the setup, one overtaken by the clear and one repeated after it.
    expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' })).toHaveLength(3);
  });
});

describe('the order kind', () => {
  it('switches and keeps its progress; a failed switch puts the flag back and ends its progress', async () => {
    const { cart } = holder();
    await cart.loadCart();
    // The outcome is the returned boolean: a failed switch gives false and does not reject.
    expect(await cart.setCorporateOrder(true)).toBe(true);
    expect(cart.state.isCorporateOrder).toBe(true);
    expect(cart.state.corporateOrderType?.isSuccess).toBe(true);
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items', status: 500, body: {}, times: 1 });
    expect(await cart.setCorporateOrder(false)).toBe(false);
    // The failed call asked for false, so the flag still being true shows that the kind from
    // before was kept.
    expect(cart.state.isCorporateOrder).toBe(true);
    expect(cart.state.corporateOrderType?.isError).toBe(true);
    expect(cart.state.corporateOrderType?.isInProgress).toBe(false);
  });

  it('shows the new kind only once the server has taken it: never while the switch runs, nor after a refusal', async () => {
    const { cart, states } = holder();
    await cart.changeCount(1, api.products.plenty.guid);
    await cart.loadCart();
    // A 422 takes its own path in the repository, which reports an event before it throws the
    // classified failure; to the holder it must still be a plain refusal.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items', status: 422, body: { message: 'corporative' }, times: 1 });
    const from = states.length;
    await cart.setCorporateOrder(true);
    // Looks at all states emitted since the call, because a flag set early and taken back would
    // not show in the final state.
    expect(states.slice(from).map((s) => s.isCorporateOrder)).not.toContain(true);
    expect(cartValue(cart.state)?.cartItems).toHaveLength(1);
    // Asks the server directly, past the repository, to see that the refused switch left no trace
    // there.
    const server = (await (await fetch(`${api.dev.url}/api/v3/cart_items?shop_number=101`, { headers: { UhijNznyv: 'device-1' } })).json()) as {
      online_order: { corporative: boolean };
    };
    expect(server.online_order.corporative).toBe(false);
  });

  it.each([
    ['the switch answers last', 300, 0],
    ['the reload answers last', 0, 300],
  ])("a switch then a reload: the later request's cart wins (%s)", async (_name, switchDelay, loadDelay) => {
    const { cart } = holder();
    await cart.loadCart();
    // Delaying one side per row turns the order of the answers round, while the order of asking
    // stays the same.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items', delayMs: switchDelay, times: 1 });
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/cart_items', delayMs: loadDelay, times: 1 });
    // The switch is called first and the load second, without a wait between them. The load is the
    // later request and has to report a cart that already includes the switch.
    await Promise.all([cart.setCorporateOrder(true), cart.loadCart()]);
    expect(cart.state.isCorporateOrder).toBe(true);
    // The flag in the state and the one in the cart are separate values, and a stale cart would
    // make them disagree.
    expect(cartValue(cart.state)?.isCorporateOrder).toBe(true);
    expect(cart.state.corporateOrderType?.isSuccess).toBe(true);
  });
});

describe('checkout results', () => {
  async function loaded(corporate: boolean) {
    const { cart, states } = holder();
    await cart.changeCount(2, api.products.plenty.guid);
    if (corporate) await cart.setCorporateOrder(true);
    // Loading last gives the checkout cases a cart read from the server, after the count and the
    // kind have been set there.
    await cart.loadCart();
    return { cart, states };
  }

  it('a placed order clears the order marks and the local cart without a reload, and comes back unchanged', async () => {
    const { cart } = await loaded(true);
    expect(cart.state.isCorporateOrder).toBe(true);
    // Taken after the setup, so a GET beyond this number would be a reload caused by the placed
    // order.
    const gets = api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' }).length;
    const order = { id: 7 };
    // The same object comes back, so the call can stand inside a chain that passes the order on.
    expect(cart.checkoutSucceeded(order)).toBe(order);
    expect(cart.state.cartField).toBeNull();
    expect(cart.state.currentTasks.size).toBe(0);
    expect([cart.state.isCorporateOrder, cart.state.isBigOrder, cart.state.isNotificationShow]).toEqual([false, false, true]);
    expect([cart.state.taskField, cart.state.minAmount]).toEqual([null, null]);
    await Promise.resolve();
    expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/cart_items' })).toHaveLength(gets);
  });

  it('a failed checkout keeps the cart on screen as the kept value of the error, and raises the failure again', async () => {
    const { cart } = await loaded(false);
    const shown = cartValue(cart.state);
    const failure = new Error('checkout refused');
    // It throws at once instead of returning a promise, and the checks below show that the state
    // had been updated before the throw.
    expect(() => cart.checkoutFailed(failure)).toThrow(failure);
    expect(cart.state.cartField?.isError).toBe(true);
    expect(cart.state.cartField?.error).toBe(failure);
    // The cart is kept by identity as the value of the error field, so the page can go on showing
    // it beside the failure.
    expect(cartValue(cart.state)).toBe(shown);
    expect([cart.state.taskField, cart.state.minAmount, cart.state.isNotificationShow]).toEqual([null, null, true]);
  });

  it('a failed checkout with no cart loaded leaves the error without a kept value', () => {
    const { cart } = holder();
    // The holder has not loaded anything here, so there is no earlier value for the error to keep.
    expect(() => cart.checkoutFailed(new Error('x'))).toThrow('x');
    expect(cart.state.cartField?.isError).toBe(true);
    expect(cartValue(cart.state)).toBeNull();
  });
});
