// The seeded monkey: random actions a restless shopper takes on the running app (taps on what is
// visible and enabled, shopping taps, swipes, scrolls, the back button, text typed into the focused
// field, tab changes, signing in by phone when the app asks), watched all along by the checks that must
// hold whatever the network does (`watchApp`):
//   - no uncaught error in the page;
//   - no blank screen: the top page's own region (not the tab bar, not the page's top bar) shows text, a
//     picture or a control within 3 s of its load ending;
//   - no stuck spinner: a loading indicator is not shown for more than 15 s in the region in front of the
//     shopper (the top page, the open sheet or dialog, the tab bar) without an error or a retry in that
//     same region;
//   - no request loop: one method, path and query is not asked more than 4 times within 5 s by the app
//     alone (the first ask after each shopper action is the shopper's: a tapped retry, a page opened again);
//   - no cart drift: after every action that changes the cart, once the app is idle, the badge and the cart
//     counts on screen equal the server's cart (the stand-in's GET /__dev/cart), and so does the cart page
//     whenever it is open.
// The same seed on the same app takes the same actions, so a failing seed can be replayed; each step is
// written down as it is taken.
//
// Shared by the e2e walk (e2e/monkey.spec.ts), the planted-fault test (e2e/monkey-checks.spec.ts) and the
// benchmark's case (bench/monkey-case.mjs).

/* global document, window, innerWidth, innerHeight, HTMLElement, NodeFilter, requestAnimationFrame */

import { seededRandom } from './seeded-random.mjs';

/** How long a loading indicator may stay in front of the shopper with no error or retry beside it. */
export const STUCK_SPINNER_MS = 15_000;
/** How long a top page may show nothing after its load ended. */
export const BLANK_MS = 3_000;
/** A request asked more than LOOP_MAX_ASKS times within LOOP_WINDOW_MS by the app alone is a loop. */
export const LOOP_WINDOW_MS = 5_000;
export const LOOP_MAX_ASKS = 4;
/** How long the app has, once idle after a cart change, to show the server's cart. */
export const CART_SETTLE_MS = 10_000;
/** How often the screen is looked at between actions. */
const SAMPLE_MS = 250;

/** The stand-in's back-end paths (dev-api/server.ts ROUTE_PREFIXES): what the app asks of the network. */
const BACKEND_PATH = /^\/(api|app-linking|bank-app|birthday-game|content|content-admin|map-tiles|oauth|payment-page|site|till|yandex-pay)(\/|$)/;
/** Requests that change the shopper's cart: a count, a delete, an order kind, a checkout, a repeated order. */
const CART_CHANGE = /^\/api\/v3\/(cart_items|online_orders)(\/|$)/;
/** The demo shopper's phone and the stand-in's sign-in code. */
export const DEMO_PHONE = '9161234567';
export const DEMO_CODE = '1234';

// The actions and how often each is drawn. A "shop" is a tap on what fills or changes a cart.
const ACTIONS = [
  ['shop', 20],
  ['tap', 3],
  ['scroll', 3],
  ['swipe', 1],
  ['back', 1],
  ['type', 1],
  ['tab', 1],
];
const TOTAL_WEIGHT = ACTIONS.reduce((n, [, w]) => n + w, 0);

const TYPED = [DEMO_PHONE, DEMO_CODE, 'молоко', 'Арбат', 'тест@', ' ', '0'];

/**
 * What a tap may hit, in document order: centre points of visible, enabled, uncovered controls; `tier` tells
 * those of a shopper's road to a cart (a shop, a category, a product, an add, a plus or minus, a checkout).
 */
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
    '.leaflet-marker-icon',
    // A template's cart button (its tap is the template's own).
    '[role="img"][aria-label="В корзину"]',
  ].join(', ');
  // The next step of the road when it shows: a shopper takes it more often than not.
  const nextLabel = /^(Выбрать магазин|Оформить|Всё верно|Мне уже 18)$/;
  const addLabel = /^(В корзину|Добавить ещё|Убрать одну|Удалить из корзины)$/;
  const shopLabel = /^(Удалить|Корзина|Да|Подтвердить|Назад|Закрыть|Отмена)$/;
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
    // How near a cart the tap takes the shopper: 1 the road's next step, 2 a count changed, 3 a product or a
    // category opened, a shop on the map; 4 another shopping tap (the cart's tab, back to the road…); 0 none.
    const tier = nextLabel.test(name)
      ? 1
      : addLabel.test(name)
        ? 2
        : el.closest('[data-product-tile], [data-testid="category-grid"]') || el.matches('.shops-map-cluster, [data-marker-type="shop"]') || name === 'Каталог'
          ? 3
          : shopLabel.test(name)
            ? 4
            : 0;
    out.push({ x, y, tier, label: `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"` });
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

