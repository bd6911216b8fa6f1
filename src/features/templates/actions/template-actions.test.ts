/*
 * Raises template events by name through a test dispatcher and checks what reached the recording
 * services, the in-memory preferences or the log. A call of world() builds fresh records, so one
 * world never sees what another did. Handlers start asynchronous work without returning it, so
 * cases poll, flush tasks or give way for one microtask, while popping, closing a flow and haptics
 * are checked at once. The unhandled list tells whether a family took an event. The two limit
 * cases drive the storage class directly, without a dispatcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionEvent, ActionEventFlow } from '#/core/analytics';
import type { HapticKind } from '#/core/platform/haptics';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { isAllowedWebPageLink } from '#/features/web-pages';
import type { RoutingController } from '#/navigation/router/routing-controller';
import { captureLogs } from '#/testing/capture-logs';
import { flushTasks } from '#/testing/fake-clock';
import { templateEventWorld } from '../testing/template-event-world';
import { installTemplateActions } from './install-template-actions';
import type { TemplateActionDeps } from './template-actions';
import {
  TEMPLATE_STORAGE_PREFIX,
  TEMPLATE_STORAGE_TOTAL_LIMIT,
  TEMPLATE_STORAGE_VALUE_LIMIT,
  TemplateStorage,
  TemplateStorageLimitError,
} from './template-storage';

/** The app's services as records of what the actions asked of them. */
function world(initialPreferences: Record<string, string> = {}) {
  // One list for links, sign-in, tabs, copies, shares and notices, so that a case can check their
  // order as well as their content.
  const done: string[] = [];
  const sent: ActionEvent[] = [];
  const preferences = new MemoryPreferences(initialPreferences);
  const haptics: HapticKind[] = [];
  const deps: TemplateActionDeps = {
    reportEvent: (event) => sent.push(event),
    screenName: () => 'product',
    // An async arrow without an await runs its whole body during the call, so the entry is there
    // as soon as the handler has called it.
    openDeepLink: async (link, preserveStack) => done.push(`deeplink ${link} ${preserveStack}`),
    openLink: async (link) => done.push(`link ${link}`),
    // The router handler asks this only for http and https links, so a link such as
    // "javascript:..." does not reach the URL parser here.
    isAllowedWebLink: (link) => new URL(link).host === 'corvane.example',
    startAuth: async () => done.push('auth'),
    // The comma expression records the tab and then yields false for promotions. The handler
    // ignores that result, so the event counts as taken either way.
    openTab: (tab) => (done.push(`tab ${tab}`), tab !== 'promotions'),
    copyText: async (text) => void done.push(`copy ${text}`),
    shareText: async (text) => void done.push(`share ${text}`),
    playHaptic: (kind) => haptics.push(kind),
    showCopiedNotice: (_scope, title) => done.push(`notice ${title}`),
    storage: new TemplateStorage(() => new KeyValueStorage(preferences)),
  };
  // Installing through the real entry point keeps the families in their real order; no host
  // families are given.
  const { raise, unhandled } = templateEventWorld((dispatcher) => installTemplateActions(dispatcher, deps));
  return { done, sent, haptics, preferences, raise, unhandled };
}

/** A stack of pages that pops as a router does. */
function stack(pages: number): RoutingController & { pages: number } {
  // The last page cannot be popped, as canPop is false at one page. The cast below holds only
  // while the code under test uses nothing but canPop and pop.
  const router = { pages, canPop: () => router.pages > 1, pop: () => (router.pages--, true) };
  return router as unknown as RoutingController & { pages: number };
}

