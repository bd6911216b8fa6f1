// The tab navigator as a chunk of its own: this file never imports its module, so the router has only the
// loader it is given (once the module has come the kind stays loaded, hence one case).
import { describe, expect, it } from 'vitest';
import { ControlledGuard, testTable } from '#/navigation/testing/test-routes';
import { deferred } from '#/testing/deferred';
import { AppRouter } from './app-router';
import { PageRouteInfo } from './page-route-info';
import { registerNavigatorLoader } from './route-entry';

describe('a navigator whose code is not loaded yet', () => {
  it('is asked for once the guards let the route on; the route opens once it has come, and a load that fails fails that navigation only', async () => {
    let code = deferred();
    let asked = 0;
    registerNavigatorLoader('tabs', () => {
      asked++;
      return code.promise.then(() => import('./tabs-router'));
    });
    const guard = new ControlledGuard('root');
    const router = new AppRouter(testTable({ root: [guard] }));

    // The guards decide first: nothing is fetched for a navigation they may refuse.
    const refused = router.navigate([new PageRouteInfo('ShellRoute')]);
    await Promise.resolve();
    guard.answer(false);
    await expect(refused).resolves.toBe(false);
    expect(asked).toBe(0);

    // Let on, the navigation waits for the code; a load that fails rejects it and opens nothing.
    const failing = router.navigate([new PageRouteInfo('ShellRoute')]);
    await Promise.resolve();
    guard.answer(true);
    await expect.poll(() => asked).toBe(1);
    expect(router.hasPendingNavigation).toBe(true);
    code.reject(new Error('the chunk did not come'));
    await expect(failing).rejects.toThrow('the chunk did not come');
    expect(router.stack).toHaveLength(0);
    expect(router.hasPendingNavigation).toBe(false);

    // The next navigation asks again and opens the route with its tabs once the code has come.
    code = deferred();
    const opening = router.navigate([new PageRouteInfo('ShellRoute')]);
    await Promise.resolve();
    guard.answer(true);
    await expect.poll(() => asked).toBe(2);
    expect(router.stack).toHaveLength(0);
    code.resolve();
    await expect(opening).resolves.toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute']);
    expect(router.tabsRouter?.activeEntry?.name).toBe('FirstTab');
  });
});
