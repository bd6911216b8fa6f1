// Helpers about the app itself.

import type { Page, Request, Response } from '@playwright/test';

/** The performance mark the app sets when its first screen is shown. */
export const FIRST_SCREEN_MARK = 'first-screen';

/** Waits for the app's first-screen mark; returns its time in ms from navigation start. */
export async function waitForFirstScreen(page: Page, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, FIRST_SCREEN_MARK, { timeout });
  return (await handle.jsonValue()) as number;
}

/** The keys of the page's local storage whose values hold `text` (where the app keeps a link or an address in the clear). */
export function localStorageKeysHolding(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (t) =>
      Object.entries(localStorage)
        .filter(([, v]) => v.includes(t))
        .map(([k]) => k),
    text,
  );
}

/** What the shell's app-links facility does when a link is opened while the app runs. */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);
}

/** Pulls a list down from its top by touch, as a shopper does: from `fromY` (the home list's top by default) 150 down. */
export async function pullToRefresh(page: Page, fromY = 250): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 200, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(fromY) });
  for (let y = fromY + 10; y <= fromY + 150; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The shopper switches to another app and back: the page is hidden, then shown again. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    set(false);
  });
}

/**
 * Resolves after the page has drawn `count` more frames: what moves frame by frame, or reacts to a
 * reply already in, has had its chance to show.
 */
export async function framesPass(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Resolves once `count` responses that `match` have been read in full, counted from this call on. */
export function responsesRead(page: Page, match: (response: Response) => boolean, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const listener = (request: Request) =>
      void request.response().then((response) => {
        if (!response || !match(response) || ++seen < count) return;
        page.off('requestfinished', listener);
        resolve();
      });
    page.on('requestfinished', listener);
  });
}

/**
 * Holds the page's requests to addresses that `match` (`page.route`) until `release()`: `asked`
 * resolves once the first of them has been sent; after the release they go on to the server.
 */
export async function holdRequests(page: Page, match: (url: URL) => boolean): Promise<{ asked: Promise<void>; release(): void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const asked = new Promise<void>((resolve) => (sent = resolve));
  await page.route(match, async (route) => {
    sent();
    await held;
    await route.continue();
  });
  return { asked, release };
}

/** Resolves once a request that `match` has ended, answered in full or failed (timed out, cut off), counted from this call on. */
export function requestEnded(page: Page, match: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const listener = (request: Request) => {
      if (!match(request)) return;
      page.off('requestfinished', listener);
      page.off('requestfailed', listener);
      resolve();
    };
    page.on('requestfinished', listener);
    page.on('requestfailed', listener);
  });
}

/**
 * From this call on, follows the page's requests that `match`: `open()` answers how many of them have
 * not ended yet (neither answered in full nor failed), `started()` how many have been sent.
 */
export function followRequests(page: Page, match: (request: Request) => boolean): { open(): number; started(): number; stop(): void } {
  let open = 0;
  let sent = 0;
  const started = (request: Request) => {
    if (!match(request)) return;
    open++;
    sent++;
  };
  const ended = (request: Request) => {
    if (match(request)) open--;
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    open: () => open,
    started: () => sent,
    stop: () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/**
 * A tap on the darkened page around a sheet or dialog, once it has been up long enough to take one
 * (the app marks it `data-taps-ready`): a tap in its first moments is taken for the second tap of the
 * one that opened it.
 */
export async function tapOutside(page: Page, x = 200, y = 40): Promise<void> {
  await page.waitForFunction(([px, py]) => document.elementFromPoint(px!, py!)?.hasAttribute('data-taps-ready') === true, [x, y]);
  await page.mouse.click(x, y);
}

/**
 * The payment screens' delays after a change have run out (the app marks the root element
 * `data-payment-screens-due` while one runs), and what they opened has had its frames to show.
 * Call it once the reply that could bring a screen has been read.
 */
export async function paymentScreensSettled(page: Page): Promise<void> {
  await framesPass(page);
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-payment-screens-due'));
  await framesPass(page);
}

/**
 * Every app-wide holder has started (the app marks the root element `data-app-holders-started`), so
 * the first loads they ask for at their start have been asked, and their requests have had their
 * frames to go out. Call it before holding that a holder asked nothing.
 */
export async function appHoldersStarted(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-app-holders-started'), undefined, { timeout });
  await framesPass(page);
}

/** Waits until the page's finite animations (page and sheet transitions) have finished. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Drags a finger from one point to another by touch, in `steps` moves. Paced, each move waits for
 * the page's next frame, as a real finger reports once a frame; unpaced, the moves come at once.
 * With `msPerMove`, each event carries its own time, that long after the one before: the page reads
 * the finger's speed from those times, so a fling stays a fling however busy the machine is.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 6, paced = true, msPerMove }: { steps?: number; paced?: boolean; msPerMove?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const startSeconds = Date.now() / 1000;
  const time = (i: number) => (msPerMove === undefined ? {} : { timestamp: startSeconds + (i * msPerMove) / 1000 });
  const at = (i: number) => ({ touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }], ...time(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) });
  for (let i = 1; i <= steps; i++) {
    if (paced) await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(i) });
  }
  if (paced) await frame();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...time(steps) });
  await cdp.detach();
}