/**
 * What the checks read off the screen: the region in front of the shopper (the last open modal sheet or
 * dialog, else the top page: the last shown page of the router with no shown page inside it, else the
 * root), the tab bar, the focused field, the sign-in step, and what the screen says of the cart.
 */
function screenState() {
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const ids = (window.__monkeyRegionIds ??= { map: new WeakMap(), next: 1 });
  const idOf = (el) => {
    if (!ids.map.has(el)) ids.map.set(el, ids.next++);
    return ids.map.get(el);
  };
  const LOADING = '[role="progressbar"], [aria-busy="true"]';
  const FAILURE = /Не удалось|Отсутствует соединение|Нет соединения|Нет интернета|Что-то пошло не так|Попробуйте позже|Повтор|Обновить|Попробовать|Ошибка/;
  const tabBar = document.querySelector('nav[aria-label="Разделы"]');
  /** Loading, failure and content of one region; `skip` holds the parts that are not the region's own. */
  const look = (region, skip) => {
    const outside = (el) => skip.some((s) => s.contains(el));
    const shown = (el) => visible(el) && !el.closest('[aria-hidden="true"]');
    const loading = (region.matches(LOADING) && visible(region)) || [...region.querySelectorAll(LOADING)].some(shown);
    const failure = [...region.querySelectorAll('[role="alert"]')].some(shown) || FAILURE.test(region.innerText ?? '');
    let content = [...region.querySelectorAll('img, svg, canvas, video, button, input, select, textarea, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], .leaflet-marker-icon')].some(
      (el) => !outside(el) && !el.matches(LOADING) && !el.closest(LOADING) && shown(el) && el.getBoundingClientRect().width >= 8,
    );
    if (!content) {
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !content; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim()) continue;
        const parent = node.parentElement;
        if (!parent || outside(parent) || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        content = [...range.getClientRects()].some((r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth);
      }
    }
    return { loading, failure, content };
  };

  const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(visible);
  const pages = [...document.querySelectorAll('section[data-route]')].filter((el) => visible(el) && ![...el.querySelectorAll('section[data-route]')].some(visible));
  const page = pages.at(-1) ?? null;
  const front = dialogs.at(-1) ?? page ?? document.getElementById('root') ?? document.body;
  const name = front === page ? `page ${page.getAttribute('data-route')}` : dialogs.includes(front) ? `sheet or dialog "${front.getAttribute('aria-label') ?? ''}"` : 'the root';
  const skip = [...front.querySelectorAll('header'), ...(tabBar ? [tabBar] : [])];
  const region = { id: idOf(front), name, ...look(front, skip) };
  const bar = tabBar && visible(tabBar) ? { id: idOf(tabBar), name: 'the tab bar', ...look(tabBar, []), content: true } : null;

  const focused = document.activeElement;
  const typing = !!focused && (focused.tagName === 'TEXTAREA' || (focused.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit', 'range', 'file'].includes(focused.type)));
  const login = document.querySelector('section[data-route="LoginRoute"]');
  const field = (label) => [...(login?.querySelectorAll('input') ?? [])].find((el) => visible(el) && el.getAttribute('aria-label') === label) ?? null;
  const phone = field('Номер телефона');
  const code = field('Код');
  const signIn = login && visible(login) ? { phone: !!phone && phone.value === '', code: !!code } : null;

  // The cart as the screen tells it: the tab bar's badge, the counters in front outside the cart page's rows, the cart page's rows.
  const badgeEl = tabBar?.querySelector('[data-cart-badge]');
  const badge = badgeEl && visible(tabBar) ? badgeEl.getAttribute('data-cart-badge') : null;
  // Counters in front of the shopper: a page beneath the top one may be drawn, but is not seen.
  const counters = [...front.querySelectorAll('[data-cart-control]')]
    .filter((el) => visible(el) && !el.closest('[data-cart-row], [aria-hidden="true"], [inert]'))
    .map((el) => ({ guid: el.getAttribute('data-cart-control'), pending: el.hasAttribute('data-pending'), count: Number(el.querySelector('[aria-label="Количество"]')?.textContent ?? 0) }));
  // A catalogue tile with no counter tells its count by the badge over its picture, when it shows one.
  for (const tile of front.querySelectorAll('article[data-product-tile]')) {
    const guid = tile.getAttribute('data-product-tile') ?? '';
    if (!/^[0-9a-f]{8}-[0-9a-f-]{27}$/i.test(guid) || !visible(tile) || tile.closest('[data-cart-row], [aria-hidden="true"], [inert]') || tile.querySelector('[data-cart-control]')) continue;
    const text = ([...tile.querySelectorAll('[role="status"]')].find(visible)?.textContent ?? '').trim();
    if (/^\d+$/.test(text)) counters.push({ guid, pending: false, count: Number(text) });
  }
  const cartPageEl = [...document.querySelectorAll('[data-testid="cart-page"]')].find(visible);
  const cartPage = cartPageEl
    ? { busy: [...cartPageEl.querySelectorAll(LOADING)].some(visible), rows: [...new Set([...cartPageEl.querySelectorAll('[data-cart-row]')].map((r) => r.getAttribute('data-cart-row')))].sort() }
    : null;
  return { region, bar, typing, signIn, cart: { badge, counters, cartPage } };
}

/**
 * The stand-in's chaos for a walk (POST /__dev/chaos): a `rate` share of the API's requests answered
 * 500/502/503, dropped, late, their reply lost after the route ran, or starting a short offline spell;
 * seeded with the walk's seed.
 */
export function monkeyChaos(seed, rate) {
  return { rate, seed, prefix: '/api/', faults: ['500', '502', '503', 'drop', 'delay', 'lost-reply', 'offline-spell'], delayMs: [300, 1500], offlineMs: [1000, 4000] };
}

/** The stand-in's request log, its last `count` entries as lines (seq, method, path and query, status, what chaos did). */
export async function requestLogTail(appOrigin, count = 20) {
  try {
    const res = await fetch(new URL('/__dev/requests', appOrigin));
    const { requests } = await res.json();
    return requests.slice(-count).map((r) => {
      const query = new URLSearchParams(Object.entries(r.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]]))).toString();
      return `${String(r.seq).padStart(5)} ${r.time.slice(11, 23)} ${r.method} ${r.path}${query ? `?${query}` : ''} → ${r.status ?? '…'}${r.chaos ? ` (chaos: ${r.chaos})` : ''}`;
    });
  } catch (error) {
    return [`(the request log could not be read: ${error.message})`];
  }
}

