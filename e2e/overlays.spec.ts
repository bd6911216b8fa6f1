// Overlays in Chromium at phone size: the bottom sheet's drag, fling and spring-back, the top
// notification's swipe, and the back end's alerts through a real API pipeline. The page is the
// design-system harness (#overlays), served with its own stand-in API.

import { type Page, request as playwrightRequest } from '@playwright/test';
import { HARNESS_URL } from './harness/harness-url';
import { framesPass, tapOutside, touchDrag } from './support/app';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

// Relative addresses such as '/#overlays' resolve against the harness. The "sheet routes" group
// below replaces this base with APP_URL for its own tests.
test.use({ baseURL: HARNESS_URL });

/**
 * Serves twice: as the base address of the sheet route test, and as the "other host" that a
 * request button points at in the alert tests.
 */
const APP_URL = `http://127.0.0.1:${process.env.E2E_PORT ?? 4791}`;
/**
 * Must equal the height of the viewport the tests run in. The bottom-edge checks and the 0.9 cap
 * are computed from it, so a change of device breaks them all.
 */
const VIEWPORT_HEIGHT = 915;

/**
 * Opens the sheet and waits until it has stopped rising, so that a drag measured afterwards starts
 * from the resting place. The returned locator looks the dialog up anew on each use, so it can
 * also tell that the sheet has gone.
 */
async function openSheet(page: Page, button: string, title: string) {
  await page.goto('/#overlays');
  await page.getByRole('button', { name: button }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  // Risen and measured: the sheet rests on the bottom edge.
  await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0))).toBe(VIEWPORT_HEIGHT);
  return sheet;
}

/**
 * Gives 0 when the dialog has no box, that is, when it is not visible. Callers open the sheet
 * through openSheet first, because a share of 0 would make slowDrag press and release without
 * moving.
 */
async function sheetHeight(page: Page, title: string): Promise<number> {
  const box = await page.getByRole('dialog', { name: title }).boundingBox();
  return box?.height ?? 0;
}

