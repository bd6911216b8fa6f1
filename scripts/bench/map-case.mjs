// The shops map case: opens the select-shop map of a first start (every shop of the stand-in as a
// marker, clustered), slows the CPU down and pans and zooms it with the mouse and wheel while
// Chromium traces; it prints the longest main-thread task of that time (the goal: every task under
// 50 ms), the number of tasks over 50 ms and the count of markers and clusters drawn.

import { fullSpeed, inPhoneContext, mainThreadTasks, slowCpuDown, TIMELINE } from './bench-page.mjs';

export async function mapCase(browser, url, { cpuSlowdown }) {
  await inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 30_000 });
    const map = page.getByTestId('shops-map');
    await map.locator('.leaflet-marker-icon').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    const box = await map.boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 3;
    const cdp = await slowCpuDown(context, page, cpuSlowdown);
    await browser.startTracing(page, { categories: TIMELINE });
    let drawnMost = 0;
    const drawn = async () => {
      drawnMost = Math.max(drawnMost, await map.locator('.leaflet-marker-icon').count());
    };
    for (let round = 0; round < 3; round++) {
      for (const [dx, dy] of [
        [160, 60],
        [-220, -40],
        [60, -140],
        [0, 120],
      ]) {
        await page.mouse.move(cx, cy);
        await page.mouse.down();
        await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(400);
        await drawn();
      }
      for (const delta of [-120, -120, 120, 120, 120, -120]) {
        await page.mouse.move(cx, cy);
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(700);
        await drawn();
      }
    }
    const trace = await browser.stopTracing();
    await fullSpeed(cdp);
    const shops = await page.evaluate(async () => (await (await fetch('/api/v3/shops/coords')).json()).length);
    const { count, longest, over50 } = mainThreadTasks(trace);
    console.log(`\nmap pan and zoom (${shops} shops, up to ${drawnMost} markers and clusters drawn), CPU ${cpuSlowdown}× slower:`);
    console.log(`  ${count} main-thread tasks, longest ${longest.toFixed(1)} ms, ${over50} task(s) of 50 ms or more`);
  });
}
