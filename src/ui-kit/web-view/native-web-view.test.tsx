// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser } from '#/core/platform/testing/fake-in-app-browser';
import { AppWebView } from './app-web-view';
import { PAGE_TEXT_TIMEOUT_MS } from './native-web-view';
import { type NavigationDecision, WebViewController, type WebViewHandlers } from './web-view-controller';

/**
 * Appears in the fake browser's call log as "0,56 412x859": x and y, then width by height.
 */
const PLACE = { x: 0, y: 56, width: 412, height: 859 };

/**
 * jsdom does no layout and measures every element as 0 by 0, so the rectangle is supplied by hand.
 */
function placeElement(place = PLACE): HTMLDivElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () =>
    ({ ...place, left: place.x, top: place.y, right: place.x + place.width, bottom: place.y + place.height, toJSON: () => place }) as DOMRect;
  document.body.append(element);
  return element;
}

/** Lets the plugin's promises (open, listeners, scripts) settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(decide: (url: string) => NavigationDecision = () => 'navigate') {
  const browser = new FakeInAppBrowser();
  // Questions and notifications share one list, so the tests can check their order as well as
  // their presence.
  const events: string[] = [];
  const handlers: WebViewHandlers = {
    onNavigationRequest: (url) => {
      const decision = decide(url);
      events.push(`ask ${url} → ${decision}`);
      return decision;
    },
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onResourceError: (kind) => events.push(`error ${kind}`),
  };
  const controller = new WebViewController(handlers, browser);
  return { browser, events, controller };
}

/**
 * Brings a controller to the state most tests start from: view-1 is open, the call log holds its
 * open call and the events hold the start of the first address. Tests that look at later calls
 * drop that first entry with slice(1).
 */
async function opened(decide?: (url: string) => NavigationDecision) {
  const s = setup(decide);
  s.controller.attachPlace(placeElement());
  s.controller.load('https://id.example/start');
  await settle();
  return s;
}

