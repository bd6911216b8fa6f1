// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testTable } from '#/navigation/testing/test-routes';
import { usePageNavigator } from '#/ui-kit/navigation/page-navigator';
import { passBarrierGrace } from '#/ui-kit/testing/barrier-grace';
import { AppRouter } from './app-router';
import { PageRouteInfo } from './page-route-info';
import type { PageProps, RouteDeclaration } from './route-declaration';
import { RouterOutlet } from './router-outlet';

// Unmounts what a test rendered, so a button or heading left from one test cannot satisfy a query
// of the next.
afterEach(cleanup);

/** A page with its own state: a counter that survives while the page stays open. */
function CounterPage({ data }: PageProps) {
  // This count lives only in React state, so it goes back to 0 if the page is ever unmounted. That
  // is what lets the tests tell a hidden page from one drawn anew.
  const [count, setCount] = useState(0);
  const navigator = usePageNavigator();
  return (
    <div>
      <h2>{data.name}</h2>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${data.name} ${count}`}
      </button>
      {navigator?.canPop() ? (
        <button type="button" onClick={() => navigator.pop()}>
          Назад
        </button>
      ) : null}
      {data.childRouter ? <RouterOutlet router={data.childRouter} /> : null}
    </div>
  );
}

/**
 * Copies the table with the same page component in every declaration, down through all nested
 * children. A declaration without children keeps undefined rather than getting an empty list.
 */
function withPage(table: RouteDeclaration[], page = CounterPage): RouteDeclaration[] {
  return table.map((d) => ({ ...d, page, children: d.children ? withPage([...d.children], page) : undefined }));
}

/**
 * The start is awaited before rendering, so the first pages are already in the stack when the
 * outlet is drawn and each test begins from FirstHome.
 */
async function mounted(table = withPage(testTable())) {
  const router = new AppRouter(table);
  await router.startAt('/');
  render(<RouterOutlet router={router} />);
  return router;
}

/**
 * The promise of a push settles only when the page is popped, so it is dropped with void. Returned
 * to act, it would keep act waiting for a pop that comes later or not at all.
 */
const push = (router: AppRouter, name: string) => act(() => void router.push(new PageRouteInfo(name)));

describe('the router outlet', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', async () => {
    const router = await mounted();
    fireEvent.click(screen.getByRole('button', { name: 'FirstHome 0' }));
    await push(router, 'SharedRoute');
    // Role queries pass over elements under a hidden attribute, so null here does not mean the
    // page was unmounted. The count of 1 found after the pop proves it was kept, since a new mount
    // would show 0.
    expect(screen.queryByRole('button', { name: 'FirstHome 1' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'SharedRoute' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByRole('button', { name: 'FirstHome 1' })).toBeTruthy();
  });

  it('a sheet leaves the page beneath in view; a tap on its backdrop closes it without a result', async () => {
    const router = await mounted();
    // Starts as a text, so that undefined at the end shows the push has really resolved and is not
    // merely still open.
    let result: unknown = 'pending';
    act(() => {
      void router.push(new PageRouteInfo('PickerSheet')).then((r) => (result = r));
    });
    expect(screen.getByRole('dialog', { name: 'PickerSheet' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'FirstHome' })).toBeTruthy();
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // The entry leaves the router's stack at once, while the outlet keeps drawing it from its own
    // list of leaving sheets. The stack and the screen therefore disagree until the exit ends.
    expect(router.stack.map((e) => e.name)).not.toContain('PickerSheet');
    // The closed sheet lowers itself before it leaves the page.
    const sheet = screen.getByRole('dialog', { name: 'PickerSheet' });
    expect(sheet.closest('[data-sheet-closing]')).not.toBeNull();
    // Where no exit animation reports its end, the outlet drops the sheet after
    // SHEET_EXIT_FALLBACK_MS, 400 ms. The limit of 1000 ms leaves room for that timer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 1_000 });
    expect(result).toBeUndefined();
  });

  it('a sheet closed by code leaves with its exit animation too, and a page pushed meanwhile is not disturbed', async () => {
    const router = await mounted();
    await push(router, 'PickerSheet');
    act(() => void router.pop());
    expect(screen.getByRole('dialog', { name: 'PickerSheet' }).closest('[data-sheet-closing]')).not.toBeNull();
    // Pushed while the sheet is still among the leaving ones. The stack changes again here, and
    // the outlet must neither lose the sheet early nor take the new page away together with it.
    await push(router, 'SharedRoute');
    expect(screen.getByRole('heading', { name: 'SharedRoute' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PickerSheet' })).toBeNull(), { timeout: 1_000 });
    expect(screen.getByRole('heading', { name: 'SharedRoute' })).toBeTruthy();
  });

  it('a dialog shows the page unchanged over the page beneath', async () => {
    const router = await mounted();
    await push(router, 'AlertDialog');
    const dialog = screen.getByRole('dialog', { name: 'AlertDialog' });
    // The dialog is labelled by its container, so the text is checked as well to show that the
    // page itself was drawn inside.
    expect(dialog.textContent).toContain('AlertDialog');
    expect(screen.getByRole('heading', { name: 'FirstHome' })).toBeTruthy();
  });

  it("shows the shown tab only; a tab shown again has kept its stack and its pages' state", async () => {
    const router = await mounted();
    await push(router, 'SharedRoute');
    // Raises the count to 1 before the tab is left, so the last check can tell a kept page from a
    // new one.
    fireEvent.click(screen.getByRole('button', { name: 'SharedRoute 0' }));
    act(() => router.tabsRouter!.setActiveIndex(1));
    expect(screen.queryByRole('heading', { name: 'SharedRoute' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'SecondHome' })).toBeTruthy();
    act(() => router.tabsRouter!.setActiveIndex(0));
    expect(screen.getByRole('button', { name: 'SharedRoute 1' })).toBeTruthy();
  });

  it("a page on a stack's first place offers no back control", async () => {
    await mounted();
    // CounterPage draws this button only when its navigator can pop, so its absence covers the
    // shell's page as well as the tab's first page.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('loads a lazy page when it is first shown', async () => {
    const LazyPage = lazy(async () => ({ default: ({ data }: PageProps) => <h2>{`loaded ${data.name}`}</h2> }));
    // Only the top level of the table is searched, which is enough because LoginRoute is declared
    // there.
    const table = withPage(testTable()).map((d) => (d.name === 'LoginRoute' ? { ...d, page: LazyPage } : d));
    const router = await mounted(table);
    await push(router, 'LoginRoute');
    // The Suspense fallback is null, so nothing of the page is on screen until its module promise
    // resolves. The query has to wait for it instead of reading at once.
    expect(await screen.findByRole('heading', { name: 'loaded LoginRoute' })).toBeTruthy();
  });
});
