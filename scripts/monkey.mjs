// The seeded monkey: random actions a restless shopper takes on the running app (taps on what is
// visible and enabled, swipes, scrolls, the back button, text typed into the focused field, tab
// changes), each one followed by the checks that must hold whatever the network does: no uncaught
// error in the page, no blank screen, no loading indicator on screen for 15 s without an error or a
// retry beside it, no request loop. The same seed on the same app takes the same actions, so a
// failing seed can be replayed; each step is written down as it is taken.
//
// Shared by the e2e walk (e2e/monkey.spec.ts) and the benchmark's case (bench/monkey-case.mjs).

/* global document, window, innerWidth, innerHeight, HTMLElement, requestAnimationFrame */

import { seededRandom } from './seeded-random.mjs';

/** How long a loading indicator may stay on screen with no error or retry beside it. */
export const STUCK_SPINNER_MS = 15_000;
/** More requests than this for one method and path within a second is a request loop. */
export const REQUEST_LOOP_BOUND = 12;

// The actions and how often each is drawn.
const ACTIONS = [
  ['tap', 10],
  ['scroll', 3],
  ['swipe', 2],
  ['back', 1],
  ['type', 2],
  ['tab', 2],
];
const TOTAL_WEIGHT = ACTIONS.reduce((n, [, w]) => n + w, 0);

const TYPED = ['9161234567', '1234', 'молоко', 'Арбат', 'тест@', ' ', '0'];

/** What a tap may hit, in document order: centre points of visible, enabled, uncovered controls. */
function tapTargets() {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"]):not([type="file"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="tab"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="option"]',
    '[role="menuitem"]',
    '[tabindex]:not([tabindex="-1"])',
    // The map's markers and clusters.
    '.leaflet-interactive',
  ].join(', ');
  const out = [];
  for (const el of document.querySelectorAll(selector)) {
    if (!(el instanceof HTMLElement) || el.closest('[aria-hidden="true"], [inert]')) continue;
    if (el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') continue;
    const href = el.getAttribute('href');
    if (href && /^(tel|mailto|sms|intent|market):/i.test(href)) continue;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 4 || bottom - top < 4) continue;
    // The centre, or an edge when something covers the centre (a tile's button partly under the next row).
    const x = Math.round((left + right) / 2);
    const y = [Math.round((top + bottom) / 2), Math.round(top + 3), Math.round(bottom - 3)].find((py) => {
      const hit = document.elementFromPoint(x, py);
      return !!hit && (hit === el || el.contains(hit));
    });
    if (y === undefined) continue;
    const role = el.getAttribute('role');
    const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('name') || '').replace(/\s+/g, ' ').trim().slice(0, 40);
    out.push({ x, y, label: `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"` });
  }
  return out;
}

/** The tabs of the tab bar, when it is on screen. */
function tabTargets() {
  const bar = document.querySelector('nav[aria-label="Разделы"]');
  if (!bar || bar.getBoundingClientRect().height === 0) return [];
  return [...bar.querySelectorAll('[role="tab"]')].flatMap((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom > innerHeight) return [];
    return [{ x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2), label: `tab "${(el.getAttribute('aria-label') || el.textContent || '').trim()}"` }];
  });
}

