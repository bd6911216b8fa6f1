// The template tile grid: the harness page #template-tiles (1,000 product tiles whose price blocks
// are templates, virtualised) scrolled from top to bottom with the CPU slowed down; the long tasks
// on the way.

/* global document, innerHeight, scrollY, scrollBy, requestAnimationFrame -- of the page, in page.evaluate */

import { inPhoneContext, slowCpuDown } from './bench-page.mjs';

/** Scrolls the template tile grid once from top to bottom; the long tasks on the way. */
export async function scrollTemplateTiles(browser, url, { cpuSlowdown }) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.goto(new URL('/#template-tiles', url).href);
    await page.waitForFunction(() => document.querySelectorAll('svg[data-whole]').length >= 6, undefined, { timeout: 30_000 });
    await slowCpuDown(context, page, cpuSlowdown);
    return await page.evaluate(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      const end = document.documentElement.scrollHeight - innerHeight;
      while (scrollY < end - 1) {
        scrollBy(0, 160);
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      return { tasks, drawn: document.querySelectorAll('svg[data-whole]').length, height: end };
    });
  });
}
