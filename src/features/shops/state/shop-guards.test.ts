/*
 * Runs both shop guards inside a real AppRouter with small route tables and judges them by the
 * names left on the stack. The pages render nothing; a test plays the shopper by changing what
 * `pickedShop` answers and by closing the entry the guard pushed, which lets the guard's awaited
 * push go on. A navigation that the guard holds open is therefore started without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { SelectShopRouteArgs, ShopClosedAlertArgs } from '#/navigation/routes/route-args-records';
import { Shop } from '../data/shop';
import { ShopClosedGuard } from './shop-closed-guard';
import { ShopSelectionGuard } from './shop-selection-guard';

const Blank = (_: PageProps) => null;
/**
 * A zero timeout fires after the promise callbacks already queued, so the guard gets as far as it
 * can before the stack is read. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shop = (status: string | null = null) => Shop.fromJson({ guid: 'g-1', name: 'г. Москва, Тверская ул., д. 1', store_status: status });

/**
 * The select-shop screen and the alert are in the table because the guards push them themselves.
 */
function rootWith(guard: ShopSelectionGuard | ShopClosedGuard) {
  const table: RouteDeclaration[] = [
    { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
    { name: 'OtherRoute', path: '/other', page: Blank },
    { name: 'SelectShopRoute', path: '/select_shop_screen', page: Blank, args: { def: SelectShopRouteArgs } },
    { name: 'ShopClosedAlert', page: Blank, presentation: 'dialog', args: { def: ShopClosedAlertArgs } },
  ];
  const router = new AppRouter(table);
  return { router, names: () => router.stack.map((e) => e.name) };
}

describe('ShopSelectionGuard', () => {
  it('a picked shop lets the start through at once', async () => {
    const { router, names } = rootWith(new ShopSelectionGuard({ pickedShop: () => shop() }));
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute']);
  });

  it('no shop: the select-shop screen with its default arguments first; a pick lets the start go on', async () => {
    let picked: Shop | null = null;
    const { router, names } = rootWith(new ShopSelectionGuard({ pickedShop: () => picked }));
    // Awaiting here would hang: the start cannot finish until the pushed screen is closed.
    const started = router.startAt('/');
    await settle();
    expect(names()).toEqual(['SelectShopRoute']);
    expect(router.stack[0]!.args).toEqual(SelectShopRouteArgs.create({}));
    // The guard reads the picked shop once its push has ended, so the pick is in place before the
    // close.
    picked = shop();
    router.stack[0]!.close();
    await started;
    expect(names()).toEqual(['RootRoute']);
  });

  it('the first start never stays blank: closed without a shop, the screen comes again', async () => {
    let picked: Shop | null = null;
    const { router, names } = rootWith(new ShopSelectionGuard({ pickedShop: () => picked }));
    const started = router.startAt('/');
    await settle();
    const first = router.stack[0]!;
    // Closing leaves the stack empty, so the guard's loop pushes the screen again instead of
    // stopping.
    first.close();
    await settle();
    expect(names()).toEqual(['SelectShopRoute']);
    // The name alone could not tell a fresh screen from one that never closed, so the entries are
    // compared by identity.
    expect(router.stack[0]).not.toBe(first);
    picked = shop();
    router.stack[0]!.close();
    await started;
    expect(names()).toEqual(['RootRoute']);
  });

  // Here OtherRoute lies beneath, so after the close the stack still holds one entry; the guard
  // leaves its loop and answers false.
  it('over another page, closing without a shop stops the navigation', async () => {
    const guard = new ShopSelectionGuard({ pickedShop: () => null });
    const router = new AppRouter([
      { name: 'OtherRoute', path: '/other', page: Blank },
      { name: 'GuardedRoute', path: '/guarded', page: Blank, guards: [guard] },
      { name: 'SelectShopRoute', path: '/select_shop_screen', page: Blank, args: { def: SelectShopRouteArgs } },
    ]);
    const names = () => router.stack.map((e) => e.name);
    await router.startAt('/other');
    void router.push(new PageRouteInfo('GuardedRoute'));
    await settle();
    expect(names()).toEqual(['OtherRoute', 'SelectShopRoute']);
    router.stack[1]!.close();
    await settle();
    expect(names()).toEqual(['OtherRoute']);
  });

  it('waits for the start-up refresh of the stored shop, which may drop it', async () => {
    let picked: Shop | null = shop();
    let finish!: () => void;
    const refreshed = new Promise<void>((resolve) => (finish = resolve));
    const { router, names } = rootWith(new ShopSelectionGuard({ pickedShop: () => picked, whenPickedShopDecided: () => refreshed }));
    void router.startAt('/');
    await settle();
    // The guard is still waiting for the refresh, so neither the root nor the select-shop screen
    // is on the stack, even though a shop is picked.
    expect(names()).toEqual([]);
    picked = null;
    finish();
    await settle();
    await settle();
    expect(names()).toEqual(['SelectShopRoute']);
  });

  it.each([
    ['drops the shop', null, ['RootRoute', 'SelectShopRoute']],
    ['keeps the shop', 'kept', ['RootRoute']],
  ] as const)(
    'a start-up refresh that outlasts the wait and then %s: the start goes on, and a dropped shop is asked for again',
    async (_name, after, expected) => {
      let picked: Shop | null = shop();
      let finish!: () => void;
      const refreshed = new Promise<void>((resolve) => (finish = resolve));
      // With a wait of 5 ms the timeout wins the race, since `refreshed` is still pending. The
      // guard lets the start through with the shop it sees and keeps watching the refresh in the
      // background.
      const { router, names } = rootWith(new ShopSelectionGuard({ pickedShop: () => picked, whenPickedShopDecided: () => refreshed, waitMs: 5 }));
      await router.startAt('/');
      expect(names()).toEqual(['RootRoute']);
      // The drop comes before `finish()`, because the guard looks at the shop again as soon as the
      // refresh ends. With null it pushes the select-shop screen over the root; with the shop kept
      // it does nothing.
      if (after === null) picked = null;
      finish();
      await settle();
      await settle();
      expect(names()).toEqual(expected);
    },
  );
});

describe('ShopClosedGuard', () => {
  it.each([null, 'opened', 'working'])('a shop with status %s passes', async (status) => {
    const { router, names } = rootWith(new ShopClosedGuard(() => shop(status)));
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute']);
  });

  // Only a boolean result is passed on as it is; an object or undefined becomes false. The object
  // row guards against treating any truthy value as consent. When stopped, the stack ends empty
  // because nothing lay beneath the alert.
  it.each<[string, unknown, string[]]>([
    ['true goes on', true, ['RootRoute']],
    ['false stops', false, []],
    ['a shop stops', { shop: 1 }, []],
    ['nothing stops', undefined, []],
  ])('a temporarily closed shop shows the alert first; its result: %s', async (_name, result, expected) => {
    const { router, names } = rootWith(new ShopClosedGuard(() => shop('temporary_closed')));
    const started = router.startAt('/');
    await settle();
    expect(names()).toEqual(['ShopClosedAlert']);
    // The value given to `close` is what the guard's awaited push answers.
    router.stack[0]!.close(result);
    await started;
    expect(names()).toEqual(expected);
  });
});