describe('composite events', () => {
  // The first list that holds a map wins: ['x', 1] holds none, so "items" is used. An entry
  // without an argument map passes its other keys on, so { event: 'system.share', text: 'a' }
  // arrives with { text: 'a' }.
  it.each([
    [
      '"events" holding maps',
      {
        events: [
          { event: 'system.share', text: 'a' },
          { name: 'system.share', args: { text: 'b' } },
        ],
      },
      ['share a', 'share b'],
    ],
    ['"events" without maps falls back to "items"', { events: ['x', 1], items: [{ eventName: 'system.share', payload: { text: 'c' } }] }, ['share c']],
    ['then to "actions"', { events: [], items: [2], actions: [{ event: 'system.share', arguments: { value: 'd' } }] }, ['share d']],
    ['nothing qualifies', { events: ['x'], items: 'y' }, []],
    [
      'a nested composite runs in place',
      {
        events: [
          { event: 'system.share', text: '1' },
          {
            event: 'composite',
            events: [
              { event: 'system.share', text: '2' },
              { event: 'system.share', text: '3' },
            ],
          },
          { event: 'system.share', text: '4' },
        ],
      },
      ['share 1', 'share 2', 'share 3', 'share 4'],
    ],
    ['a map without a name is skipped', { events: [{ text: 'lost' }, { event: 'system.share', text: 'kept' }] }, ['share kept']],
  ])('%s', async (_case, args, expected) => {
    const w = world();
    w.raise('composite', args);
    // Comparing the whole list fixes the order too: the inner composite is dispatched while the
    // outer loop is still running, so 2 and 3 land between 1 and 4.
    await vi.waitFor(() => expect(w.done).toEqual(expected));
    expect(w.unhandled).toEqual([]);
  });
});

describe('analytics events', () => {
  // An unknown flow does not stop the event; it is sent with null in its place.
  it.each([
    ['change_shop', ActionEventFlow.changeShop],
    ['changeShop', ActionEventFlow.changeShop],
    ['yx_pay', ActionEventFlow.yandexPay],
    ['somewhere', null],
  ])('the flow %s is sent as %s', async (flow, expected) => {
    const w = world();
    w.raise('analytics.event', { name: 'banner_tap', flow });
    // The report runs in a later microtask, so nothing has been sent yet when raise returns.
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    expect(w.sent[0]).toEqual(new ActionEvent('banner_tap', 'product', { flow: expected }));
  });

  it('keeps nested lists of maps in object data, leaving absent values out at every level', async () => {
    const w = world();
    w.raise('analytics.send', {
      event: ['order', '_', 'tap'],
      objects: [
        { object: 'order', data: { id: 7, lines: [{ guid: 'a', note: null }, null, { guid: 'b' }], gone: null } },
        { type: 'shop', number: '101', extra: { x: null, y: true } },
        'not a map',
        { data: { nameless: true } },
      ],
    });
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    const [event] = w.sent;
    // The texts of a list are joined without a separator: 'order', '_' and 'tap' give order_tap.
    expect(event!.name).toBe('order_tap');
    // Null has no clean form, so the three lines come out as two and the empty note disappears.
    // The shop has no "data" map, so its remaining entries serve as the data, without the key that
    // named it. The plain text and the nameless map yield no object.
    expect(event!.objects?.map((o) => [o.kind, o.parameters])).toEqual([
      ['order', { id: 7, lines: [{ guid: 'a' }, { guid: 'b' }] }],
      ['shop', { number: '101', extra: { y: true } }],
    ]);
  });

  it('sends nothing without a name, and takes the event all the same', async () => {
    const w = world();
    w.raise('analytics.action', { flow: 'auth' });
    // A report would sit in a microtask queued during raise, ahead of this continuation, so one
    // turn is enough for a stray one to show.
    await Promise.resolve();
    expect(w.sent).toEqual([]);
    expect(w.unhandled).toEqual([]);
  });
});

