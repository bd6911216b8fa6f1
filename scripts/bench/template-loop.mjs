// A template that calls itself, and one that fans out 22 levels deep, drawn by one template view of the
// harness page #template-loop with the CPU slowed down: the long tasks from the tap that shows the view
// until it has settled (the fan-out one installed and given up for its placeholder; the self-calling one
// refused at its first two attempts, 0 and 2 s).

/* global document -- of the page, in page.evaluate */

import { inPhoneContext, setScenario, slowCpuDown } from './bench-page.mjs';

const SETTLE = { fan_out: 'Шаблон установлен', self_calling: null };

/** One showing of the view with the stand-in answering the template as `scenario`; the long tasks meanwhile. */
export async function templateLoopCase(browser, url, { cpuSlowdown, scenario }) {
  await setScenario(url, 'bdui.home_banner', scenario);
  try {
    return await inPhoneContext(browser, async (context) => {
      const page = await context.newPage();
      await page.goto(new URL('/#template-loop', url).href);
      await page.getByRole('button', { name: 'Показать шаблон' }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1_000);
      await slowCpuDown(context, page, cpuSlowdown);
      return page.evaluate(async (settled) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const started = performance.now();
        [...document.querySelectorAll('button')].find((b) => b.textContent === 'Показать шаблон').click();
        const done = () => (settled === null ? performance.now() - started > 3_000 : document.body.textContent.includes(settled));
        while (!done()) await new Promise((resolve) => setTimeout(resolve, 50));
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        observer.disconnect();
        return { tasks, placeholder: document.body.textContent.includes('Загрузка шаблона'), leaves: document.body.textContent.split('лист').length - 1 };
      }, SETTLE[scenario]);
    });
  } finally {
    await fetch(new URL('/__dev/reset', url), { method: 'POST' });
  }
}
