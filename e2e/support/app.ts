// Helpers about the app itself.

import type { Page } from '@playwright/test';

/** The performance mark the app sets when its first screen is shown. */
export const FIRST_SCREEN_MARK = 'first-screen';

/** Waits for the app's first-screen mark; returns its time in ms from navigation start. */
export async function waitForFirstScreen(page: Page, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
    FIRST_SCREEN_MARK,
    { timeout },
  );
  return (await handle.jsonValue()) as number;
}