/**
 * Watches `page` (an app served with the stand-in at `appOrigin`) until `stop()`: uncaught errors, blank
 * screens, stuck spinners and request loops as they happen, and the cart when `checkCart()` is asked (the
 * walk asks after each action; `cartChanged` says whether one changed the cart since the last check).
 * `action(description)` tells it a shopper action starts. Faults: { kind, step, detail }.
 */
export function watchApp(page, { appOrigin } = {}) {
  const faults = [];
  let step = 0;
  let actionSeq = 0;
  const fault = (kind, detail) => faults.push({ kind, step, detail });
  const onError = (error) => fault('error', error.stack ?? error.message ?? String(error));
  page.on('pageerror', onError);

  const backendPath = (request) => {
    try {
      const url = new URL(request.url());
      return url.origin === appOrigin && BACKEND_PATH.test(url.pathname) ? url : null;
    } catch {
      return null;
    }
  };
  // Requests in flight, for idleness; asks per request, for loops; the cart's owner as the app names it.
  const inFlight = new Map();
  let lastBusy = Date.now();
  const asks = new Map();
  const loopsTold = new Set();
  let cartOwner = null;
  let cartChanged = false;
  const onRequest = (request) => {
    const url = backendPath(request);
    if (!url) return;
    const now = Date.now();
    inFlight.set(request, now);
    lastBusy = now;
    const key = `${request.method()} ${url.pathname}${url.search}`;
    const entry = asks.get(key) ?? { times: [], excusedAction: 0 };
    asks.set(key, entry);
    if (actionSeq > 0 && entry.excusedAction !== actionSeq) {
      // The first ask after a shopper action may be the shopper's own.
      entry.excusedAction = actionSeq;
    } else {
      entry.times = entry.times.filter((t) => now - t < LOOP_WINDOW_MS);
      entry.times.push(now);
      if (entry.times.length > LOOP_MAX_ASKS && !loopsTold.has(key)) {
        loopsTold.add(key);
        fault('request-loop', `${key}: asked ${entry.times.length} times within ${LOOP_WINDOW_MS / 1000} s with no shopper action between`);
      }
    }
    if (url.pathname.startsWith('/api/v3/cart_items')) {
      void request.allHeaders().then((headers) => {
        cartOwner = { authorization: headers['authorization'] ?? null, device: headers['uhijnznyv'] ?? null };
      }, () => undefined);
    }
    if (request.method() !== 'GET' && CART_CHANGE.test(url.pathname)) cartChanged = true;
  };
  const onDone = (request) => {
    if (inFlight.delete(request)) lastBusy = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  const busy = () => {
    const now = Date.now();
    // A request the browser never ends (a page gone away) stops counting after a minute.
    for (const [request, since] of inFlight) if (now - since > 60_000) inFlight.delete(request);
    if (inFlight.size > 0) lastBusy = now;
    return inFlight.size > 0;
  };

  // The regions' timers: since when each has shown a spinner with no error or retry, and shown nothing.
  const spinning = new Map();
  const blankSince = { id: null, since: 0, told: false };
  let last = null;
  function judge(state, now) {
    const seen = new Set();
    for (const region of [state.region, state.bar]) {
      if (!region) continue;
      seen.add(region.id);
      if (region.loading && !region.failure) {
        const timer = spinning.get(region.id) ?? { since: now, told: false };
        spinning.set(region.id, timer);
        if (!timer.told && now - timer.since > STUCK_SPINNER_MS) {
          timer.told = true;
          fault('stuck-spinner', `a loading indicator for ${((now - timer.since) / 1000).toFixed(0)} s with no error or retry in ${region.name} at ${page.url()}`);
        }
      } else spinning.delete(region.id);
    }
    for (const id of spinning.keys()) if (!seen.has(id)) spinning.delete(id);
    const region = state.region;
    if (region.content || region.loading) {
      blankSince.id = null;
      return;
    }
    if (blankSince.id !== region.id) Object.assign(blankSince, { id: region.id, since: now, told: false });
    // The time counts from the end of the page's load: no request in flight.
    const from = Math.max(blankSince.since, lastBusy);
    if (!blankSince.told && !busy() && now - from > BLANK_MS) {
      blankSince.told = true;
      fault('blank', `${region.name} showed nothing for ${((now - from) / 1000).toFixed(1)} s after its load ended at ${page.url()}`);
    }
  }

  async function sample() {
    const state = await page.evaluate(screenState).catch(() => null);
    if (state) {
      last = state;
      judge(state, Date.now());
    }
    return state;
  }
  let stopped = false;
  const sampler = (async () => {
    while (!stopped) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();

  /** Waits until no back-end request is in flight and two frames have passed (at most `ms`). */
  async function settle(ms = 5_000) {
    const until = Date.now() + ms;
    while (busy() && Date.now() < until) await page.waitForTimeout(50);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))).catch(() => undefined);
  }

  async function serverCart() {
    if (!cartOwner) return null;
    const query = new URLSearchParams();
    if (cartOwner.authorization) query.set('authorization', cartOwner.authorization);
    if (cartOwner.device) query.set('device', cartOwner.device);
    const res = await fetch(new URL(`/__dev/cart?${query}`, appOrigin)).catch(() => null);
    if (!res?.ok) return null;
    const body = await res.json();
    return new Map(body.lines.map((l) => [l.guid, l.count]));
  }

  /** How the screen's cart differs from the server's, or null when it does not; undefined while the app is not idle. */
  function cartDrift(cart, server) {
    if (cart.badge === 'loading' || cart.counters.some((c) => c.pending) || cart.cartPage?.busy) return undefined;
    const units = [...server.values()].reduce((n, c) => n + c, 0);
    const out = [];
    if (cart.badge !== null && cart.badge !== (units === 0 ? 'none' : String(units))) out.push(`the badge reads ${cart.badge}, the server holds ${units}`);
    for (const c of cart.counters) {
      const held = server.get(c.guid) ?? 0;
      if (c.count !== held) out.push(`the counter of ${c.guid} reads ${c.count}, the server holds ${held}`);
    }
    if (cart.cartPage) {
      const rows = cart.cartPage.rows.join(', ');
      const held = [...server.keys()].sort().join(', ');
      if (rows !== held) out.push(`the cart page shows [${rows}], the server holds [${held}]`);
    }
    return out.length ? out.join('; ') : null;
  }

  let mostUnits = 0;
  /** Compares the screen's cart with the server's once the app is idle; a drift still there after CART_SETTLE_MS is a fault. */
  async function checkCart() {
    cartChanged = false;
    await settle(15_000);
    const until = Date.now() + CART_SETTLE_MS;
    let drift;
    let state;
    for (;;) {
      state = await sample();
      const server = await serverCart();
      if (!state || !server) return;
      const units = [...server.values()].reduce((n, c) => n + c, 0);
      mostUnits = Math.max(mostUnits, units);
      drift = busy() ? undefined : cartDrift(state.cart, server);
      if (drift === null) return;
      if (Date.now() > until) break;
      await page.waitForTimeout(250);
    }
    const front = `${state.region.name}${state.region.failure ? ', which shows a failure' : ''}`;
    fault('cart-mismatch', drift === undefined ? `the app was not idle ${CART_SETTLE_MS / 1000} s after a cart change at ${page.url()} (${front})` : `${drift} at ${page.url()} (${front})`);
  }

  return {
    faults,
    /** A shopper action starts (its first request of each kind is the shopper's). */
    action() {
      actionSeq += 1;
      step = actionSeq;
    },
    get step() {
      return step;
    },
    set step(n) {
      step = n;
    },
    get cartChanged() {
      return cartChanged;
    },
    /** The most units the server's cart held at a check. */
    get mostUnits() {
      return mostUnits;
    },
    /** The last screen state read. */
    get last() {
      return last;
    },
    sample,
    settle,
    checkCart,
    /** Whether a loading indicator in front of the shopper is still within its time. */
    spinnerPending: () => [...spinning.values()].some((t) => !t.told),
    async stop() {
      stopped = true;
      await sampler;
      page.off('pageerror', onError);
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

/**
 * Runs `actions` random actions on `page` (already opened on the app) from `seed`. `appOrigin` is the
 * app's origin: a back step that leaves it comes forward again. Answers the steps taken, the faults met
 * ({ kind: 'error' | 'blank' | 'stuck-spinner' | 'request-loop' | 'cart-mismatch', step, detail }) and
 * the most units the server's cart held at a check (`filledCart` when any).
 */
export async function runMonkey(page, { seed, actions, appOrigin, onStep } = {}) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const steps = [];
  // Pages the app opens outside itself (partners' sites, stores) are closed at once.
  const onPopup = (popup) => void popup.close().catch(() => undefined);
  page.context().on('page', onPopup);
  const watch = watchApp(page, { appOrigin });
  let nothingToTap = false;
  let cartPageOpen = false;

  async function targetsOf(read) {
    // While a screen comes (the splash, a page sliding in) there may be nothing to tap yet;
    // a screen that keeps nothing to tap is waited for once, not at every tap.
    const until = Date.now() + (nothingToTap ? 0 : 10_000);
    let targets = await page.evaluate(read).catch(() => []);
    while (targets.length === 0 && Date.now() < until) {
      await page.waitForTimeout(100);
      targets = await page.evaluate(read).catch(() => []);
    }
    nothingToTap = targets.length === 0;
    return targets;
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
    // The sign-in flow asks for the phone, then the code: a shopper on the road to a cart answers.
    const signIn = watch.last?.signIn;
    if (kind === 'shop' && signIn && (signIn.phone || signIn.code)) {
      const label = signIn.code ? 'Код' : 'Номер телефона';
      const typed = signIn.code ? DEMO_CODE : DEMO_PHONE;
      const field = page.locator('section[data-route="LoginRoute"]').getByLabel(label, { exact: true });
      await field.click({ timeout: 2_000 }).catch(() => undefined);
      await page.keyboard.type(typed);
      if (!signIn.code) await page.locator('section[data-route="LoginRoute"]').getByRole('button', { name: 'Войти', exact: true }).click({ timeout: 2_000 }).catch(() => undefined);
      return `sign in: ${label} "${typed}"`;
    }
    switch (kind) {
      case 'shop':
      case 'tap':
      case 'tab': {
        let targets = kind === 'tab' ? await page.evaluate(tabTargets).catch(() => []) : [];
        if (targets.length === 0) {
          targets = await targetsOf(tapTargets);
          if (kind === 'shop') {
            // The nearest tier shown is taken more often than not, else any shopping tap.
            const shopping = targets.filter((t) => t.tier > 0);
            const nearest = Math.min(...shopping.map((t) => t.tier));
            if (shopping.length === 0) {
              // Off the road with nothing of it to tap: back, as a shopper would, where there is a way back.
              const canGoBack = await page.evaluate(() => (window.navigation?.currentEntry?.index ?? 0) > 0).catch(() => false);
              if (canGoBack && random() < 0.5) {
                await page.goBack({ waitUntil: 'commit' }).catch(() => null);
                return 'shop: back to the road';
              }
              if (random() < 0.5) {
                // A sheet pulled up over the road (the address search over the map) is pulled down.
                const x = Math.round(viewport.width / 2);
                await page.mouse.move(x, Math.round(viewport.height * 0.2));
                await page.mouse.down();
                await page.mouse.move(x, Math.round(viewport.height * 0.9), { steps: 10 });
                await page.mouse.up();
                return 'shop: a pull down, back to the road';
              }
              kind = 'tap';
            } else targets = random() < 0.7 ? shopping.filter((t) => t.tier === nearest) : shopping;
          } else kind = 'tap';
        }
        if (targets.length === 0) return `${kind}: nothing to tap`;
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
        const text = pick(TYPED);
        if (!watch.last?.typing) return 'type: no field focused';
        await page.keyboard.type(text);
        if (random() < 0.3) await page.keyboard.press('Enter');
        return `type "${text}"`;
      }
    }
    return kind;
  }

  try {
    await watch.settle();
    await watch.sample();
    for (let step = 1; step <= actions; step++) {
      watch.action();
      const description = await act();
      steps.push(description);
      onStep?.(step, description);
      await watch.settle();
      const state = await watch.sample();
      const opened = !!state?.cart.cartPage;
      if (watch.cartChanged || (opened && !cartPageOpen)) await watch.checkCart();
      cartPageOpen = opened;
    }
    // The last loading indicator gets its full time to end or to give way to an error or a retry.
    while (watch.spinnerPending()) await page.waitForTimeout(200);
  } finally {
    await watch.stop();
    page.context().off('page', onPopup);
  }
  return { seed, steps, faults: watch.faults, mostUnits: watch.mostUnits, filledCart: watch.mostUnits > 0 };
}

/** The seed, the faults and the steps to replay them (always with `allSteps`), and the request log's tail when given, as text. */
export function describeMonkeyRun(run, { allSteps = false, requestLog } = {}) {
  const lines = [`monkey seed ${run.seed}: ${run.steps.length} actions, ${run.faults.length} fault(s), the server's cart held ${run.mostUnits ?? 0} unit(s) at most`];
  for (const f of run.faults) lines.push(`  after step ${f.step}: ${f.kind}: ${f.detail.split('\n').slice(0, 6).join('\n    ')}`);
  if (run.faults.length > 0 || allSteps) {
    lines.push('  steps:');
    run.steps.forEach((s, i) => lines.push(`    ${String(i + 1).padStart(3)}. ${s}`));
  }
  if (requestLog?.length) {
    lines.push(`  the request log's last ${requestLog.length} lines:`);
    for (const line of requestLog) lines.push(`    ${line}`);
  }
  return lines.join('\n');
}
