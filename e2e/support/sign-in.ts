// The shopper's sign-in steps, shared by the specs (the stand-in's demo code is 1234, see dev-api/README.md).

import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { waitForFirstScreen } from './app';

export const DEMO_CODE = '1234';

export const phoneField = (page: Page): Locator => page.getByLabel('Номер телефона');
export const signInButton = (page: Page): Locator => page.getByRole('button', { name: 'Войти', exact: true });
export const codeField = (page: Page): Locator => page.getByLabel('Код', { exact: true });
export const loginFlow = (page: Page): Locator => page.locator('section[data-route="LoginRoute"]');

/** Answers "Мне уже 18" when the start-up asks it, then waits for `shown` (the question is asked only of signed-out shoppers). */
export async function passAgeQuestion(page: Page, shown: Locator): Promise<void> {
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await expect(shown.or(adult).first()).toBeVisible({ timeout: 10_000 });
  if (await adult.isVisible()) await adult.click();
  await expect(shown).toBeVisible();
}

/** Opens the sign-in flow, answering the age question on the way when the start-up asks it. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login-route');
  await passAgeQuestion(page, page.getByRole('heading', { name: 'Войдите' }));
}

/** Types a code into the code field, emptied first as a shopper would. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const field = codeField(page);
  for (let i = 0; i < 4; i++) await field.press('Backspace');
  await expect(field).toHaveValue('');
  await field.pressSequentially(code);
}

export async function submitPhone(page: Page, typed = '9161234567'): Promise<void> {
  await phoneField(page).click();
  await phoneField(page).pressSequentially(typed);
  await signInButton(page).click();
}

/** The token pair the stand-in's confirmation gives the app. */
export interface SignInTokens {
  readonly token: string;
  readonly refresh_token: string;
}

/** In the open sign-in flow: the demo phone, then the demo code; resolves, once the flow has closed, with the tokens the sign-in gave. */
async function signInByDemoPhone(page: Page): Promise<SignInTokens> {
  await submitPhone(page);
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  const confirmed = page.waitForResponse((r) => r.url().includes('/api/v2/users/confirm'));
  await enterCode(page, DEMO_CODE);
  const tokens = (await (await confirmed).json()) as SignInTokens;
  await expect(loginFlow(page)).toHaveCount(0);
  return tokens;
}

/** Signs in by phone and the demo code; resolves, when the sign-in flow has closed, with the tokens it gave. */
export async function signIn(page: Page): Promise<SignInTokens> {
  await openSignIn(page);
  return signInByDemoPhone(page);
}

/**
 * Starts on the profile tab with the stored demo shop (`withStoredShop` first) and signs in from its
 * card with the demo code; resolves on the signed-in profile, with the tokens the sign-in gave.
 */
export async function signInOnProfile(page: Page): Promise<SignInTokens> {
  await page.goto('/menu_tab/menu_screen');
  await waitForFirstScreen(page);
  const signInCard = page.getByRole('button', { name: 'Авторизоваться' });
  await passAgeQuestion(page, signInCard);
  await signInCard.click();
  return signInByDemoPhone(page);
}
