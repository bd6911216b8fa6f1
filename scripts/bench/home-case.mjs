// The home screen case: a start with a shop picked in an earlier run (so the start goes straight to
// the home tab), the age question answered at once. It takes the time from the tab bar shown to the
// first banner picture of the carousel drawn, then, at the CPU slowdown and while Chromium traces,
// lets the carousel advance by itself and scrolls the page down and up (failing when the home's list
// did not move); it answers how far the list went down, the longest main-thread task of that time and
// the tasks of 50 ms or more.

/* global document */

import { fullSpeed, inPhoneContext, mainThreadTasks, pastAgeQuestion, seedStoredShop, slowCpuDown, TIMELINE } from './bench-page.mjs';

/** One cold start to the home screen; answers the tab-bar-to-first-banner time and the tasks of the autoplay and scroll. */
export async function homeCase(browser, url, { cpuSlowdown }) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await seedStoredShop(page, url);
    const cdp = await slowCpuDown(context, page, cpuSlowdown);
    await page.goto(url);
    await pastAgeQuestion(page, { timeout: 60_000 });
    const tabBarAt = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => [...document.querySelectorAll('[aria-roledescription="carousel"] img')].some((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const bannerAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(1_000);
    await browser.startTracing(page, { categories: TIMELINE });
    // Two automatic advances (every 7 s), then the page scrolled down and back up by touch-sized wheel steps.
    await page.waitForTimeout(15_000);
    // The wheel's steps must move the home's own list: how far it went down is part of the figures.
    const homeTop = () => page.locator('[data-testid="home-page"] [data-testid="pull-to-refresh"]').evaluate((el) => el.scrollTop);
    await page.mouse.move(206, 600);
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(120);
    }
    const scrolledPx = await homeTop();
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(120);
    }
    const backTo = await homeTop();
    const trace = await browser.stopTracing();
    await fullSpeed(cdp);
    if (scrolledPx <= 0) throw new Error('home case: the wheel did not scroll the home list');
    return { bannerAfterTabBarMs: bannerAt - tabBarAt, scrolledPx, backTo, ...mainThreadTasks(trace) };
  });
}
