/* global document -- of the page, in page.waitForFunction */
// Benchmark case: Lighthouse (12.2.3, a dev dependency) as an outside judge of the production build,
// served compressed by the stand-in, in Debian's Chromium (never a browser of its own). Lighthouse's
// mobile mode (its default: a mid-range phone's screen, CPU and network, simulated) on "/" for a new
// shopper (Lighthouse clears the origin's storage first), and a user flow of a shopper with a kept
// shop: past the age question to the home (not measured), then a timespan of opening the Каталог tab,
// the category Напитки and scrolling its list in 20 steps. Each run in a browser of its own; the
// figures are medians and ranges over the runs.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { seedStoredShop } from './bench-page.mjs';
import { CATEGORY } from './category-scroll.mjs';

/** The steps of the category flow's scroll, and how far each goes (px). */
export const SCROLL_STEPS = 20;
const SCROLL_STEP_PX = 600;

/** The figures printed for the navigation and for the timespan, by their audit ids. */
export const NAVIGATION_AUDITS = Object.freeze({
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'cumulative-layout-shift': 'cumulative layout shift',
  'speed-index': 'speed index',
  interactive: 'time to interactive',
  'bootup-time': 'script boot-up time',
  'total-byte-weight': 'bytes fetched',
});
export const TIMESPAN_AUDITS = Object.freeze({
  'total-blocking-time': 'total blocking time',
  'cumulative-layout-shift': 'cumulative layout shift',
  'interaction-to-next-paint': 'interaction to next paint',
});

async function launch() {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
    defaultViewport: null,
  });
}

/** The figures of one Lighthouse result: the performance score (0–100) and each audit's number. */
function figuresOf(lhr, audits) {
  const figures = {
    score: lhr.categories.performance?.score === null || lhr.categories.performance?.score === undefined ? undefined : lhr.categories.performance.score * 100,
  };
  for (const id of Object.keys(audits)) figures[id] = lhr.audits[id]?.numericValue;
  // The longest task of the run and what Lighthouse saw shift, for a closer look.
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  figures.longestTask = tasks.reduce((most, t) => Math.max(most, t.duration ?? 0), 0);
  figures.throttling = lhr.configSettings.throttlingMethod;
  return figures;
}

let kept = 0;

/** With BENCH_LIGHTHOUSE_REPORTS=<dir>, a run's whole result is written there as JSON (`<name>-<n>.json`). */
function keepReport(lhr, name) {
  const dir = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}-${++kept}.json`), JSON.stringify(lhr));
}

/** Lighthouse's mobile navigation of "/" for a new shopper. */
export async function lighthouseNavigation(url) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page);
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    keepReport(result.lhr, 'navigation');
    return figuresOf(result.lhr, NAVIGATION_AUDITS);
  } finally {
    await browser.close();
  }
}

/** Clicks the first element of `selector` whose text holds `text`, once one is shown (not beneath the splash, unseen). */
async function clickText(page, selector, text) {
  const handle = await page.waitForFunction(
    (sel, t) => [...document.querySelectorAll(sel)].find((el) => el.textContent.includes(t) && el.checkVisibility({ visibilityProperty: true })),
    { timeout: 60_000 },
    selector,
    text,
  );
  await handle.asElement().click();
}

/** The user flow: to the home with a kept shop (not measured), then the category opened and scrolled (a timespan). */
export async function lighthouseCategoryFlow(url) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    // A shop kept from an earlier run, so the start goes past the shop map.
    await seedStoredShop(page, url);
    const flow = await startFlow(page, { name: 'Категория', flags: { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true } });
    await page.goto(url);
    await clickText(page, 'button', 'Мне уже 18');
    await page.waitForSelector('[data-testid="home-page"]', { visible: true, timeout: 60_000 });
    await new Promise((resolve) => setTimeout(resolve, 2_000));

    await flow.startTimespan({ name: `${CATEGORY}: opened and scrolled` });
    await clickText(page, 'nav[aria-label="Разделы"] [role="tab"]', 'Каталог');
    await clickText(page, '[data-testid="category-grid"] button', CATEGORY);
    await page.waitForSelector('section[data-route="ProductListRoute"] [data-product-tile]', { visible: true, timeout: 60_000 });
    const bar = await page.waitForSelector('section[data-route="ProductListRoute"] h1, section[data-route="ProductListRoute"] [role="heading"]');
    const box = await bar.boundingBox();
    // The thumb rests over the list, below the title bar.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await page.mouse.wheel({ deltaY: SCROLL_STEP_PX });
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await flow.endTimespan();
    const flowResult = await flow.createFlowResult();
    const step = flowResult.steps.find((s) => s.lhr.gatherMode === 'timespan');
    if (!step) throw new Error('the flow has no timespan step');
    keepReport(step.lhr, 'category-flow');
    return figuresOf(step.lhr, TIMESPAN_AUDITS);
  } finally {
    await browser.close();
  }
}
