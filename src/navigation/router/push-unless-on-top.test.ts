/*
 * Runs pushUnlessOnTop against routers started at "/" on the test table, checking stack names and
 * returned promises. A repeat can be refused by the top route's name or by a push still waiting on
 * its guards, and each way has its own case.
 */
import { describe, expect, it } from 'vitest';
import { ControlledGuard, testTable } from '#/navigation/testing/test-routes';
import { AppRouter } from './app-router';
import { PageRouteInfo } from './page-route-info';
import { pushUnlessOnTop } from './push-unless-on-top';

describe('push unless on top', () => {
  it('called twice with the same route pushes it once', async () => {
    const router = new AppRouter(testTable());
    await router.startAt('/');
    const first = pushUnlessOnTop<string>(new PageRouteInfo('PickerSheet'), router);
    // The refused call resolves at once, while the first promise stays open until the pop delivers
    // "red".
    await expect(pushUnlessOnTop(new PageRouteInfo('PickerSheet'), router)).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'PickerSheet']);
    router.pop('red');
    await expect(first).resolves.toBe('red');
  });

  it('also while the first push still waits for its guards', async () => {
    const guard = new ControlledGuard('slow');
    const router = new AppRouter(testTable({ item: [guard] }));
    await router.startAt('/');
    const route = new PageRouteInfo('ItemRoute', { pathParams: { id: 1 } });
    void pushUnlessOnTop(route, router);
    await Promise.resolve();
    // The guard has not answered, so ItemRoute is not on top yet and only the pendingRoutes check
    // can stop this call.
    void pushUnlessOnTop(route, router);
    guard.answer(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'ItemRoute']);
    expect(guard.seen).toEqual(['ItemRoute']);
  });

  it('pushes a route of another name than the one on top', async () => {
    const router = new AppRouter(testTable());
    await router.startAt('/');
    void pushUnlessOnTop(new PageRouteInfo('PickerSheet'), router);
    void pushUnlessOnTop(new PageRouteInfo('AlertDialog'), router);
    // Read without an await, so both unguarded pushes must land synchronously.
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'PickerSheet', 'AlertDialog']);
  });
});
