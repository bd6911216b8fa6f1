// The home's chess tournament as a shopper meets it, with the home listing its section: registration
// open (free places and a countdown past 24 hours), a tap to the tournament page, and a failure that
// leaves no trace; without the section nothing is asked.

import type { Locator, Page } from '@playwright/test';
import { appHoldersStarted, followRequests, framesPass } from './support/app';
import { startWithStoredShop } from './support/shops';
import { expect, test } from './support/test';

const PATH = '/api/v3/chess/tournaments';
const block = (page: Page): Locator => page.getByTestId('chess-tournament');
const homePage = (page: Page): Locator => page.getByTestId('home-page');

const openHome = (page: Page): Promise<void> => startWithStoredShop(page, homePage(page));

test.describe('chess tournaments', () => {
  test('registration: "Свободно мест" 2 из 32, the countdown past a day, and a tap opens the tournament page', async ({ page, devApi }) => {
    await devApi.setScenario('settings.chessTournier', true);
    await openHome(page);
    await expect(block(page)).toBeVisible();
    const registration = block(page).getByTestId('tournament-registration');
    await expect(registration).toContainText('Свободно мест');
    await expect(registration).toContainText('2 из 32');
    const timer = block(page).getByRole('timer', { name: 'До конца регистрации' });
    await expect(timer).toContainText(/2[56]часов/);
    const before = await timer.textContent();
    await expect(timer).not.toHaveText(before ?? '', { timeout: 3_000 });
    await block(page).screenshot({ path: test.info().outputPath('tournament.png') });

    await page.context().route('https://chess.corvane.example/**', (route) => route.fulfill({ body: 'Турнир', contentType: 'text/plain' }));
    const popup = page.waitForEvent('popup');
    await block(page).getByRole('button', { name: 'Шахматный турнир' }).click();
    expect((await popup).url()).toBe('https://chess.corvane.example/tournament');
    expect((await devApi.requests({ method: 'GET', path: PATH })).length).toBeGreaterThanOrEqual(1);
  });

  test('two quick taps on the card open the tournament page once', async ({ page, devApi }) => {
    await devApi.setScenario('settings.chessTournier', true);
    await openHome(page);
    await page.context().route('https://chess.corvane.example/**', (route) => route.fulfill({ body: 'Турнир', contentType: 'text/plain' }));
    const popup = page.waitForEvent('popup');
    await block(page).getByRole('button', { name: 'Шахматный турнир' }).dblclick();
    await popup;
    // both taps have been handled by the time the page draws its next frame
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(page.context().pages()).toHaveLength(2);
  });

  test('a failed tournament takes no room; without the home section nothing is asked', async ({ page, devApi }) => {
    await devApi.setScenario('settings.chessTournier', true);
    await devApi.override({ method: 'GET', path: PATH, status: 500, body: { message: 'boom' }, times: 5 });
    const asked = followRequests(page, (r) => new URL(r.url()).pathname === PATH);
    await openHome(page);
    // every failed answer has been read, and what it left drawn
    await expect.poll(() => asked.started() > 0 && asked.open() === 0).toBe(true);
    asked.stop();
    await framesPass(page);
    await expect(block(page)).toHaveCount(0);

    await devApi.reset();
    const askedAgain = followRequests(page, (r) => new URL(r.url()).pathname === PATH);
    await openHome(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the home has started (its start asks for the tournament while the section is listed), and so has the tournament's holder
    await appHoldersStarted(page);
    expect(askedAgain.started()).toBe(0);
    expect(await devApi.requests({ method: 'GET', path: PATH })).toEqual([]);
    await expect(block(page)).toHaveCount(0);
  });
});
