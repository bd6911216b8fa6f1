// The seeded monkey: random actions a restless shopper takes on the running app (taps on what is
// visible and enabled, shopping taps, swipes, scrolls, the back button, text typed into the focused
// field, tab changes, signing in by phone when the app asks), watched all along by the checks that must
// hold whatever the network does (`watchApp`):
//   - no uncaught error in the page;
//   - no blank screen: the top page's own region (not the tab bar, not the page's top bar) shows text, a
//     picture (an image, or an element labelled as one: a document page still being drawn) or a control
//     within 3 s of its load ending (the document loaded, no request of the app's in flight);
//   - no stuck spinner: a loading indicator is not shown for more than 15 s in the region in front of the
//     shopper (the top page, the open sheet or dialog, the tab bar) without an error or a retry in that
//     same region;
//   - no request loop: one method, path, query and body is not asked more than 4 times within 5 s by the app
//     alone (the first ask after each shopper action is the shopper's: a tapped retry, a page opened again);
//   - no cart drift: after every action that changes the cart, once the app is idle, the badge and the cart
//     counts on screen equal the server's cart (the stand-in's GET /__dev/cart), and so does the cart page
//     whenever it is open (unless it shows that its cart could not be loaded, and no rows).
// The same seed on the same app takes the same actions, so a failing seed can be replayed; each step is
// written down as it is taken.
//
// Shared by the e2e walk (e2e/monkey.spec.ts), the planted-fault test (e2e/monkey-checks.spec.ts) and the
// benchmark's case (bench/monkey-case.mjs).

/* global document, window, location, innerWidth, innerHeight, HTMLElement, NodeFilter, requestAnimationFrame */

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
 * What a tap may hit, in document order: centre points of visible, enabled, uncovered controls. `weight` tells
 * how often a shopper on the road to a cart takes it (0: not a shopping tap): the road's next step most, an add
 * or a count next, then a product, a category or the catalogue; `out` marks a way out of the sheet or dialog in front.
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
  // The road's next step when it shows, a shopper's "yes" in a dialog, a retry after a failure.
  const nextLabel = /^(Выбрать магазин|Оформить|Всё верно|Подтвердить|Мне уже 18|Авторизоваться|Войти)$/;
  const yesLabel = /^(Да|Удалить|Продолжить|Понятно|Хорошо|ОК|Ок)$/;
  const retryLabel = /^(Повторить|Обновить|Обновить карту|Попробовать снова|Попробовать ещё раз)$/;
  const addLabel = /^(В корзину|Добавить ещё)$/;
  const lessLabel = /^(Убрать одну|Удалить из корзины)$/;
  const outLabel = /^(Назад|Закрыть|Отмена|Не сейчас|Позже|Пропустить)$/;
  const tabBar = document.querySelector('nav[aria-label="Разделы"]');
  const badge = tabBar?.querySelector('[data-cart-badge]')?.getAttribute('data-cart-badge') ?? 'none';
  const cartHolds = /^\d+$/.test(badge) && Number(badge) > 0;
  const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter((el) => el.getBoundingClientRect().height > 0);
  const front = dialogs.at(-1) ?? null;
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
    const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('name') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    const tab = role === 'tab' && !!tabBar?.contains(el);
    const selectedTab = tab && el.getAttribute('aria-selected') === 'true';
    let weight = 0;
    if (tab) {
      // A tab already shown is not a step anywhere; the cart's tab is the road once the cart holds something.
      if (!selectedTab && name === 'Каталог') weight = 3;
      else if (!selectedTab && name === 'Корзина') weight = cartHolds ? 6 : 1;
    } else if (nextLabel.test(name)) weight = 12;
    else if (yesLabel.test(name) && front?.contains(el)) weight = 6;
    else if (retryLabel.test(name)) weight = 4;
    else if (addLabel.test(name)) weight = 4;
    else if (lessLabel.test(name)) weight = 2;
    else if (/избранно/i.test(name)) weight = 0;
    else if (el.closest('[data-product-tile], [data-testid="category-grid"]')) weight = 1.5;
    else if (outLabel.test(name)) weight = 0.3;
    out.push({ x, y, weight, out: !!front?.contains(el) && outLabel.test(name), label: `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"` });
  }
  return out;
}

