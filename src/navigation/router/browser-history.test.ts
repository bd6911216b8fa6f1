// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemArgs, testTable } from '#/navigation/testing/test-routes';
import { ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
import { AppRouter } from './app-router';
import { attachBackButton, type BackButtonSource } from './back-button';
import { attachBrowserHistory } from './browser-history';
import { PageRouteInfo } from './page-route-info';

/** Waits for the popstate a history traversal queues. */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

/**
 * Replaced by each case that attaches something to a router; the no-op serves a case that attaches
 * nothing.
 */
let detach: () => void = () => undefined;

beforeEach(() => {
  // The jsdom window outlives a case, so the address and history state left by the last one are
  // reset, without adding an entry.
  window.history.replaceState(null, '', '/');
});

// The arrow reads `detach` when the case ends; passing the variable itself would register the
// first no-op for good.
afterEach(() => detach());

async function mirrored() {
  const router = new AppRouter(testTable());
  detach = attachBrowserHistory(router, window);
  await router.startAt('/');
  return router;
}

describe('the browser history mirror', () => {
  it('writes the page on top in the address bar and one history entry per page that back can close', async () => {
    const router = await mirrored();
    // Measured after the start and compared by difference, since entries of earlier cases may
    // still be in the window's history.
    const start = window.history.length;
    // Started at "/", the router shows the first page nested in the shell, and the address names
    // that page, not the root.
    expect(window.location.pathname).toBe('/first/home');
    void router.push(new PageRouteInfo('ItemRoute', { args: ItemArgs.create({ id: 4 }), pathParams: { id: 4 } }));
    expect(window.location.pathname).toBe('/items/4');
    expect(window.history.length).toBe(start + 1);
  });

  it("the browser's back button closes the top page", async () => {
    const router = await mirrored();
    void router.push(new PageRouteInfo('PickerSheet'));
    // Listening starts before `back()`, because the traversal is asynchronous; the promise
    // resolves a timer turn after the event, once the other popstate listeners have run.
    const back = popped();
    window.history.back();
    await back;
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute']);
    expect(window.location.pathname).toBe('/first/home');
  });

  it('a page the app closes itself takes its history entry with it', async () => {
    const router = await mirrored();
    void router.push(new PageRouteInfo('PickerSheet'));
    // The pop in the app makes the mirror step the browser back, so a popstate is awaited here as
    // well.
    const back = popped();
    router.pop();
    await back;
    expect(window.location.pathname).toBe('/first/home');
    // The entry's state holds how many pages back can close: 1 with the sheet open, 0 once it is
    // gone.
    expect(window.history.state).toEqual({ corvaneDepth: 0 });
  });

  it("the browser's back button closes a modal shown by code first, keeping the page beneath and its history entry", async () => {
    // A stack of its own keeps the case away from the app-wide modal stack.
    const modals = new ModalStack();
    const router = new AppRouter(testTable());
    detach = attachBrowserHistory(router, window, modals);
    await router.startAt('/');
    void router.push(new PageRouteInfo('SharedRoute'));
    const closed = modals.show(null, { kind: 'dialog' });
    const back = popped();
    window.history.back();
    await back;
    await expect(closed).resolves.toBeUndefined();
    expect(modals.open).toEqual([]);
    expect(router.topMostRoute?.routeName).toBe('SharedRoute');
    // The back press used up a browser step but closed only the modal, so the depth must still be
    // 1 for the page beneath.
    expect(window.history.state).toEqual({ corvaneDepth: 1 });
    const again = popped();
    window.history.back();
    await again;
    // With no modal left, the same button now closes the page, which proves its entry was kept.
    expect(router.topMostRoute?.routeName).toBe('FirstHome');
  });

  it('keeps secret query values (tokens, phone numbers) out of the address bar', async () => {
    const table = testTable().concat([{ name: 'CallbackRoute', path: '/callback', page: () => null }]);
    const router = new AppRouter(table);
    detach = attachBrowserHistory(router, window);
    await router.startAt('/');
    void router.push(new PageRouteInfo('CallbackRoute', { queryParams: { access_token: 'eyJ.secret', phone: '+79990001122', page: '2' } }));
    // Of the three query values only `page` has a key that is not secret.
    expect(window.location.search).toBe('?page=2');
    // Without `forAddressBar` the location stays complete, so the app itself still sees the token.
    expect(router.currentLocation()).toContain('access_token=');
  });
});

describe("the phone's back button", () => {
  // Stands in for the phone: it keeps one handler, which `press` calls, and counts exits instead
  // of leaving.
  class FakeBackButton implements BackButtonSource {
    handler: (() => void) | null = null;
    exits = 0;
    listen(handler: () => void) {
      this.handler = handler;
      return () => (this.handler = null);
    }
    exit() {
      this.exits++;
    }
    press() {
      this.handler?.();
    }
  }

  it('closes the top page, and leaves the app when nothing is left to close', async () => {
    const router = new AppRouter(testTable());
    await router.startAt('/');
    const button = new FakeBackButton();
    const stop = attachBackButton(router, button);
    void router.push(new PageRouteInfo('SharedRoute'));
    button.press();
    expect(router.topMostRoute?.routeName).toBe('FirstHome');
    expect(button.exits).toBe(0);
    // Only the shell's first page is left, so the router reports nothing to close and the source
    // is asked to exit.
    button.press();
    expect(button.exits).toBe(1);
    stop();
    expect(button.handler).toBeNull();
  });

  // Sets up a page above the shell with a sheet over it, the back button sharing the same modal
  // stack.
  async function withModal(dismissible: boolean) {
    const modals = new ModalStack();
    const router = new AppRouter(testTable());
    await router.startAt('/');
    const button = new FakeBackButton();
    detach = attachBackButton(router, button, modals);
    void router.push(new PageRouteInfo('SharedRoute'));
    // Dismissal resolves with undefined, so a text start value tells a sheet still open from one
    // closed without a result.
    let result: unknown = 'open';
    void modals.show(null, { kind: 'sheet', dismissible }).then((value) => (result = value));
    return { modals, router, button, result: () => result };
  }

  it('closes the top modal shown by code before any page, then the pages', async () => {
    const { modals, router, button, result } = await withModal(true);
    void modals.show(null, { kind: 'dialog' });
    // Three presses unwind from the top: the dialog, the sheet, then SharedRoute.
    button.press();
    expect(modals.open).toHaveLength(1);
    button.press();
    // The sheet's result is stored in a promise callback, which needs a microtask to run.
    await Promise.resolve();
    expect(modals.open).toEqual([]);
    expect(result()).toBeUndefined();
    expect(router.topMostRoute?.routeName).toBe('SharedRoute');
    button.press();
    expect(router.topMostRoute?.routeName).toBe('FirstHome');
    expect(button.exits).toBe(0);
  });

  it('leaves a modal that cannot be dismissed open, with the pages beneath it, and stays in the app', async () => {
    const { modals, router, button, result } = await withModal(false);
    button.press();
    // The second press shows that the refusal holds: a press counts as taken even when the modal
    // stays, so neither the page nor the app closes.
    button.press();
    await Promise.resolve();
    expect(modals.open).toHaveLength(1);
    expect(result()).toBe('open');
    expect(router.topMostRoute?.routeName).toBe('SharedRoute');
    expect(button.exits).toBe(0);
  });
});
