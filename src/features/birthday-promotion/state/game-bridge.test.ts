/*
 * Checks how texts from the game are read into typed messages, and then how the bridge acts on
 * them. The first suite calls the reader alone, which gives a message or null. The second feeds
 * texts to a bridge built on stub handlers and looks at which stubs were called, in what order and
 * with which values. Texts come in two forms, a plain one whose type starts with "game:" and an
 * envelope with a source, version 2 and a payload. The rate tests also pass in a clock, so time
 * moves only when the test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loggable, LogLayer, LogStore, LogType, rootLogger } from '#/core/logging';
import { captureLogs } from '#/testing/capture-logs';
import { readGameBridgeMessage } from '../data/game-bridge-message';
import { GameBridge, type GameBridgeHandlers } from './game-bridge';

/**
 * The argument is what close returns, which tells the bridge whether the game really closed. Using
 * satisfies checks the stubs against the interface but keeps their mock types, so tests can still
 * read the mock calls.
 */
function handlers(closes = true) {
  return {
    ready: vi.fn(),
    close: vi.fn(() => closes),
    openAppLink: vi.fn(() => Promise.resolve()),
    openWebLink: vi.fn(() => Promise.resolve()),
    // The hosts the settings allow, as for the web pages.
    isAllowedWebLink: vi.fn((link: string) => ['rules.example', 'shop.example'].includes(new URL(link).host)),
    analyticsEvent: vi.fn(),
    haptic: vi.fn(),
    copyToClipboard: vi.fn(() => Promise.resolve()),
  } satisfies GameBridgeHandlers;
}

/**
 * The extra fields are spread last, so they can add a requestId or replace the version, as the
 * version 1 case does.
 */
const envelope = (type: string, payload: unknown = {}, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ source: 'game', version: 2, type, payload, ...extra });

describe('reading game messages', () => {
  // The plain form may leave the payload out or set it to null, and it takes the camel and the
  // kebab spelling of the external link. A null request id counts as none, and blanks around a
  // real one do no harm.
  it.each([
    ['a plain close', '{"type":"game:close"}', 'close'],
    ['a plain close with a null payload', '{"type":"game:close","payload":null}', 'close'],
    ['both spellings of the plain external link', '{"type":"game:openExternalUrl","payload":{"url":"https://a.example"}}', 'openExternalUrl'],
    ['the kebab spelling', '{"type":"game:open-external-url","payload":{}}', 'openExternalUrl'],
    ['plain progress', '{"type":"game:loading-progress"}', 'loadingProgress'],
    ['plain state', '{"type":"game:state","payload":{"a":1}}', 'state'],
    ['an envelope ready', envelope('ready'), 'ready'],
    ['an envelope with a request id', envelope('close', {}, { requestId: ' r1 ' }), 'close'],
    ['an envelope with a null request id', envelope('close', {}, { requestId: null }), 'close'],
    ['an envelope copy', envelope('copyToClipboard', { text: 'x' }), 'copyToClipboard'],
  ])('%s', (_, text, type) => {
    expect(readGameBridgeMessage(text)?.type).toBe(type);
  });

  // The two forms do not mix: an envelope must carry a payload and a type without the "game:"
  // prefix, and some types exist in one form only. A blank or numeric request id spoils the whole
  // message, unlike a null one.
  it.each([
    ['not JSON', 'close'],
    ['a list', '[1]'],
    ['a plain message with "source" web', '{"type":"game:close","source":"web"}'],
    ['an envelope of version 1', envelope('close', {}, { version: 1 })],
    ['an envelope with a blank request id', envelope('close', {}, { requestId: '   ' })],
    ['an envelope with a numeric request id', envelope('close', {}, { requestId: 7 })],
    ['an envelope without payload', JSON.stringify({ source: 'game', version: 2, type: 'close' })],
    ['an envelope with a plain type name', envelope('game:close')],
    ['an envelope of progress (plain only)', envelope('loadingProgress')],
    ['a plain clipboard (envelope only)', '{"type":"copyToClipboard","payload":{"text":"x"}}'],
    ['a plain message with a list payload', '{"type":"game:close","payload":[]}'],
    ['an empty type', '{"type":""}'],
  ])('refuses %s', (_, text) => {
    expect(readGameBridgeMessage(text)).toBeNull();
  });
});

