// The monkey case: the seeded monkey walk (../monkey.mjs) from a first start, with a tenth of the
// API requests failing or late (the stand-in's chaos mode, seeded with the walk's seed), at the
// benchmark's CPU slowdown. For each seed it answers the actions taken and the faults met: uncaught
// errors, blank screens, stuck loading indicators and request loops, with the steps of a failing seed.

import { runMonkey } from '../monkey.mjs';

async function control(url, method, body) {
  const res = await fetch(new URL('/__dev/chaos', url), { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`chaos ${method}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** One walk of `actions` actions from `seed` on the app served at `url`. */
export async function monkeyCase(browser, url, { seed, actions, cpuSlowdown }) {
  await fetch(new URL('/__dev/reset', url), { method: 'POST' });
  await control(url, 'POST', { rate: 0.1, seed, prefix: '/api/', faults: ['500', '502', '503', 'drop', 'delay'], delayMs: [300, 1500] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const run = await runMonkey(page, { seed, actions, appOrigin: new URL(url).origin });
    const { touched } = await control(url, 'GET');
    return { ...run, touched };
  } finally {
    await control(url, 'DELETE').catch(() => undefined);
    await context.close();
  }
}