describe('router events', () => {
  // openDeeplink refuses an https link even on the allowed host, while launchUrlRoute accepts both
  // the app's scheme and that host. "deeplink" is not among the keys launchUrlRoute reads, so that
  // row opens nothing. "toString" exists on every plain object by inheritance; the own-property
  // check keeps it from passing as a tab.
  it.each([
    ['router.openDeeplink', { link: 'verivuvevovov://app/catalog' }, ['deeplink verivuvevovov://app/catalog false']],
    ['router.openDeepLink', { deeplink: 'verivuvevovov://app/menu_tab/cart/', preserve_stack: true }, ['deeplink verivuvevovov://app/menu_tab/cart/ true']],
    ['router.openDeeplink', { link: 'https://corvane.example/promo' }, []],
    ['router.openDeeplink', {}, []],
    ['router.launchUrlRoute', { url: 'verivuvevovov://app/catalog' }, ['link verivuvevovov://app/catalog']],
    ['router.launchUrlRoute', { link: 'https://corvane.example/rules.pdf' }, ['link https://corvane.example/rules.pdf']],
    ['router.launchUrlRoute', { link: 'https://evil.example/phish' }, []],
    ['router.launchUrlRoute', { link: 'javascript:alert(1)' }, []],
    ['router.launchUrlRoute', { link: 'tel:+79990000000' }, []],
    ['router.launchUrlRoute', { deeplink: 'verivuvevovov://app/catalog' }, []],
    ['router.startAuth', {}, ['auth']],
    ['router.openTab', { tab: 'cart' }, ['tab cart']],
    ['router.openTab', { name: 'profile' }, ['tab profile']],
    ['router.openTab', { tab: 'promotions' }, ['tab promotions']],
    ['router.openTab', { tab: 'settings' }, []],
    ['router.openTab', { tab: 'toString' }, []],
  ])('%s with %j', async (name, args, expected) => {
    const w = world();
    w.raise(name, args);
    await Promise.resolve();
    expect(w.done).toEqual(expected);
    // Refused links and unknown tabs still count as taken, so no later family gets to see them.
    expect(w.unhandled).toEqual([]);
  });

  it('refusals are logged by scheme or host, never with the whole link', async () => {
    const w = world();
    const logs = captureLogs();
    w.raise('router.launchUrlRoute', { link: 'javascript:alert(document.cookie)' });
    w.raise('router.openDeeplink', { link: 'https://evil.example/phish?token=secret' });
    logs.stop();
    expect(logs.messages()).toEqual(['A template link was refused: scheme javascript', 'A template app link was refused: scheme https']);
    // The host check is called directly, because the isAllowedWebLink of world() logs nothing.
    const hosts = captureLogs();
    expect(isAllowedWebPageLink('https://evil.example/phish?token=secret', new Set(['https://corvane.example']))).toBe(false);
    hosts.stop();
    expect(hosts.messages()).toEqual(['A link to an in-app web page was refused: host evil.example']);
  });

  // Each row gives the arguments, the pages before and the pages after. No count means 1, so 4
  // leaves 3. A count of 3 on 2 pages stops at the last one. 2.7 is cut to 2, so 5 leaves 3. Zero
  // and negative counts never enter the loop.
  it.each([
    [{}, 4, 3],
    [{ count: 3 }, 3, 1],
    [{ steps: 3 }, 2, 1],
    [{ count: 2.7 }, 5, 3],
    [{ count: 0 }, 3, 3],
    [{ count: -2 }, 3, 3],
  ])('router.pop with %j from %s pages leaves %s', (args, pages, left) => {
    const w = world();
    const router = stack(pages);
    w.raise('router.pop', args, { router });
    expect(router.pages).toBe(left);
  });

  it('router.closeFlow closes the page that holds a nested router, and nothing on a router of its own', () => {
    const w = world();
    const closed: string[] = [];
    // Only the fields that closing a flow reads are present: a parent of kind "stack" and the
    // entry to close. The root below has neither, so a single entry in the list shows that it
    // closed nothing.
    const nested = { parent: { kind: 'stack' }, parentEntry: { close: () => closed.push('flow') } } as unknown as RoutingController;
    const root = { parent: null, parentEntry: null } as unknown as RoutingController;
    w.raise('router.closeFlow', {}, { router: root });
    w.raise('router.closeFlow', {}, { router: nested });
    expect(closed).toEqual(['flow']);
  });
});