describe('GameBridge', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('acts on each kind of message', () => {
    const h = handlers();
    const bridge = new GameBridge(h);
    bridge.handle(envelope('ready'));
    // The blanks around the name are deliberate: the handler is expected to get the trimmed
    // "bag_caught".
    bridge.handle('{"type":"game:analytics-event","payload":{"name":"  bag_caught "}}');
    bridge.handle('{"type":"game:haptic","payload":{"type":"selection"}}');
    bridge.handle(envelope('copyToClipboard', { text: 'BELKA' }));
    // The host is on the stub's allowed list, and the query must reach the opener unchanged.
    bridge.handle(envelope('openExternalUrl', { url: 'https://rules.example/a?b=1' }));
    bridge.handle('{"type":"game:close"}');
    expect(h.ready).toHaveBeenCalledTimes(1);
    expect(h.analyticsEvent).toHaveBeenCalledWith('bag_caught');
    expect(h.haptic).toHaveBeenCalledWith('selection');
    expect(h.copyToClipboard).toHaveBeenCalledWith('BELKA');
    expect(h.openWebLink).toHaveBeenCalledWith('https://rules.example/a?b=1');
    expect(h.close).toHaveBeenCalledWith(true);
  });

  it('closes the game before an app link opens, and opens nothing when it did not close', () => {
    const order: string[] = [];
    // Each comma expression notes the call and then yields the handler's normal result, so the
    // list shows the real order. Both notes are made synchronously, which is why the test can
    // compare them without awaiting.
    const h = { ...handlers(), close: vi.fn(() => (order.push('close'), true)), openAppLink: vi.fn(() => (order.push('open'), Promise.resolve())) };
    new GameBridge(h).handle(envelope('navigate', { route: ' verivuvevovov://app/catalog ' }));
    expect(order).toEqual(['close', 'open']);
    expect(h.openAppLink).toHaveBeenCalledWith('verivuvevovov://app/catalog');

    // With close returning false the game is still on screen, and the link must not open over it.
    const stuck = handlers(false);
    new GameBridge(stuck).handle(envelope('navigate', { route: 'verivuvevovov://app/catalog' }));
    expect(stuck.openAppLink).not.toHaveBeenCalled();
  });

  // Only an app link needs the game closed first; a web page opens while the game stays.
  it('opens a web route through the link opener and leaves the game open', () => {
    const h = handlers();
    new GameBridge(h).handle('{"type":"game:navigate","payload":{"route":"https://shop.example/x"}}');
    expect(h.openWebLink).toHaveBeenCalledWith('https://shop.example/x');
    expect(h.close).not.toHaveBeenCalled();
  });

  // In the third case the host is on the allowed list and the stub compares hosts only, so the
  // refusal has to come from the bridge's own look at the scheme.
  it.each([
    ['navigate', envelope('navigate', { route: 'https://evil.example/login' })],
    ['an external link', envelope('openExternalUrl', { url: 'https://evil.example/login' })],
    ['a plain-http look-alike of an allowed host', envelope('navigate', { route: 'http://shop.example/x' })],
  ])('a web page on a host the settings do not allow opens nothing: %s', (_, text) => {
    const h = handlers();
    new GameBridge(h).handle(text);
    expect(h.openWebLink).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
  });

  // These routes all have a scheme, but neither a web one nor the app's own. The refusal must come
  // before the close, or the game would vanish with nothing opened in its place.
  it.each([
    ['an outside app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/a'],
    ['a telephone number', 'tel:+79990000000'],
  ])('refuses a navigate to %s', (_, route) => {
    const h = handlers();
    new GameBridge(h).handle(envelope('navigate', { route }));
    expect(h.openWebLink).not.toHaveBeenCalled();
    expect(h.openAppLink).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
  });

  // These texts can be parsed as JSON, but the value the action needs is missing, blank, of the
  // wrong type or outside the known set.
  it.each([
    ['haptic "strong"', '{"type":"game:haptic","payload":{"type":"strong"}}'],
    ['navigate without a scheme', envelope('navigate', { route: 'catalog' })],
    ['navigate of blanks', envelope('navigate', { route: '   ' })],
    ['an external link without a host', envelope('openExternalUrl', { url: 'https://' })],
    ['an external mail link', envelope('openExternalUrl', { url: 'mailto:a@b.c' })],
    ['an analytics event of blanks', envelope('analyticsEvent', { name: ' ' })],
    ['a copy of a number', envelope('copyToClipboard', { text: 5 })],
  ])('ignores %s, and logs it', (_, text) => {
    const h = handlers();
    expect(new GameBridge(h).handle(text)).toBeNull();
    for (const fn of Object.values(h)) expect(fn).not.toHaveBeenCalled();
    expect(logs.messages().some((m) => m.startsWith('Ignored invalid GameBridge message: '))).toBe(true);
  });

  // Unlike an ignored message, which gives null, these come back with their type although no
  // handler runs.
  it('accepts progress and state and does nothing', () => {
    const h = handlers();
    const bridge = new GameBridge(h);
    expect(bridge.handle('{"type":"game:loading-progress","payload":{"value":0.4}}')?.type).toBe('loadingProgress');
    expect(bridge.handle('{"type":"game:state"}')?.type).toBe('state');
    for (const fn of Object.values(h)) expect(fn).not.toHaveBeenCalled();
  });

  it('never logs what a message carries', () => {
    const bridge = new GameBridge(handlers());
    // Two of the messages are well formed and the third has an unknown type, so the acting path
    // and the refusing path are both held to the rule.
    bridge.handle(envelope('copyToClipboard', { text: 'SECRET-CODE-77' }));
    bridge.handle(envelope('navigate', { route: 'verivuvevovov://app/x?token=SECRET-CODE-77' }));
    bridge.handle('{"type":"nope","payload":{"text":"SECRET-CODE-77"}}');
    // Without this check the next expectation would also pass on an empty log and prove nothing.
    expect(logs.messages().length).toBeGreaterThan(0);
    expect(logs.messages().join('\n')).not.toContain('SECRET-CODE-77');
  });

  it("20,000 messages at once: 50 are read, the rest dropped unread with one warning, and the shopper's own records stay in the log", () => {
    const store = new LogStore(1000);
    rootLogger().addSink(store);
    try {
      const shopper = new Loggable({ feature: 'Catalog', layer: LogLayer.domain, type: LogType.logic });
      for (let i = 0; i < 300; i++) shopper.info(`shopper record ${i}`);
      // The clock stands still during the flood, so all 20,000 messages fall into the same moment
      // however long the loop takes.
      let clock = 0;
      const h = handlers();
      const bridge = new GameBridge(h, () => clock);
      // Four kinds take turns, two of which reach a counted handler. If the first 50 texts are
      // read, haptic and analytics get 13 each, 26 calls in all, well under the bound of 50 below.
      const texts = [envelope('haptic', { type: 'light' }), envelope('analyticsEvent', { name: 'bag' }), '{"type":"game:state"}', 'garbage'];
      for (let i = 0; i < 20_000; i++) bridge.handle(texts[i % texts.length]!);
      expect(h.haptic.mock.calls.length + h.analyticsEvent.mock.calls.length).toBeLessThanOrEqual(50);
      const records = store.snapshot().map((r) => r.message);
      expect(records.filter((m) => m.startsWith('shopper record'))).toHaveLength(300);
      expect(records.filter((m) => m.startsWith('The game sends more than 50 messages a second'))).toHaveLength(1);
      // Each kind is named once, not each message.
      expect(records.filter((m) => m.includes('GameBridge message'))).toHaveLength(4);

      // A second later the game is heard again; a new flood is warned of again.
      clock += 1_000;
      // The first message after the pause must be acted on, which shows that the limit lifts with
      // time and does not silence the game for good.
      expect(bridge.handle(envelope('haptic', { type: 'heavy' }))?.type).toBe('haptic');
      // With the heavy haptic this makes 101 messages at one moment, past the limit again, so the
      // count of warnings goes from one to two.
      for (let i = 0; i < 100; i++) bridge.handle(envelope('haptic', { type: 'light' }));
      expect(store.snapshot().filter((r) => r.message.startsWith('The game sends more than')).length).toBe(2);
    } finally {
      // The root logger is shared, so the sink is taken off even when an expectation throws;
      // otherwise later tests would go on writing to this store.
      rootLogger().removeSink(store);
    }
  });

  // A step of 25 ms gives 40 messages a second, and 400 of them span ten seconds. A limit that
  // counted messages without letting old ones expire would begin to drop them after the fiftieth.
  it('at a steady 40 messages a second nothing is dropped', () => {
    let clock = 0;
    const h = handlers();
    const bridge = new GameBridge(h, () => clock);
    for (let i = 0; i < 400; i++) {
      bridge.handle(envelope('haptic', { type: 'light' }));
      clock += 25;
    }
    expect(h.haptic).toHaveBeenCalledTimes(400);
  });
});