/** Drags the grab handle down by `distance` px in small, slow steps, and rests before letting go. */
async function slowDrag(page: Page, distance: number) {
  // The handle must be visible here, since a missing box would throw on the next line. The press
  // starts from its centre.
  const box = (await page.getByTestId('sheet-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The travel ends on the last multiple of 4 within the distance: 142 asked gives 140 moved.
  // Callers ask for 0.35 or 0.6 of the height, far enough from half for those few pixels not to
  // matter.
  for (let moved = 4; moved <= distance; moved += 4) {
    await page.mouse.move(x, y + moved);
    // a slow finger: two frames a step
    await framesPass(page, 2);
  }
  // at rest before letting go
  await framesPass(page, 8);
  // After the pause the pointer has no recent speed, so the release is judged by how far the sheet
  // was moved and not taken for a fling.
  await page.mouse.up();
}

test.describe('bottom sheet', () => {
  test('a slow drag to less than half its height springs back to rest', async ({ page }) => {
    const sheet = await openSheet(page, 'Открыть шторку', 'Шторка');
    const height = await sheetHeight(page, 'Шторка');
    // For a sheet 400 px high this is 140 px, short of the 200 px at half.
    await slowDrag(page, Math.round(height * 0.35));
    // The way back is animated, so the bottom edge is polled until it meets the bottom of the
    // screen again.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(VIEWPORT_HEIGHT);
    // The harness writes the outcome into this label. It must still say open: a sheet that sprang
    // back has not been answered.
    await expect(page.getByLabel('Результат шторки')).toHaveText('открыта');
    await expect(sheet).toBeVisible();
  });

  test('a slow drag past half its height closes it', async ({ page }) => {
    await openSheet(page, 'Открыть шторку', 'Шторка');
    const height = await sheetHeight(page, 'Шторка');
    // For a sheet 400 px high this is 240 px, past the 200 px at half.
    await slowDrag(page, Math.round(height * 0.6));
    // Waits for the dialog to leave the document, which covers the closing motion too. The label
    // is read after that.
    await expect(page.getByRole('dialog', { name: 'Шторка' })).toHaveCount(0);
    await expect(page.getByLabel('Результат шторки')).toHaveText('закрыта');
  });

  test('a fast downward fling closes it, however short', async ({ page }) => {
    await openSheet(page, 'Открыть шторку', 'Шторка');
    const box = (await page.getByTestId('sheet-handle').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // 60 px in three moves a frame apart: about 1,250 px/s, read from the events' own times
    await touchDrag(page, { x, y }, { x, y: y + 60 }, { steps: 3, msPerMove: 16 });
    await expect(page.getByRole('dialog', { name: 'Шторка' })).toHaveCount(0);
  });

  test('its body closes it with a value', async ({ page }) => {
    await openSheet(page, 'Открыть шторку', 'Шторка');
    await page.getByRole('button', { name: 'Выбрать' }).click();
    // A choice made inside the sheet ends it with a value, so the label differs from the 'закрыта'
    // that a drag leaves.
    await expect(page.getByLabel('Результат шторки')).toHaveText('выбрано');
  });

  test('a long list is capped at 0.9 of the screen, and pulling it down from its top drags the sheet closed', async ({ page }) => {
    await openSheet(page, 'Открыть список', 'Длинный список');
    // 0.9 of 915 is 823.5, so both sides round to 824.
    expect(Math.round(await sheetHeight(page, 'Длинный список'))).toBe(Math.round(0.9 * VIEWPORT_HEIGHT));
    // Without an exact match the text would also fit rows such as "Строка 20", and the locator
    // would then find several elements.
    const row = (await page.getByText('Строка 2', { exact: true }).boundingBox())!;
    // The pull has to be a real touch on the scrolling list, held over many moves. Playwright's
    // own touchscreen offers a tap, so the events go through Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const x = row.x + 40;
    const y = row.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eighty moves of 6 px, one a frame, bring the finger 480 px down. Half of the capped sheet is
    // about 412 px, so the drag ends past it.
    for (let moved = 6; moved <= 480; moved += 6) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
      await framesPass(page, 1);
    }
    // at rest before letting go
    await framesPass(page, 10);
    // The protocol wants an empty list of touch points with touchEnd: no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('dialog', { name: 'Длинный список' })).toHaveCount(0);
  });
});

test.describe('sheet routes of the app', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  // Holds for the whole group wherever it stands in it, so the hook above also gets a page based
  // on the app's address.
  test.use({ baseURL: APP_URL });

  test('a route shown as a sheet is the same sheet: dragged past half, it closes its route', async ({ page }) => {
    // The card is for signed-in shoppers: the next start restores the session.
    await signIn(page);
    await page.goto('/loyalty_modal/');
    const sheet = page.getByRole('dialog', { name: 'LoyaltyRoute' });
    const adult = page.getByRole('button', { name: 'Мне уже 18' });
    // Either the sheet or the age question may come first, and both may be there together. first()
    // keeps the locator to one element in that case.
    await expect(sheet.or(adult).first()).toBeVisible({ timeout: 10_000 });
    // isVisible answers at once without waiting, which is why the line above has to wait until one
    // of the two is on screen.
    if (await adult.isVisible()) await adult.click();
    await expect(sheet).toBeVisible();
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(VIEWPORT_HEIGHT);
    // The route's page loads after the sheet opens and may make it taller: drag once its height holds.
    await expect
      .poll(async () => {
        // Two readings fifteen frames apart: a difference of 0 means the height held. Any other
        // value makes the poll measure again.
        const before = (await sheet.boundingBox())!.height;
        await framesPass(page, 15);
        return (await sheet.boundingBox())!.height - before;
      })
      .toBe(0);
    // Measured again here, because a height taken before the page loaded could put 0.6 of it short
    // of half the final sheet.
    await slowDrag(page, Math.round((await sheet.boundingBox())!.height * 0.6));
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_tab\/home_screen$/);
  });
});