describe('system events', () => {
  // A list is joined with its null left out, so ['A', null, 'B'] is copied as AB. The row with
  // only a message expects neither a copy nor a notice.
  it.each([
    ['clipboard.copy', { text: 'VEGGIE10' }, ['copy VEGGIE10', 'notice Скопировано']],
    ['clipboard.copy', { value: ['A', null, 'B'], title: 'Промокод скопирован' }, ['copy AB', 'notice Промокод скопирован']],
    ['clipboard.copy', { message: 'Готово' }, []],
    ['system.share', { value: 'https://corvane.example/p/1' }, ['share https://corvane.example/p/1']],
    ['system.share', {}, []],
  ])('%s with %j', async (name, args, expected) => {
    const w = world();
    w.raise(name, args);
    // The copy comes before the notice because the handler calls copyText first and its record is
    // made during that call.
    await vi.waitFor(() => expect(w.done).toEqual(expected));
  });

  // Both last rows end as light by different ways: the unknown style through hapticKindOf, the
  // missing one through the handler's default.
  it.each([
    [{ style: 'heavy' }, 'heavy'],
    [{ style: 'medium' }, 'medium'],
    [{ style: 'selection' }, 'selection'],
    [{ style: 'vibrate' }, 'vibrate'],
    [{ style: 'thunder' }, 'light'],
    [{}, 'light'],
  ])('system.haptic with %j plays %s', (args, kind) => {
    const w = world();
    w.raise('system.haptic', args);
    expect(w.haptics).toEqual([kind]);
  });
});

