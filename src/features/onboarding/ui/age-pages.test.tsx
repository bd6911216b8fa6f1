// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { RouterOutlet } from '#/navigation/router/router-outlet';
import { FirstOnBoardingRouteArgs, SecondOnBoardingRouteArgs } from '#/navigation/routes/route-args-records';
import { OnboardingGuard } from '../state/onboarding-guard';
import FirstOnBoardingPage from './first-on-boarding-page';
import SecondOnBoardingPage from './second-on-boarding-page';

// Unmounts what a test rendered, so that the next test's `screen` queries do not find its headings
// and buttons.
afterEach(cleanup);

/**
 * The page breaks this title over two lines; `visibleHeading` folds each run of whitespace into
 * one space, so the text is compared as a single line.
 */
const QUESTION = 'Вам уже исполнилось 18 лет, верно?';
const THANKS = 'Благодарим за честный ответ!';

async function start(signedIn = false) {
  const Home = (_: PageProps) => <p>Главная</p>;
  const guard = new OnboardingGuard({ isSignedIn: () => signedIn, launchedByAwaitedSignInCallback: () => false });
  const table: RouteDeclaration[] = [
    { name: 'RootRoute', path: '/', page: Home, guards: [guard] },
    { name: 'FirstOnBoardingRoute', page: FirstOnBoardingPage, args: { def: FirstOnBoardingRouteArgs } },
    { name: 'SecondOnBoardingRoute', page: SecondOnBoardingPage, args: { def: SecondOnBoardingRouteArgs } },
  ];
  const router = new AppRouter(table);
  render(<RouterOutlet router={router} />);
  // The start is not awaited inside `act`: for a signed-out shopper it stays pending until the
  // question is answered, and `act` would wait with it.
  await act(async () => void router.startAt('/'));
  return router;
}

/**
 * The async `act` lets the promises behind a push or a close settle and render before the test
 * looks at the page.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Headings under a `hidden` ancestor are passed over, so a covered page that is still in the
 * document is not taken for the one on top.
 */
const visibleHeading = () =>
  screen
    .getAllByRole('heading')
    .find((h) => !h.closest('[hidden]'))
    ?.textContent?.replace(/\s+/g, ' ');

describe('the age pages', () => {
  it('ask the question with its texts and both answers', async () => {
    await start();
    expect(visibleHeading()).toBe(QUESTION);
    expect(screen.getByText(/В приложении присутствует контент/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Мне уже 18' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Мне нет 18' })).toBeTruthy();
    // `queryByText` also finds hidden elements, so null means the home page is not in the document
    // at all.
    expect(screen.queryByText('Главная')).toBeNull();
  });

  it('"Мне нет 18" shows the thanks page; "Назад" the question again, and the app stays behind it', async () => {
    await start();
    await tap('Мне нет 18');
    expect(visibleHeading()).toBe(THANKS);
    expect(screen.getByText(/не демонстрируем алкоголь/)).toBeTruthy();
    await tap('Назад');
    expect(visibleHeading()).toBe(QUESTION);
    expect(screen.queryByText('Главная')).toBeNull();
  });

  it('"Мне уже 18" opens the app; a signed-in shopper is not asked', async () => {
    await start();
    await tap('Мне уже 18');
    expect(screen.getByText('Главная')).toBeTruthy();
    // The second start renders another outlet in the same test. Without this the home text would
    // be there twice, and `getByText` throws on two matches.
    cleanup();
    await start(true);
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Мне уже 18' })).toBeNull();
  });
});
