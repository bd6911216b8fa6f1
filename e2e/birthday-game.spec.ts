// The birthday game as a shopper meets it: with the game switched on, the bar's middle tab is
// "Игра"; its tap opens the game over the app at its own address (the shopper's id, the hash the
// game's server checks, the safe-area insets) under a cover until the game says it is ready. The
// game's "close" closes it; a link into the app closes it first, then opens that screen. Messages
// from any frame but the game's own are ignored. A game that cannot start leaves the shopper on
// "Главная" with "Не удалось открыть игру".

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

// The stand-in serves its game over plain http, which only a test or dev build opens: these walks use
// the dev build (dist-dev/); the production build's refusal is walked at the end.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_APP_PORT ?? '0'}` });

const salt = /^VITE_PROD_GAME_LINK_SALT=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1]?.trim() ?? '';
const gameTab = (page: Page) => page.getByRole('tab', { name: 'Игра' });
const game = (page: Page) => page.getByTestId('birthday-game');
const gameFrame = (page: Page) => page.frameLocator('[data-testid="birthday-game"] iframe');

async function signedInWithGame(page: Page, devApi: { setScenario(key: string, value: unknown): Promise<void> }): Promise<void> {
  await devApi.setScenario('settings.gameTab', true);
  await withStoredShop(page);
  await signInOnProfile(page);
  await expect(gameTab(page)).toBeVisible();
}

