// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { AppRouterView } from './app-router-view';
import { lazyPage } from './lazy-page';
import { PageRouteInfo } from './page-route-info';
import type { PageComponent, PageProps } from './route-declaration';

afterEach(cleanup);

describe('AppRouterView', () => {
  it('tells once that the first page has been shown: when its content commits, not while its code is on the way', async () => {
    // Holds the loader's resolve, so the case decides when the page's code arrives.
    let arrive!: (page: PageComponent) => void;
    const Home = lazyPage(() => new Promise<PageComponent>((resolve) => (arrive = resolve)));
    const Other = (_: PageProps) => <p>Другая</p>;
    const router = new AppRouter([
      { name: 'HomeRoute', path: '/', page: Home },
      { name: 'OtherRoute', page: Other },
    ]);
    const shown = vi.fn();
    render(<AppRouterView router={router} initialLocation="/" backButton={null} onFirstPageShown={shown} />);
    // Lets the router's start finish while the page is still loading.
    await act(async () => undefined);
    // The route is already on the stack although its content is not drawn, so the stack alone
    // cannot tell that the page was shown.
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute']);
    expect(shown).not.toHaveBeenCalled();

    await act(async () => arrive(() => <p>Главная</p>));
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(1);

    await act(async () => void router.push(new PageRouteInfo('OtherRoute')));
    expect(screen.getByText('Другая')).toBeTruthy();
    // The second page commits too, but the view's callback remembers that it has told and stays
    // silent.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
