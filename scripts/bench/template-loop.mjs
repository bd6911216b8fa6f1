// A template that calls itself, and one that fans out 22 levels deep, drawn by one template view of the
// harness page #template-loop with the CPU slowed down: the long tasks from the tap that shows the view
// until it has settled (the fan-out one installed and given up for its placeholder; the self-calling one
// refused at its first two attempts, 0 and 2 s).

/* global document -- of the page, in page.evaluate */

const SETTLE = { fan_out: 'Шаблон установлен', self_calling: null };

/** One showing of the view with the stand-in answering the template as `scenario`; the long tasks meanwhile. */
export async function templateLoopCase(browser, url, { cpuSlowdown, scenario }) {
  const post = (path, body) => fetch(new URL(path, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__dev/scenario', { key: 'bdui.home_banner', value: scenario });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.goto(new URL('/#template-loop', url).href);
    await page.getByRole('button', { name: 'Показать шаблон' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const settledBy = SETTLE[scenario];
    return await page.evaluate(async (settled) => {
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
    }, settledBy);
  } finally {
    await context.close();
    await post('/__dev/reset', {});
  }
}
