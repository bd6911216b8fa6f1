// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RestrictedAreaHolder, type RestrictedAreaState } from '#/features/restricted-area';
import { AppOverlays, OverlayStore } from '#/ui-kit/overlays';
import { RestrictedAreaListener, TAB_SHELL_ROUTE } from './restricted-area-listener';

afterEach(cleanup);

/** A router with a top-level stack whose changes the test makes. */
function testRouter() {
  const listeners = new Set<() => void>();
  const router = {
    stack: [] as { name: string; entryId: string }[],
    // Returns the unsubscribe function that the listener calls when it unmounts.
    subscribeTree: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(name: string, entryId: string) {
      // The stack is replaced before the listeners run, since they get no argument and read
      // router.stack themselves.
      router.stack = [...router.stack, { name, entryId }];
      act(() => listeners.forEach((l) => l()));
    },
  };
  return router;
}

function setup(path: { current: string | null | undefined }) {
  // The check runs at once instead of after a frame, so the outcome of raise() can be seen as soon
  // as it returns. The path is read through a function, so a test can move to another page later
  // by changing path.current.
  const holder = new RestrictedAreaHolder({ currentPath: () => path.current, afterFrame: (check) => check() });
  const router = testRouter();
  render(
    <AppOverlays overlay={new OverlayStore()}>
      <RestrictedAreaListener holder={holder} router={router as never} />
    </AppOverlays>,
  );
  return { holder, router };
}

const hint = () => screen.queryByText('У Вас включен VPN?');

describe('RestrictedAreaListener', () => {
  it('shows the warning at the bottom for a marked reply, and the state returns to rest', () => {
    const { holder } = setup({ current: '/home_tab/home_screen' });
    act(() => holder.raise());
    expect(hint()).not.toBeNull();
    expect(screen.getByText('Отключите его, чтобы приложение работало хорошо')).not.toBeNull();
    expect(hint()!.closest('[data-position]')?.getAttribute('data-position')).toBe('bottom');
    expect(hint()!.closest('[data-kind]')?.getAttribute('data-kind')).toBe('warning');
    // With the flag lowered again, the next raise is a new change from false to true and can show
    // another hint.
    expect(holder.state).toEqual({ locked: false, showAlert: false, showInitialAlert: false });
  });

  it.each([['/select_shop_screen'], ['/first-on-boarding-route'], ['/animated_splash_screen']])(
    'over %s shows nothing then, and shows the hint when the tab shell next starts',
    (suppressed) => {
      const path = { current: suppressed as string | null | undefined };
      const { holder, router } = setup(path);
      act(() => holder.raise());
      expect(hint()).toBeNull();
      // The hint is owed rather than lost: this flag stays set until the listener calls
      // raisePending for a new tab shell.
      expect(holder.state.showInitialAlert).toBe(true);
      // The path must change before the shell opens, because the listener asks for the owed hint
      // during open().
      path.current = '/';
      router.open(TAB_SHELL_ROUTE, 'route-1');
      expect(hint()).not.toBeNull();
      expect(holder.state.showInitialAlert).toBe(false);
    },
  );

  it('a hint raised before the router exists waits for the tab shell too', () => {
    const path = { current: undefined as string | null | undefined };
    const { holder, router } = setup(path);
    act(() => holder.raise());
    expect(hint()).toBeNull();
    // This entry isn't the tab shell, so the listener doesn't ask for the hint and it stays owed
    // until route-2 opens.
    router.open('AnimatedSplashRoute', 'route-1');
    expect(hint()).toBeNull();
    path.current = '/';
    router.open(TAB_SHELL_ROUTE, 'route-2');
    expect(hint()).not.toBeNull();
  });

  it('shows the notice once per alert, not again for later states that keep the alert raised', () => {
    // Sets the state fields directly, so the test can hold showAlert raised over several states.
    class DrivenHolder extends RestrictedAreaHolder {
      push(fields: Partial<RestrictedAreaState>): void {
        this.emit(this.state.copyWith(fields));
      }
    }
    const holder = new DrivenHolder();
    const shown: string[] = [];
    const overlay = new OverlayStore();
    // Every insertion is counted and then passed on to the real method. Counting catches a second
    // notice with the same text, which a search of the screen could miss.
    const insert = overlay.insert.bind(overlay);
    overlay.insert = (entry) => {
      shown.push('notice');
      insert(entry);
    };
    render(
      <AppOverlays overlay={overlay}>
        <RestrictedAreaListener holder={holder} router={testRouter() as never} />
      </AppOverlays>,
    );
    // The listener shows a notice only when showAlert goes from false to true. This push does so;
    // the next two leave it true and add nothing. Lowering it and raising it again gives the
    // second notice.
    act(() => holder.push({ locked: true, showAlert: true }));
    act(() => holder.push({ locked: false }));
    act(() => holder.push({ showInitialAlert: true }));
    expect(shown).toEqual(['notice']);
    act(() => holder.push({ showAlert: false, showInitialAlert: false }));
    act(() => holder.push({ showAlert: true }));
    expect(shown).toEqual(['notice', 'notice']);
  });
});