test.describe('top notification', () => {
  test('a tap does nothing to a swipe-dismissed bar; swiping it up removes it at once', async ({ page }) => {
    await page.goto('/#overlays');
    await page.getByRole('button', { name: 'Показать уведомление' }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Документ успешно сохранен' });
    await expect(bar).toBeVisible();
    // The phase is kept on an element around the bar, so it is found through the bar it contains.
    const frame = page.locator('[data-phase]').filter({ has: bar });
    // The tap must land on a bar that has finished coming in, or the later check for 'shown' would
    // say nothing about the tap.
    await expect(frame).toHaveAttribute('data-phase', 'shown');
    await bar.click();
    // a tap that dismissed would have set it leaving at once
    await framesPass(page);
    await expect(frame).toHaveAttribute('data-phase', 'shown');
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Goes up in steps of 5 px to half the bar's height at most: a bar 80 px high is moved 40 px
    // in eight moves.
    for (let moved = 5; moved <= box.height * 0.5; moved += 5) {
      await page.mouse.move(x, y - moved);
      await framesPass(page, 1);
    }
    await page.mouse.up();
    // The short limit is the point: a bar that went away later, by its own timer, would fail here.
    await expect(bar).toHaveCount(0, { timeout: 400 });
  });
});

test.describe('top notification on the page clock', () => {
  test('a short sideways swipe does not dismiss the bar: it moves back over 200 ms', async ({ page }) => {
    // Installed before the page loads, so that its scripts take their timers, dates and animation
    // frames from the controlled clock.
    await page.clock.install();
    await page.goto('/#overlays');
    await page.getByRole('button', { name: 'Показать уведомление' }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Документ успешно сохранен' });
    const frame = page.locator('[data-phase]').filter({ has: bar });
    await expect(frame).toHaveAttribute('data-phase', 'shown');
    const now = await page.evaluate(() => Date.now());
    // The target lies 50 ms ahead because the clock cannot be paused at a moment already past.
    // From here on page time moves by runFor alone, so the bar's timers and motion advance in
    // known amounts.
    await page.clock.pauseAt(now + 50);

    // the bar's card, which follows the finger inside the bar's place
    const card = bar.locator(':scope > *').first();
    const rest = (await card.boundingBox())!;
    // The card's sideways distance from its resting place in whole pixels: 0 at rest, 60 at the
    // end of the swipe.
    const leftEdge = async () => Math.round((await card.boundingBox())!.x - rest.x);
    const y = rest.y + rest.height / 2;
    const x = rest.x + rest.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 60 px to the right, well short of the dismissing distance, slowly
    for (let moved = 5; moved <= 60; moved += 5) {
      // Twelve moves of 5 px with 32 ms of page time after each make 60 px in 384 ms, about 156
      // px/s.
      await page.mouse.move(x + moved, y);
      await page.clock.runFor(32);
    }
    // Holding still lets the card catch up with the finger and lets the speed run out before the
    // release. The reading needs no polling, since nothing moves while the clock stands.
    await page.clock.runFor(200);
    expect(await leftEdge()).toBe(60);
    await page.mouse.up();
    // Gives the release a frame in which to start the way back.
    await page.clock.runFor(20);

    // 100 ms after the release, half of the 200 ms motion: the card must be somewhere between 60
    // and 0.
    await page.clock.runFor(80);
    const midway = await leftEdge();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(60);
    // 170 ms after the release the card must still be on its way, which rules out a jump or a much
    // shorter motion.
    await page.clock.runFor(70);
    expect(await leftEdge()).toBeGreaterThan(0);
    // 270 ms after the release the motion is over, and the card must be exactly where it began.
    await page.clock.runFor(100);
    expect(await leftEdge()).toBe(0);
    await expect(bar).toBeVisible();
    await expect(frame).toHaveAttribute('data-phase', 'shown');
  });
});

test.describe('back-end alerts', () => {
  // Makes the harness ask its API for an alert. What comes back depends on the scenario or
  // override, so tests set that first.
  const ask = (page: Page) => page.getByRole('button', { name: 'Запросить уведомление' }).click();

  test('a dialog alert shows its picture as an image, stays on a tap outside, and its request button asks the API', async ({ page, devApi }) => {
    await devApi.setScenario('alerts.kind', 'dialog');
    await page.goto('/#overlays');
    await ask(page);
    const dialog = page.getByRole('dialog', { name: 'Бонусы ждут' });
    await expect(dialog).toBeVisible();
    const icon = dialog.getByTestId('alert-icon');
    await expect(icon).toHaveJSProperty('tagName', 'IMG');
    // The expression is false until the picture has loaded and its width in pixels after that, so
    // the poll waits for the load and checks the size in one go.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(125);
    // The flag would exist if a script carried by the picture had run. An image element does not
    // run the scripts of an SVG, which is why the tag is checked above.
    expect(await page.evaluate(() => (window as unknown as { __alertIconScriptRan?: boolean }).__alertIconScriptRan)).toBeUndefined();
    await tapOutside(page, 10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Участвовать' }).click();
    const [confirm] = await devApi.waitForRequests({ method: 'GET', path: '/api/v2/alerts/confirm' });
    // A request to the API's own address carries the session.
    expect(confirm!.headers['authorization']).toBe('Bearer harness-session');
    await expect(dialog).toHaveCount(0);
  });

  test('a failing request shows "Что-то пошло не так" and leaves the alert open', async ({ page, devApi }) => {
    await devApi.setScenario('alerts.kind', 'dialog');
    // The alert itself still arrives; it is the request behind its button that fails.
    await devApi.setScenario('alerts.confirm_fails', true);
    await page.goto('/#overlays');
    await ask(page);
    await page.getByRole('button', { name: 'Участвовать' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Что-то пошло не так' })).toContainText('Попробуйте позднее');
    // The alert stays, so the shopper can press the button again.
    await expect(page.getByRole('dialog', { name: 'Бонусы ждут' })).toBeVisible();
  });

  test('a request button pointing at another host sends nothing there', async ({ page, devApi }) => {
    const other = await playwrightRequest.newContext({ baseURL: APP_URL });
    try {
      // The check at the end expects an empty log, so requests left by earlier tests must not
      // count.
      await other.post('/__dev/reset');
      await devApi.override({
        method: 'GET',
        path: '/api/v2/alerts/demo',
        status: 200,
        body: {
          error_to_user: {
            type: 'dialog',
            title: 'Чужой адрес',
            buttons: [{ text: 'Отправить', event: 'request', link: `${APP_URL}/api/v2/alerts/confirm?token=leak` }],
          },
        },
      });
      await page.goto('/#overlays');
      await ask(page);
      await page.getByRole('button', { name: 'Отправить' }).click();
      // Waiting for the notification first means the press has been handled by the time the logs
      // are read. Read sooner, they would be empty in any case.
      await expect(page.getByRole('status').filter({ hasText: 'Что-то пошло не так' })).toBeVisible();
      const logged = (await (await other.get('/__dev/requests')).json()) as { requests: unknown[] };
      expect(logged.requests).toEqual([]);
      // The own API is not asked either: the link is refused as a whole, not sent to the same path
      // at home.
      expect(await devApi.requests({ path: '/api/v2/alerts/confirm' })).toEqual([]);
      await expect(page.getByRole('dialog', { name: 'Чужой адрес' })).toBeVisible();
    } finally {
      // A context made by hand is not closed with the page, so it is released here even when a
      // check above fails.
      await other.dispose();
    }
  });

  test('a bottom-modal alert is a sheet that a drag past half closes; the same alert then shows again', async ({ page, devApi }) => {
    await devApi.setScenario('alerts.kind', 'bottom_modal');
    await page.goto('/#overlays');
    await ask(page);
    const sheet = page.getByRole('dialog', { name: 'Магазин закрыт на ремонт' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Выберите другой магазин');
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(VIEWPORT_HEIGHT);
    await slowDrag(page, Math.round((await sheet.boundingBox())!.height * 0.6));
    await expect(sheet).toHaveCount(0);
    // Closing an alert by a drag must not silence it: the same answer from the API opens the sheet
    // a second time.
    await ask(page);
    await expect(sheet).toBeVisible();
  });

  test('a top-notification alert shows its title and description', async ({ page, devApi }) => {
    // This kind is drawn as the top notification, so it is looked up by the status role and not as
    // a dialog.
    await devApi.setScenario('alerts.kind', 'flush_bar');
    await page.goto('/#overlays');
    await ask(page);
    await expect(page.getByRole('status').filter({ hasText: 'Бонусы начислены' })).toContainText('На вашу карту начислено 100 бонусов');
  });
});