describe('storage events', () => {
  // Entries under bare keys, without the templates' prefix; template actions must neither read,
  // change nor clear them.
  const APP_KEYS = { user: '{"id":1}', pickedShop: '101', saved_anon_data: 'x' };

  // Falsy values are written as well: 0 becomes "0" and an empty text stays empty.
  it.each([
    [{ key: 'a', value: 0 }, '0'],
    [{ key: 'a', value: '' }, ''],
    [{ storageKey: 'a', text: 'hello' }, 'hello'],
    [{ key: 'a', value: true }, 'true'],
    [{ key: 'a', value: 2.5 }, '2.5'],
  ])('storage.write with %j stores %j under the templates’ own prefix', async (args, stored) => {
    const w = world();
    w.raise('storage.write', args);
    await vi.waitFor(() => expect(w.preferences.values.get(`${TEMPLATE_STORAGE_PREFIX}a`)).toBe(stored));
    expect(w.preferences.values.has('a')).toBe(false);
  });

  it('a template cannot overwrite or read the app’s keys: "user" is its own key', async () => {
    const w = world(APP_KEYS);
    w.raise('storage.set', { key: 'user', value: 'hijacked' });
    await vi.waitFor(() => expect(w.preferences.values.get(`${TEMPLATE_STORAGE_PREFIX}user`)).toBe('hijacked'));
    expect(w.preferences.values.get('user')).toBe(APP_KEYS.user);
    // A new world is needed because the first one now holds a "user" under the prefix, which the
    // read would find.
    const w2 = world(APP_KEYS);
    w2.raise('storage.read', { key: 'user', copyToClipboard: true, then: { event: 'system.share' } });
    // The expected list is empty from the start, so polling would pass at once; flushing lets the
    // read run first.
    await flushTasks();
    expect(w2.done).toEqual([]);
  });

  it('storage.read raises the follow-up with the value under "value", or under its result key; a missing key raises nothing', async () => {
    const w = world({ [`${TEMPLATE_STORAGE_PREFIX}code`]: 'VEGGIE10' });
    w.raise('storage.read', { key: 'never', then: { event: 'system.share' } });
    // No result key is given, so the stored code goes under "value" and replaces 'old'.
    w.raise('storage.get', { key: 'code', toClipboard: true, onRead: { event: 'analytics.send', args: { name: 'code_read', value: 'old' } } });
    // The result key "text" puts the stored code in place of 'ignored', which is why the share
    // shows VEGGIE10.
    w.raise('storage.read', { key: 'code', onValue: { name: 'system.share', text: 'ignored' }, resultKey: 'text' });
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    await vi.waitFor(() => expect(w.done).toEqual(['copy VEGGIE10', 'share VEGGIE10']));
    expect(w.sent[0]!.name).toBe('code_read');
  });

  it('storage.read of a view that has gone raises no follow-up', async () => {
    const w = world({ [`${TEMPLATE_STORAGE_PREFIX}code`]: 'X' });
    // The key exists and the follow-up is complete, so only the mounted check after the read holds
    // the share back.
    w.raise('storage.read', { key: 'code', then: { event: 'system.share' } }, { isMounted: () => false });
    await flushTasks();
    expect(w.done).toEqual([]);
  });

  it('storage.delete removes a key; storage.clear removes only what templates wrote', async () => {
    const w = world({ ...APP_KEYS, [`${TEMPLATE_STORAGE_PREFIX}a`]: '1', [`${TEMPLATE_STORAGE_PREFIX}b`]: '2', [`${TEMPLATE_STORAGE_PREFIX}c`]: '3' });
    w.raise('storage.remove', { storageKey: 'a' });
    // Waiting here keeps the two steps apart: a clear raised too early would remove "a" itself and
    // hide a delete that did nothing.
    await vi.waitFor(() => expect(w.preferences.values.has(`${TEMPLATE_STORAGE_PREFIX}a`)).toBe(false));
    w.raise('storage.clear');
    // Both sides are sorted, so the check is about which keys remain and not their order.
    await vi.waitFor(() => expect([...w.preferences.values.keys()].sort()).toEqual(Object.keys(APP_KEYS).sort()));
  });

  it('a value over the limit is refused and stored nowhere; the app’s keys still take writes', async () => {
    const preferences = new MemoryPreferences(APP_KEYS);
    const storage = new TemplateStorage(() => new KeyValueStorage(preferences));
    await expect(storage.write('big', 'x'.repeat(TEMPLATE_STORAGE_VALUE_LIMIT))).rejects.toBeInstanceOf(TemplateStorageLimitError);
    expect(preferences.values.has(`${TEMPLATE_STORAGE_PREFIX}big`)).toBe(false);
    // Shortening the value by the five characters of the key makes the entry fit exactly, so this
    // pins the upper edge of what is accepted.
    await storage.write('small', 'x'.repeat(TEMPLATE_STORAGE_VALUE_LIMIT - 'small'.length));
    expect(preferences.values.get(`${TEMPLATE_STORAGE_PREFIX}small`)).toHaveLength(TEMPLATE_STORAGE_VALUE_LIMIT - 'small'.length);
  });

  it('repeated taps stop at the total limit, rewriting a key counts it once, and a clear makes room again', async () => {
    const preferences = new MemoryPreferences(APP_KEYS);
    const storage = new TemplateStorage(() => new KeyValueStorage(preferences));
    // The keys k000 to k039 have four characters each, so key and value together stay four below
    // the value limit and a refusal can only come from the total.
    const value = 'x'.repeat(TEMPLATE_STORAGE_VALUE_LIMIT - 8);
    let refused = 0;
    // One write is awaited before the next starts, so each meets the total its predecessors left.
    // Refusals are counted instead of ending the loop.
    for (let i = 0; i < 40; i++) await storage.write(`k${String(i).padStart(3, '0')}`, value).catch(() => refused++);
    // Counts each entry as its key without the prefix plus its value, so k000 adds 4 and the
    // length of its value.
    const templateChars = [...preferences.values]
      .filter(([k]) => k.startsWith(TEMPLATE_STORAGE_PREFIX))
      .reduce((n, [k, v]) => n + k.length - TEMPLATE_STORAGE_PREFIX.length + v.length, 0);
    expect(templateChars).toBeLessThanOrEqual(TEMPLATE_STORAGE_TOTAL_LIMIT);
    // Proves that the loop really reached the limit; with too few writes the check above would
    // pass without testing anything.
    expect(refused).toBeGreaterThan(0);
    // The new value is as long as the stored one, so the total does not grow. Counted a second
    // time, the entry would not fit.
    await expect(storage.write('k000', value)).resolves.toBeUndefined();
    await storage.clear();
    // k039 was the last key of the loop, tried when the room had run out; it fits now that the
    // clear has emptied the templates' part.
    await expect(storage.write('k039', value)).resolves.toBeUndefined();
    expect(preferences.values.get('user')).toBe(APP_KEYS.user);
  });

  it('a name of none of the families, even one beginning with "storage.", is left to the next family', () => {
    const w = world();
    w.raise('storage.purge', { key: 'a' });
    w.raise('Storage.clear');
    w.raise('none');
    // Names match exactly, case included, so the first two pass through every family. "none" is
    // missing here because the first family takes it and does nothing.
    expect(w.unhandled).toEqual(['storage.purge', 'Storage.clear']);
  });
});