// One test switches to fake timers; left on, they would keep settle from ever resolving in the
// tests after it.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the native web view', () => {
  // A load without a place must wait and keep its POST method. The rendered div has no size in
  // jsdom, so a measured place is attached afterwards, and the single open expected is the one at
  // that rectangle.
  it('opens over the place the screen keeps, once it has one, without a frame', async () => {
    const { browser, controller } = setup();
    controller.load('https://id.example/start', { method: 'POST' });
    await settle();
    expect(browser.calls).toEqual([]);
    const { container } = render(<AppWebView controller={controller} title="Сбер ID" readsPage />);
    expect(container.querySelector('iframe')).toBeNull();
    controller.attachPlace(placeElement());
    await settle();
    expect(browser.calls).toEqual(['open POST https://id.example/start at 0,56 412x859']);
  });

  // Attaching a place with another rectangle moves the open web view, and the second address goes
  // to the same view-1 instead of closing it and opening another, as a POST does.
  it('follows its place, and a later GET reuses the web view', async () => {
    const { browser, controller } = await opened();
    controller.attachPlace(placeElement({ x: 0, y: 80, width: 412, height: 835 }));
    controller.load('https://id.example/again');
    await settle();
    expect(browser.calls.slice(1)).toEqual(['place view-1 0,80 412x835', 'setUrl view-1 https://id.example/again']);
  });

  // The load itself has already reported /start, so the first address change adds nothing. /login
  // is new and is reported, and the callback page gives both a start and an end.
  it('reports each start once, redirects included, and the end with the address reached', async () => {
    const { browser, events } = await opened();
    browser.changeUrl('view-1', 'https://id.example/start');
    browser.changeUrl('view-1', 'https://id.example/login');
    browser.showPage('view-1', 'https://api.example/callback?code=1', '<body>{}</body>');
    await settle();
    expect(events).toEqual([
      'started https://id.example/start',
      'started https://id.example/login',
      'started https://api.example/callback?code=1',
      'finished https://api.example/callback?code=1',
    ]);
  });

  // Plugin events carry the id of their web view, and those for view-9 must not reach the handlers
  // of view-1.
  it('leaves events of another web view alone', async () => {
    const { browser, events } = await opened();
    browser.emit('urlChangeEvent', { id: 'view-9', url: 'https://other.example/' });
    browser.emit('browserPageLoaded', { id: 'view-9' });
    browser.emit('pageLoadError', { id: 'view-9' });
    expect(events).toEqual(['started https://id.example/start']);
  });

  it.each([
    ['a link', 'navigate', ['link https://id.example/next']],
    ['a link', 'prevent', []],
    ['a form', 'navigate', ['form https://id.example/send']],
    ['a form', 'prevent', []],
  ] as const)('%s of the page goes on only when the handlers say %s', async (what, decision, navigations) => {
    // The decision is the same for every address, yet the first load goes ahead under "prevent"
    // too: the handlers are asked about what the page starts, not about the controller's own load.
    const { browser, events } = await opened(() => decision);
    const page = browser.showPage(
      'view-1',
      'https://id.example/start',
      '<body><a href="https://id.example/next">Далее</a><form action="https://id.example/send"><button>Отправить</button></form></body>',
    );
    // The page has to be watched before it is clicked, so the load is left to settle first; the
    // later wait lets the question and its answer pass between page and handlers.
    await settle();
    if (what === 'a link') page.document.querySelector('a')!.click();
    else page.document.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await settle();
    const asked = what === 'a link' ? 'https://id.example/next' : 'https://id.example/send';
    expect(events).toContain(`ask ${asked} → ${decision}`);
    expect(page.navigations).toEqual(navigations);
  });

  it('watches a page once, however often it is loaded', async () => {
    const { browser, events } = await opened();
    const page = browser.showPage('view-1', 'https://id.example/start', '<a href="https://id.example/next">Далее</a>');
    await settle();
    // Announces the same document as loaded a second time. If it were watched twice, one click
    // would ask twice and could navigate twice.
    browser.emit('browserPageLoaded', { id: 'view-1' });
    await settle();
    page.document.querySelector('a')!.click();
    await settle();
    expect(events.filter((e) => e.startsWith('ask'))).toHaveLength(1);
    expect(page.navigations).toEqual(['link https://id.example/next']);
  });

  // Text that reads as a boolean or a number comes back as that value, while a JSON object stays
  // the string it was, left for the caller to parse.
  it.each([
    ['true', true],
    ['false', false],
    ['42', 42],
    ['{"access_token":"a","refresh_token":"r"}', '{"access_token":"a","refresh_token":"r"}'],
    ['', ''],
  ])('reads the page text %j as %j', async (text, value) => {
    const { browser, controller } = await opened();
    browser.showPage('view-1', 'https://api.example/callback', `<body>${text}</body>`);
    await settle();
    await expect(controller.readPageText()).resolves.toEqual(value);
  });

  it('refuses to read before a page is open, and gives up on a page that does not answer', async () => {
    const { controller: notOpen } = setup();
    await expect(notOpen.readPageText()).rejects.toThrow('cannot be read');

    const { browser, controller } = await opened();
    // The script call succeeds but runs nothing, so no message with the text ever comes back and
    // only the timeout can end the read.
    browser.executeScript = async () => {};
    // Switched on only after opened(), whose settle needs a real timer.
    vi.useFakeTimers();
    const read = controller.readPageText();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const failed = expect(read).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(PAGE_TEXT_TIMEOUT_MS);
    await failed;
  });

  it('ignores a page text message that answers no read of ours', async () => {
    const { browser, controller } = await opened();
    browser.showPage('view-1', 'https://api.example/callback', '<body>true</body>');
    await settle();
    // The message names the right web view, but its token belongs to no read. The page says true
    // and the message false, so the result shows which one was used.
    browser.emit('messageFromWebview', { id: 'view-1', detail: { corvaneWebView: 'pageText', token: 'forged', text: 'false' } });
    await expect(controller.readPageText()).resolves.toBe(true);
  });

  it('reports a web view that cannot open as a connection failure, and a load error as unknown', async () => {
    const { browser, events, controller } = setup();
    browser.failNextOpen = true;
    controller.attachPlace(placeElement());
    controller.load('https://id.example/start');
    await settle();
    // The start is reported even though opening fails, so a screen that shows progress on start
    // must also end it on an error.
    expect(events).toEqual(['started https://id.example/start', 'error connect']);

    const second = await opened();
    second.browser.failLoad('view-1');
    expect(second.events).toEqual(['started https://id.example/start', 'error unknown']);
  });

  it('closes its web view and stops listening when released', async () => {
    const { browser, events, controller } = await opened();
    // Makes the later check for zero meaningful: there were listeners to remove.
    expect(browser.listenerCount).toBeGreaterThan(0);
    controller.release();
    await settle();
    expect(browser.calls).toContain('close view-1');
    expect(browser.listenerCount).toBe(0);
    browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://id.example/late' });
    expect(events).toEqual(['started https://id.example/start']);
  });

  it('a POST opens a new web view; the closed one’s late events are not the page’s', async () => {
    const { browser, events, controller } = await opened();
    controller.load('https://id.example/form', { method: 'POST' });
    // Sent before settling, while the replacement is still on its way; view-1 has already stopped
    // counting as the page, so old-late is missing from the events.
    browser.changeUrl('view-1', 'https://id.example/old-late');
    await settle();
    browser.changeUrl('view-2', 'https://id.example/form-sent');
    expect(browser.calls.slice(1)).toEqual(['close view-1', 'open POST https://id.example/form at 0,56 412x859']);
    expect(events).toEqual(['started https://id.example/start', 'started https://id.example/form', 'started https://id.example/form-sent']);
  });

  it('closes a web view that opens after the screen was closed', async () => {
    const { browser, controller } = setup();
    controller.attachPlace(placeElement());
    controller.load('https://id.example/start');
    // Released with no wait after load, so the open is still pending, which is why opened() is not
    // used here. The web view that then arrives must be closed at once, or it would stay on top of
    // the app with no screen owning it.
    controller.release();
    await settle();
    expect(browser.calls).toEqual(['open GET https://id.example/start at 0,56 412x859', 'close view-1']);
  });
});