/** What the checks read off the screen. */
function screenState() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    const style = window.getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const root = document.getElementById('root');
  let content = false;
  if (root) {
    content = (root.innerText ?? '').trim().length > 0 || [...root.querySelectorAll('img, svg, canvas, video')].some((el) => visible(el) && el.getBoundingClientRect().width >= 16);
  }
  const loading = [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].some(
    (el) => visible(el) && !el.closest('[aria-hidden="true"]'),
  );
  const text = document.body.innerText ?? '';
  const failureShown =
    [...document.querySelectorAll('[role="alert"], [role="status"]')].some(visible) ||
    /Не удалось|Отсутствует соединение|Что-то пошло не так|Попробуйте позже|Повтор|Обновить|Попробовать/.test(text);
  const focused = document.activeElement;
  const typing = !!focused && (focused.tagName === 'TEXTAREA' || (focused.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit', 'range', 'file'].includes(focused.type)));
  return { content, loading, failureShown, typing };
}

/**
 * Runs `actions` random actions on `page` (already opened on the app) from `seed`. `appOrigin` is the
 * app's origin: a back step that leaves it comes forward again. Answers the steps taken and the faults
 * met: { kind: 'error' | 'blank' | 'stuck-spinner' | 'request-loop', step, detail }.
 */
export async function runMonkey(page, { seed, actions, appOrigin, onStep } = {}) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const steps = [];
  const faults = [];
  let step = 0;
  const fault = (kind, detail) => faults.push({ kind, step, detail });

  const onError = (error) => fault('error', error.stack ?? error.message ?? String(error));
  page.on('pageerror', onError);
  // Pages the app opens outside itself (partners' sites, stores) are closed at once.
  const onPopup = (popup) => void popup.close().catch(() => undefined);
  page.context().on('page', onPopup);

  // Requests of the app's API, for the loop check and to settle after each action.
  const recent = new Map();
  let inFlight = 0;
  const loopsSeen = new Set();
  const isApi = (request) => {
    try {
      const url = new URL(request.url());
      return url.origin === appOrigin && url.pathname.startsWith('/api/');
    } catch {
      return false;
    }
  };
  const onRequest = (request) => {
    if (!isApi(request)) return;
    inFlight += 1;
    const key = `${request.method()} ${new URL(request.url()).pathname}`;
    const now = Date.now();
    const times = (recent.get(key) ?? []).filter((t) => now - t < 1_000);
    times.push(now);
    recent.set(key, times);
    if (times.length > REQUEST_LOOP_BOUND && !loopsSeen.has(key)) {
      loopsSeen.add(key);
      fault('request-loop', `${key}: ${times.length} requests within a second`);
    }
  };
  const onDone = (request) => {
    if (isApi(request)) inFlight = Math.max(0, inFlight - 1);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);

  let loadingSince = null;
  let stuckTold = false;
  let nothingToTap = false;

  /** Waits until no API request is in flight and two frames have passed (at most `ms`). */
  async function settle(ms = 5_000) {
    const until = Date.now() + ms;
    while (inFlight > 0 && Date.now() < until) await page.waitForTimeout(50);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))).catch(() => undefined);
  }

  async function check() {
    let state = await page.evaluate(screenState).catch(() => null);
    if (!state) return;
    if (!state.content) {
      // A screen may be blank for a moment while one page replaces another: it must fill within 5 s.
      const until = Date.now() + 5_000;
      while (state && !state.content && Date.now() < until) {
        await page.waitForTimeout(100);
        state = await page.evaluate(screenState).catch(() => null);
      }
      if (state && !state.content) fault('blank', `blank screen at ${page.url()}`);
      if (!state) return;
    }
    if (state.loading && !state.failureShown) {
      loadingSince ??= Date.now();
      if (!stuckTold && Date.now() - loadingSince >= STUCK_SPINNER_MS) {
        stuckTold = true;
        fault('stuck-spinner', `a loading indicator for ${((Date.now() - loadingSince) / 1000).toFixed(0)} s with no error or retry at ${page.url()}`);
      }
    } else {
      loadingSince = null;
      stuckTold = false;
    }
  }

  async function act() {
    let draw = random() * TOTAL_WEIGHT;
    let kind = ACTIONS[0][0];
    for (const [name, weight] of ACTIONS) {
      if (draw < weight) {
        kind = name;
        break;
      }
      draw -= weight;
    }
    const viewport = page.viewportSize() ?? { width: 412, height: 915 };
    switch (kind) {
      case 'tap':
      case 'tab': {
        let targets = kind === 'tab' ? await page.evaluate(tabTargets).catch(() => []) : [];
        if (targets.length === 0) {
          kind = 'tap';
          // While a screen comes (the splash, a page sliding in) there may be nothing to tap yet;
          // a screen that keeps nothing to tap is waited for once, not at every tap.
          const until = Date.now() + (nothingToTap ? 0 : 10_000);
          targets = await page.evaluate(tapTargets).catch(() => []);
          while (targets.length === 0 && Date.now() < until) {
            await page.waitForTimeout(100);
            targets = await page.evaluate(tapTargets).catch(() => []);
          }
        }
        nothingToTap = targets.length === 0;
        if (nothingToTap) return `${kind}: nothing to tap`;
        const target = pick(targets);
        await page.mouse.click(target.x, target.y);
        return `${kind} ${target.label} at ${target.x},${target.y}`;
      }
      case 'scroll': {
        const dy = Math.round((random() - 0.35) * 1600);
        const x = Math.round(viewport.width * (0.2 + random() * 0.6));
        const y = Math.round(viewport.height * (0.25 + random() * 0.5));
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
        return `scroll ${dy} at ${x},${y}`;
      }
      case 'swipe': {
        const y = Math.round(viewport.height * (0.2 + random() * 0.6));
        const leftward = random() < 0.5;
        const from = leftward ? viewport.width - 30 : 30;
        const to = leftward ? 30 : viewport.width - 30;
        await page.mouse.move(from, y);
        await page.mouse.down();
        await page.mouse.move(to, y, { steps: 8 });
        await page.mouse.up();
        return `swipe ${leftward ? 'left' : 'right'} at y ${y}`;
      }
      case 'back': {
        // On the phone the back button on the app's first page leaves the app: the walk stays.
        const canGoBack = await page.evaluate(() => (window.navigation?.currentEntry?.index ?? 0) > 0).catch(() => false);
        if (!canGoBack) return 'back (the first page: stays)';
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        return 'back';
      }
      case 'type': {
        const state = await page.evaluate(screenState).catch(() => null);
        const text = pick(TYPED);
        if (!state?.typing) return 'type: no field focused';
        await page.keyboard.type(text);
        if (random() < 0.3) await page.keyboard.press('Enter');
        return `type "${text}"`;
      }
    }
    return kind;
  }

  try {
    await settle();
    await check();
    for (step = 1; step <= actions; step++) {
      const description = await act();
      steps.push(description);
      onStep?.(step, description);
      await settle();
      await check();
    }
    // The last loading indicator gets its full time to end or to give way to an error or a retry.
    step = actions;
    while (loadingSince !== null && !stuckTold) {
      await page.waitForTimeout(200);
      await check();
    }
  } finally {
    page.off('pageerror', onError);
    page.context().off('page', onPopup);
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
  return { seed, steps, faults };
}

/** The seed, the faults and the steps to replay them (always with `allSteps`), as text. */
export function describeMonkeyRun(run, { allSteps = false } = {}) {
  const lines = [`monkey seed ${run.seed}: ${run.steps.length} actions, ${run.faults.length} fault(s)`];
  for (const f of run.faults) lines.push(`  after step ${f.step}: ${f.kind}: ${f.detail.split('\n').slice(0, 6).join('\n    ')}`);
  if (run.faults.length > 0 || allSteps) {
    lines.push('  steps:');
    run.steps.forEach((s, i) => lines.push(`    ${String(i + 1).padStart(3)}. ${s}`));
  }
  return lines.join('\n');
}
