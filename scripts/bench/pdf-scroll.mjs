/* global window */
// Benchmark case: scrolling a 300-page PDF in the app's viewer (the design-system harness page
// "#pdf", served with the stand-in) with the CPU slowed down 4×. Reports the longest main-thread
// task and how many tasks took over 50 ms while the pages scroll by, and how many canvases the
// viewer held at most (it draws only the pages near the screen).

import { inPhoneContext, slowCpuDown } from './bench-page.mjs';

export async function pdfScrollCase(browser, harnessUrl, { cpuSlowdown = 4, steps = 120 } = {}) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(new URL('/#pdf', harnessUrl).href);
    await page.locator('[data-testid="pdf-harness"] canvas').first().waitFor({ timeout: 30_000 });
    await slowCpuDown(context, page, cpuSlowdown);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      window.__maxCanvases = 0;
    });
    const scroller = page.locator('[data-testid="pdf-harness"] > div').first();
    const height = await scroller.evaluate((el) => el.scrollHeight);
    for (let i = 1; i <= steps; i++) {
      await scroller.evaluate(
        (el, top) => {
          el.scrollTop = top;
          window.__maxCanvases = Math.max(window.__maxCanvases, el.querySelectorAll('canvas').length);
        },
        Math.round((height * i) / steps),
      );
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    const { tasks, maxCanvases } = await page.evaluate(() => ({ tasks: window.__longTasks, maxCanvases: window.__maxCanvases }));
    return {
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      tasksOver50: tasks.filter((d) => d > 50).length,
      maxCanvases,
      pages: await page.locator('[data-testid="pdf-harness"] [role="img"]').count(),
    };
  });
}
