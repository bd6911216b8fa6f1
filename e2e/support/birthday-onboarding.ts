// The birthday onboarding's overlay as the walks meet it: each tap on it moves it a step on.

import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const onboarding = (page: Page): Locator => page.getByTestId('birthday-onboarding');

/** Waits for the onboarding's first step (the game) and taps it on, step by step, until its last (the promotions) shows. */
export async function tapOnboardingToPromotions(page: Page): Promise<void> {
  await expect(onboarding(page)).toHaveAttribute('data-step', 'game', { timeout: 15_000 });
  for (const next of ['tasks', 'balance']) {
    await page.mouse.click(200, 300);
    await expect(onboarding(page)).toHaveAttribute('data-step', next);
  }
  await page.mouse.click(200, 300);
  await expect(onboarding(page)).toHaveAttribute('data-step', 'promotions', { timeout: 15_000 });
}