/**
 * The way to a shop while the shop map is in front (nothing over it): the first of the chosen shop's
 * "Выбрать магазин", the map's reload, a shop in the open sheet's list, an address found, a shop on the map,
 * a cluster, the search field that opens the list; an open sheet with nothing to tap is emptied or pulled down.
 * Null when the map is not in front.
 */
function shopMapRoad() {
  const screen = document.querySelector('[data-testid="select-shop-page"]');
  if (!screen || screen.getBoundingClientRect().height === 0) return null;
  if ([...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some((d) => d.getBoundingClientRect().height > 0 && !d.contains(screen)))
    return null;
  const tappable = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]') || el.matches(':disabled')) return null;
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return null;
    const x = Math.round((Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2);
    const y = Math.round((Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) return null;
    return {
      x,
      y,
      label: `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`,
    };
  };
  const all = (selector) => [...screen.querySelectorAll(selector)].map(tappable).filter(Boolean);
  const byName = (name) => [...screen.querySelectorAll('button')].filter((b) => b.innerText.trim() === name || b.getAttribute('aria-label') === name);
  const steps = [
    ['choose', byName('Выбрать магазин').map(tappable).filter(Boolean)],
    ['reload', byName('Обновить карту').map(tappable).filter(Boolean)],
    ['list', all('ul[aria-label="Магазины рядом"] button')],
    ['address', all('ul[aria-label="Адреса"] button')],
    ['shop', all('[data-marker-type="shop"]')],
    ['cluster', all('.shops-map-cluster')],
  ];
  for (const [step, targets] of steps) if (targets.length > 0) return { step, targets };
  const sheet = screen.querySelector('section[aria-label="Поиск магазина"]');
  const sheetOpen = !!sheet && sheet.getBoundingClientRect().height > 0.4 * innerHeight;
  if (sheetOpen) {
    const clear = byName('Очистить').map(tappable).filter(Boolean);
    if (clear.length > 0) return { step: 'clear', targets: clear };
    const handle = sheet.firstElementChild?.getBoundingClientRect();
    if (handle) return { step: 'pull down', drag: { x: Math.round(handle.left + handle.width / 2), y: Math.round(handle.top + handle.height / 2) } };
  }
  const field = all('input[aria-label="Введите адрес"]');
  return field.length > 0 ? { step: 'open the list', targets: field } : { step: 'wait', targets: [] };
}

/** The tabs of the tab bar, when it is on screen. */
function tabTargets() {
  const bar = document.querySelector('nav[aria-label="Разделы"]');
  if (!bar || bar.getBoundingClientRect().height === 0) return [];
  return [...bar.querySelectorAll('[role="tab"]')].flatMap((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom > innerHeight) return [];
    return [
      {
        x: Math.round(r.left + r.width / 2),
        y: Math.round(r.top + r.height / 2),
        label: `tab "${(el.getAttribute('aria-label') || el.textContent || '').trim()}"`,
      },
    ];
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
    let content = [
      ...region.querySelectorAll(
        'img, svg, canvas, video, [role="img"][aria-label], button, input, select, textarea, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], .leaflet-marker-icon',
      ),
    ].some((el) => !outside(el) && !el.matches(LOADING) && !el.closest(LOADING) && shown(el) && el.getBoundingClientRect().width >= 8);
    if (!content) {
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !content; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim()) continue;
        const parent = node.parentElement;
        if (!parent || outside(parent) || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        content = [...range.getClientRects()].some(
          (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
        );
      }
    }
    return { loading, failure, content };
  };

  const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(visible);
  const pages = [...document.querySelectorAll('section[data-route]')].filter(
    (el) => visible(el) && ![...el.querySelectorAll('section[data-route]')].some(visible),
  );
  const page = pages.at(-1) ?? null;
  const front = dialogs.at(-1) ?? page ?? document.getElementById('root') ?? document.body;
  const name =
    front === page
      ? `page ${page.getAttribute('data-route')}`
      : dialogs.includes(front)
        ? `sheet or dialog "${front.getAttribute('aria-label') ?? ''}"`
        : 'the root';
  const skip = [...front.querySelectorAll('header'), ...(tabBar ? [tabBar] : [])];
  const region = { id: idOf(front), name, ...look(front, skip) };
  const bar = tabBar && visible(tabBar) ? { id: idOf(tabBar), name: 'the tab bar', ...look(tabBar, []), content: true } : null;

  const focused = document.activeElement;
  const typing =
    !!focused &&
    (focused.tagName === 'TEXTAREA' || (focused.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit', 'range', 'file'].includes(focused.type)));
  const login = document.querySelector('section[data-route="LoginRoute"]');
  // A field is named by its aria-label or by its <label> (the app's text fields float theirs).
  const named = (el, label) => el.getAttribute('aria-label') === label || [...(el.labels ?? [])].some((l) => l.textContent.trim() === label);
  // A code field is see-through over its cells: it is on screen when its box is.
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      el.checkVisibility({ visibilityProperty: true }) &&
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.left < innerWidth &&
      r.bottom > 0 &&
      r.top < innerHeight
    );
  };
  const field = (label) => [...(login?.querySelectorAll('input') ?? [])].find((el) => onScreen(el) && named(el, label)) ?? null;
  const phone = field('Номер телефона');
  const code = field('Код');
  const signIn =
    login && visible(login) ? { phone: !!phone, phoneDigits: phone ? phone.value.replace(/\D/g, '').replace(/^[78](?=\d{10}$)/, '') : '', code: !!code } : null;

  // The cart as the screen tells it: the tab bar's badge, the counters in front outside the cart page's rows, the cart page's rows.
  const badgeEl = tabBar?.querySelector('[data-cart-badge]');
  const badge = badgeEl && visible(tabBar) ? badgeEl.getAttribute('data-cart-badge') : null;
  // Counters in front of the shopper: a page beneath the top one may be drawn, but is not seen.
  const counters = [...front.querySelectorAll('[data-cart-control]')]
    .filter((el) => visible(el) && !el.closest('[data-cart-row], [aria-hidden="true"], [inert]'))
    .map((el) => ({
      guid: el.getAttribute('data-cart-control'),
      pending: el.hasAttribute('data-pending'),
      count: Number(el.querySelector('[aria-label="Количество"]')?.textContent ?? 0),
    }));
  // A catalogue tile with no counter tells its count by the badge over its picture, when it shows one.
  for (const tile of front.querySelectorAll('article[data-product-tile]')) {
    const guid = tile.getAttribute('data-product-tile') ?? '';
    if (
      !/^[0-9a-f]{8}-[0-9a-f-]{27}$/i.test(guid) ||
      !visible(tile) ||
      tile.closest('[data-cart-row], [aria-hidden="true"], [inert]') ||
      tile.querySelector('[data-cart-control]')
    )
      continue;
    const text = ([...tile.querySelectorAll('[role="status"]')].find(visible)?.textContent ?? '').trim();
    if (/^\d+$/.test(text)) counters.push({ guid, pending: false, count: Number(text) });
  }
  const cartPageEl = [...document.querySelectorAll('[data-testid="cart-page"]')].find(visible);
  const cartPage = cartPageEl
    ? {
        busy: [...cartPageEl.querySelectorAll(LOADING)].some(visible),
        failure: [...cartPageEl.querySelectorAll('[role="alert"]')].some(visible) || FAILURE.test(cartPageEl.innerText ?? ''),
        rows: [...new Set([...cartPageEl.querySelectorAll('[data-cart-row]')].map((r) => r.getAttribute('data-cart-row')))].sort(),
      }
    : null;
  // How far along the road to an order the screen is: the check of the cart before checkout, an order placed.
  const shows = (selector) => [...document.querySelectorAll(selector)].some(visible);
  const road = { checkout: shows('[data-testid="accept-cart"]'), ordered: shows('[data-testid="order-confirmation"]') };
  const loaded = document.readyState === 'complete' && location.protocol !== 'about:';
  return { region, bar, typing, signIn, road, loaded, cart: { badge, counters, cartPage } };
}

/**
 * The stand-in's chaos for a walk (POST /__dev/chaos): a `rate` share of the API's requests answered
 * 500/502/503, dropped, late, their reply lost after the route ran, or starting a short offline spell;
 * seeded with the walk's seed.
 */
export function monkeyChaos(seed, rate) {
  return {
    rate,
    seed,
    prefix: '/api/',
    faults: ['500', '502', '503', 'drop', 'delay', 'lost-reply', 'offline-spell'],
    delayMs: [300, 1500],
    offlineMs: [1000, 4000],
  };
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
  const sameOrigin = (request) => {
    try {
      return new URL(request.url()).origin === appOrigin;
    } catch {
      return false;
    }
  };
  const onRequest = (request) => {
    // The app's own code and files are part of a page's load as much as what it asks of the back end.
    const now = Date.now();
    if (sameOrigin(request)) {
      inFlight.set(request, now);
      lastBusy = now;
    }
    const url = backendPath(request);
    if (!url) return;
    // A request with a body is the same ask only with the same body: a report per product seen is one ask each.
    const body = request.postData();
    const key = `${request.method()} ${url.pathname}${url.search}${body ? ` ${body.slice(0, 200)}` : ''}`;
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
      void request.allHeaders().then(
        (headers) => {
          cartOwner = { authorization: headers['authorization'] ?? null, device: headers['uhijnznyv'] ?? null };
        },
        () => undefined,
      );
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
          fault(
            'stuck-spinner',
            `a loading indicator for ${((now - timer.since) / 1000).toFixed(0)} s with no error or retry in ${region.name} at ${page.url()}`,
          );
        }
      } else spinning.delete(region.id);
    }
    for (const id of spinning.keys()) if (!seen.has(id)) spinning.delete(id);
    const region = state.region;
    // A document still loading (or none yet) is not a page that shows nothing.
    if (region.content || region.loading || !state.loaded) {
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
      reached.checkout ||= state.road.checkout;
      reached.ordered ||= state.road.ordered;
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
    // A cart page that could not load its cart says so (with a retry) and shows no rows: it tells no cart to compare.
    if (cart.cartPage && !(cart.cartPage.failure && cart.cartPage.rows.length === 0)) {
      const rows = cart.cartPage.rows.join(', ');
      const held = [...server.keys()].sort().join(', ');
      if (rows !== held) out.push(`the cart page shows [${rows}], the server holds [${held}]`);
    }
    return out.length ? out.join('; ') : null;
  }

  let mostUnits = 0;
  const reached = { checkout: false, ordered: false };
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
    fault(
      'cart-mismatch',
      drift === undefined
        ? `the app was not idle ${CART_SETTLE_MS / 1000} s after a cart change at ${page.url()} (${front})`
        : `${drift} at ${page.url()} (${front})`,
    );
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
    /** Whether the screen showed the check of the cart before checkout, and an order placed. */
    get reached() {
      return { ...reached };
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

  const canGoBack = () => page.evaluate(() => (window.navigation?.currentEntry?.index ?? 0) > 0).catch(() => false);
  /** Pulls from (x, y) down to near the bottom of the screen, as a finger pulls a sheet down. */
  async function pullDown(x, y) {
    const to = Math.round((page.viewportSize()?.height ?? 915) * 0.95);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, to, { steps: 12 });
    await page.mouse.up();
  }
  // How many actions in a row the same sheet or dialog has been in front.
  let front = { id: null, actions: 0 };

  /**
   * A shopper's step on the road to a cart, or null when none shows: the sign-in's phone and code, the way to a
   * shop on the shop map, out of a sheet that has held the walk, a weighted pick of the shopping taps shown,
   * else back or a way out.
   */
  async function shopRoad(state) {
    const signIn = state?.signIn;
    if (signIn?.code) {
      const field = page.locator('section[data-route="LoginRoute"]').getByLabel('Код', { exact: true });
      await field.click({ timeout: 2_000 }).catch(() => undefined);
      for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type(DEMO_CODE);
      return `shop: sign in, the code "${DEMO_CODE}"`;
    }
    if (signIn?.phone) {
      const login = page.locator('section[data-route="LoginRoute"]');
      if (signIn.phoneDigits !== DEMO_PHONE) {
        await login
          .getByLabel('Номер телефона', { exact: true })
          .fill('', { timeout: 2_000 })
          .catch(() => undefined);
        await login
          .getByLabel('Номер телефона', { exact: true })
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        await page.keyboard.type(DEMO_PHONE);
      }
      await login
        .getByRole('button', { name: 'Войти', exact: true })
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      return `shop: sign in, the phone "${DEMO_PHONE}" and "Войти"`;
    }
    const map = await page.evaluate(shopMapRoad).catch(() => null);
    if (map) {
      if (map.drag) {
        await pullDown(map.drag.x, map.drag.y);
        return `shop: pick a shop: ${map.step}`;
      }
      if (map.targets.length === 0) return 'shop: pick a shop: nothing to tap yet';
      const target = pick(map.targets);
      await page.mouse.click(target.x, target.y);
      return `shop: pick a shop: ${map.step} ${target.label} at ${target.x},${target.y}`;
    }
    const targets = await targetsOf(tapTargets);
    // A sheet or dialog in front for several actions is left as a shopper leaves it: its close, else back.
    const inSheet = !!state && state.region.name.startsWith('sheet or dialog');
    if (inSheet && front.actions >= 4) {
      front.actions = 0;
      const ways = targets.filter((t) => t.out);
      if (ways.length > 0) {
        const way = pick(ways);
        await page.mouse.click(way.x, way.y);
        return `shop: out of the ${state.region.name}: ${way.label}`;
      }
      await page.keyboard.press('Escape');
      if (await canGoBack()) await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      return `shop: out of the ${state.region.name}: back`;
    }
    const shopping = targets.filter((t) => t.weight > 0);
    if (shopping.length > 0) {
      let draw = random() * shopping.reduce((n, t) => n + t.weight, 0);
      const target = shopping.find((t) => (draw -= t.weight) < 0) ?? shopping.at(-1);
      await page.mouse.click(target.x, target.y);
      return `shop ${target.label} at ${target.x},${target.y}`;
    }
    // Off the road with nothing of it to tap: out of the sheet in front, else back where there is a way back.
    const ways = targets.filter((t) => t.out);
    if (ways.length > 0) {
      const way = pick(ways);
      await page.mouse.click(way.x, way.y);
      return `shop: back to the road: ${way.label}`;
    }
    if (await canGoBack()) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      return 'shop: back to the road';
    }
    return null;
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
    const state = await watch.sample();
    if (kind === 'shop') {
      const road = await shopRoad(state);
      if (road) return road;
      kind = 'tap';
    }
    switch (kind) {
      case 'tap':
      case 'tab': {
        let targets = kind === 'tab' ? await page.evaluate(tabTargets).catch(() => []) : [];
        if (targets.length === 0) {
          kind = 'tap';
          targets = await targetsOf(tapTargets);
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
        if (!(await canGoBack())) return 'back (the first page: stays)';
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        return 'back';
      }
      case 'type': {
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
    await watch.settle();
    await watch.sample();
    for (let step = 1; step <= actions; step++) {
      watch.action();
      const description = await act();
      steps.push(description);
      onStep?.(step, description);
      await watch.settle();
      // A fault's own moment in the request log: the walk's last lines may come long after it.
      for (const f of watch.faults) if (!f.requestLog) f.requestLog = await requestLogTail(appOrigin, 30);
      const state = await watch.sample();
      if (state) front = state.region.id === front.id ? { id: front.id, actions: front.actions + 1 } : { id: state.region.id, actions: 1 };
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
  const { checkout, ordered } = watch.reached;
  return { seed, steps, faults: watch.faults, mostUnits: watch.mostUnits, filledCart: watch.mostUnits > 0, reachedCheckout: checkout, placedOrder: ordered };
}

/** The seed, the faults and the steps to replay them (always with `allSteps`), and the request log's tail when given, as text. */
export function describeMonkeyRun(run, { allSteps = false, requestLog } = {}) {
  const road = run.placedOrder ? ', placed an order' : run.reachedCheckout ? ', reached checkout' : '';
  const lines = [
    `monkey seed ${run.seed}: ${run.steps.length} actions, ${run.faults.length} fault(s), the server's cart held ${run.mostUnits ?? 0} unit(s) at most${road}`,
  ];
  for (const f of run.faults) {
    lines.push(`  after step ${f.step}: ${f.kind}: ${f.detail.split('\n').slice(0, 6).join('\n    ')}`);
    if (f.requestLog?.length) lines.push(`    the request log when it was seen:`, ...f.requestLog.map((line) => `      ${line}`));
  }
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