test.describe('birthday game', () => {
  test('Игра → the game at its signed address → "ready" lifts the cover → "close" closes it and refreshes the profile', async ({ page, devApi }) => {
    await signedInWithGame(page, devApi);
    await devApi.setScenario('birthday.gameReady', false);
    await gameTab(page).click();
    await expect(game(page)).toBeVisible();
    // The cover stays until the game is ready.
    await expect(gameFrame(page).getByRole('heading', { name: 'Хватай пакет' })).toBeAttached();
    await expect(page.getByTestId('birthday-game-cover')).toBeVisible();

    const src = await game(page).locator('iframe').getAttribute('src');
    const url = new URL(src!);
    expect(url.host).toMatch(/^localhost:\d+$/);
    expect(url.searchParams.get('lang')).toBe('ru');
    expect(url.searchParams.get('userId')).toBe('1024');
    expect(url.searchParams.get('hash')).toBe(createHash('sha256').update(`1024${salt}`).digest('hex'));
    expect(url.searchParams.get('safe-area-inset-top')).toMatch(/^\d+$/);
    expect(url.searchParams.get('safe-area-inset-bottom')).toMatch(/^\d+$/);
    await expect(gameFrame(page).getByText('Подпись верна')).toBeVisible();

    // Left by the back gesture the game leaves the shopper on Главная; opened again, it says it is ready.
    await devApi.setScenario('birthday.gameReady', true);
    await page.goBack();
    await expect(game(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await gameTab(page).click();
    await expect(page.getByTestId('birthday-game-cover')).toHaveCount(0);
    await expect(gameFrame(page).getByText('Подпись верна')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-game.png') });

    const profiles = (await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).length;
    await gameFrame(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(game(page)).toHaveCount(0);
    // The game closed itself: the tabs stay as they were, and the profile is asked for again.
    await expect(page.getByRole('tab', { name: 'Профиль', selected: true })).toBeVisible();
    await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).length).toBeGreaterThan(profiles);
  });

  test('a link into the app closes the game, then opens its screen; other frames and refused messages change nothing', async ({ page, devApi }) => {
    await signedInWithGame(page, devApi);
    await gameTab(page).click();
    await expect(page.getByTestId('birthday-game-cover')).toHaveCount(0);

    // A frame inside the game posts "close" to the app: not the game's own frame, so ignored.
    await gameFrame(page).getByRole('button', { name: 'Чужой кадр' }).click();
    await expect(gameFrame(page).getByText('Чужой кадр отправил: game:close')).toBeVisible();
    // An outside app's link and a message of an unknown version are refused too.
    await gameFrame(page).getByRole('button', { name: 'Запустить intent' }).click();
    await gameFrame(page).getByRole('button', { name: 'Неверное сообщение' }).click();
    await expect(gameFrame(page).getByText('Отправлено: close')).toBeVisible();
    await expect(game(page)).toBeVisible();

    await gameFrame(page).getByRole('button', { name: 'В каталог' }).click();
    await expect(game(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Каталог', selected: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-game-to-catalog.png') });
  });

  test("a game that floods the app with 20,000 messages leaves it answering, and the game's own buttons still work", async ({ page, devApi }) => {
    await signedInWithGame(page, devApi);
    await gameTab(page).click();
    await expect(page.getByTestId('birthday-game-cover')).toHaveCount(0);
    await expect(gameFrame(page).getByText('Подпись верна')).toBeVisible();
    const frame = (await game(page).locator('iframe').elementHandle())!.contentFrame();
    // The app's main thread: the longest task while the messages arrive and are handled.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __arrived: number };
      w.__longest = 0;
      w.__arrived = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask' });
      window.addEventListener('message', () => void w.__arrived++);
    });
    await (await frame)!.evaluate(() => {
      const text = JSON.stringify({ source: 'game', version: 2, type: 'haptic', payload: { type: 'light' } });
      for (let i = 0; i < 20_000; i++) window.parent.postMessage(text, '*');
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __arrived: number }).__arrived), { timeout: 20_000 }).toBe(20_000);
    // The page answers: a frame is drawn at once, and no task held it for 200 ms.
    const frameWait = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const at = performance.now();
          requestAnimationFrame(() => resolve(performance.now() - at));
        }),
    );
    expect(frameWait).toBeLessThan(200);
    expect(await page.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeLessThan(200);
    // Once the flood's second is over the game is heard again.
    await expect(async () => {
      await gameFrame(page).getByRole('button', { name: 'Закрыть' }).click({ timeout: 1_000 });
      await expect(game(page)).toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 10_000 });
  });

  test('a game that cannot start leaves the shopper on Главная with "Не удалось открыть игру"', async ({ page, devApi }) => {
    await signedInWithGame(page, devApi);
    // The game's server is unreachable.
    await page.route('http://localhost:*/birthday-game/**', (route) => route.abort('connectionrefused'));
    await gameTab(page).click();
    await expect(page.getByText('Не удалось открыть игру')).toBeVisible();
    await expect(page.getByText('Попробуйте позднее')).toBeVisible();
    await expect(game(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('birthday-game-failed.png') });
  });
});

test('a link to the game tab opens the game over Главная', async ({ page, devApi }) => {
  await devApi.setScenario('settings.gameTab', true);
  await withStoredShop(page);
  await signInOnProfile(page);
  await expect(gameTab(page).getByTestId('birthday-game-tab-icon')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('birthday-game-tab.png'), clip: { x: 0, y: 780, width: 412, height: 135 } });
  await page.goto('/game_tab');
  await waitForFirstScreen(page);
  await expect(game(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
});

test('without the game switched on the bar keeps "Акции"', async ({ page }) => {
  await withStoredShop(page);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, page.getByRole('tab', { name: 'Акции' }));
  await expect(gameTab(page)).toHaveCount(0);
});

test.describe('in a production build', () => {
  test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_PORT ?? '0'}` });

  test("the stand-in's plain-http game is not opened: the shopper's id and hash never go out over http", async ({ page, devApi }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/birthday-game/')) asked.push(request.url());
    });
    await signedInWithGame(page, devApi);
    await gameTab(page).click();
    await expect(page.getByText('Не удалось открыть игру')).toBeVisible();
    await expect(game(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Главная', selected: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('http-game-refused.png') });
    expect(asked).toEqual([]);
  });
});
