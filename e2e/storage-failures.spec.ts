// Broken storage at start-up: IndexedDB that never opens, local storage that refuses reads, and a
// page where even reaching local storage throws. The shopper always gets a usable app.

import type { Page } from '@playwright/test';
import { pickShopOnMap, selectShopScreen } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

const faults: ReadonlyArray<readonly [string, () => void]> = [
  [
    'IndexedDB never finishes opening',
    () => {
      // a request that never fires success, error or blocked
      IDBFactory.prototype.open = function open() {
        return new EventTarget() as unknown as IDBOpenDBRequest;
      };
    },
  ],
  [
    'local storage throws a SecurityError on every read',
    () => {
      Storage.prototype.getItem = function getItem(): string | null {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
  [
    'reaching window.localStorage throws',
    () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
];

for (const [name, fault] of faults) {
  test(`${name}: the app still reaches the tab shell`, async ({ page }) => {
    await page.addInitScript(fault);
    await page.goto('/');
    // Nothing kept can be read, so the shopper picks a shop first.
    await passAgeQuestion(page, selectShopScreen(page));
    await pickShopOnMap(page);
    await expect(tabShell(page)).toBeVisible();
    await tabShell(page).getByRole('tab', { name: 'Профиль' }).click();
    await expect(tabShell(page)).toBeVisible();
  });
}
