// Benchmark case: the birthday onboarding of a returning participant without coins (the stand-in's
// switches turn the game and the onboarding on and set the balance to 0). With the CPU slowed down 4×
// and Chromium tracing, the app opens on a clean Главная; the case takes the time from the tab bar
// shown to the onboarding's overlay shown, and the longest main-thread task in between (traced from the
// tab bar on).

/* global document */

import { fullSpeed, inPhoneContext, mainThreadTasks, setScenario, slowCpuDown, TIMELINE } from './bench-page.mjs';
import { prepareReturningStart } from './returning-start.mjs';

const SHOWN_KEY = 'birthday_zero_balance_onboarding_last_shown_at';

export async function birthdayOnboardingCase(browser, url, { cpuSlowdown }) {
  await setScenario(url, 'settings.birthdayOnboarding', true);
  await setScenario(url, 'birthday.balance', 0);
  try {
    return await inPhoneContext(browser, async (context) => {
      await prepareReturningStart(context, url);
      const page = await context.newPage();
      // The sign-in's own start may have shown it already: the measured start is a first showing.
      await page.addInitScript((key) => {
        for (const name of Object.keys(localStorage)) if (name.endsWith(key)) localStorage.removeItem(name);
      }, SHOWN_KEY);
      const cdp = await slowCpuDown(context, page, cpuSlowdown);
      await page.goto(url);
      await page.getByRole('navigation', { name: 'Разделы' }).last().waitFor({ timeout: 60_000 });
      const tabBarAt = await page.evaluate(() => performance.now());
      await browser.startTracing(page, { categories: TIMELINE });
      await page.waitForFunction(() => document.querySelector('[data-testid="birthday-onboarding"] [data-testid="mascot-hint-bubble"]') !== null, undefined, {
        timeout: 60_000,
        polling: 'raf',
      });
      const overlayAt = await page.evaluate(() => performance.now());
      const trace = await browser.stopTracing();
      await fullSpeed(cdp);
      return { overlayAfterTabBarMs: overlayAt - tabBarAt, ...mainThreadTasks(trace) };
    });
  } finally {
    await setScenario(url, 'settings.birthdayOnboarding', false);
    await setScenario(url, 'birthday.balance', null);
  }
}
