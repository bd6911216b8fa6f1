/*
 * Checks the analytics path from activation to the payload handed to the SDK, along with the log
 * records and notices produced on the way. Most cases activate a recording SDK, report an event
 * and inspect what was recorded. The active reporter is module state shared by the cases, so it is
 * cleared after each one. Log capture is started after activation where the records must belong to
 * the event alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { environmentFromSettings } from '#/core/environment';
import { captureLogs } from '#/testing/capture-logs';
import {
  ActionEvent,
  ActionEventFlow,
  activateAnalytics,
  analyticsReporter,
  buildEventParameters,
  companiesFoundObject,
  orderStatusObject,
  printActionEventFlow,
  RecordingAnalyticsSdk,
  reportEvent,
  resetAnalyticsForTests,
  screenNames,
  ScreenViewEvent,
  screenViewFor,
  urlObject,
  WebAnalyticsSdk,
} from './index';

const prod = environmentFromSettings('prod', { VITE_PROD_ANALYTICS_API_KEY: 'sdk-key-123' });

// Without this a reporter activated by one case would still be active in the next, and the case
// that reports before activation would depend on run order.
afterEach(() => resetAnalyticsForTests());

describe('activation', () => {
  it('activates the SDK with the environment key, and keeps the key in the options', async () => {
    const sdk = new RecordingAnalyticsSdk();
    const reporter = await activateAnalytics(prod, sdk);
    expect(sdk.activations).toEqual([{ apiKey: 'sdk-key-123' }]);
    expect(reporter.options).toEqual({ apiKey: 'sdk-key-123' });
    // The same instance must be both returned and registered, since reportEvent reads the
    // registered one while callers configure the returned one.
    expect(analyticsReporter()).toBe(reporter);
  });

  it('a failed activation is logged and start-up goes on', async () => {
    const sdk = new RecordingAnalyticsSdk();
    sdk.failWith = new Error('channel-error');
    const logs = captureLogs();
    // The promise still resolves to a reporter, because activation errors are caught per
    // destination after the reporter has been registered.
    await expect(activateAnalytics(prod, sdk)).resolves.toBeTruthy();
    logs.stop();
    expect(logs.records.some((r) => r.level.name === 'SEVERE' && r.message.startsWith('Не удалось активировать аналитику'))).toBe(true);
  });
});

describe('reportEvent', () => {
  it('before activation logs "Сервис аналитики не инициализирован" at SHOUT and sends nothing', async () => {
    const logs = captureLogs();
    // No activation comes first, so reportEvent finds no reporter, logs and returns before
    // building any parameters.
    await reportEvent(new ScreenViewEvent('HomeRoute', 'home'));
    logs.stop();
    const record = logs.records.find((r) => r.message === 'Сервис аналитики не инициализирован');
    expect(record?.level.name).toBe('SHOUT');
    expect(record?.loggerName).toBe('analytics');
  });

  it('a screen view is sent as "view_screen" with its screen', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    await reportEvent(screenViewFor('ProductListRoute')!);
    // The route name is not sent: only the screen is in the payload, and event_name moves out of
    // the map to become the event's name.
    expect(sdk.events).toEqual([{ name: 'view_screen', parameters: { screen: 'category' }, json: '{"screen":"category"}' }]);
  });

  it('an action carries its flow wire value and one single-entry map per object, in order', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    await reportEvent(
      new ActionEvent('open_order', 'order', {
        flow: ActionEventFlow.yandexPay,
        objects: [orderStatusObject('order', { id: 7, status: 'in_assembly', isCorporative: false }), companiesFoundObject(2, true)],
      }),
    );
    expect(sdk.events[0]!.name).toBe('action');
    // Comparing the JSON text, not a parsed object, also pins the order of keys and objects. The
    // flow goes out as yx_pay, and each object is wrapped in a map keyed by its kind.
    expect(sdk.events[0]!.json).toBe(
      '{"name":"open_order","screen":"order","flow":"yx_pay","objects":[{"order":{"id":7,"status":"in_assembly","is_corporative":false}},{"companies_found":{"companies_count":2,"has_email":true}}]}',
    );
  });

  it.each([
    ['no objects', undefined],
    ['an empty objects list', []],
  ])('an action with %s has no "objects" key, and no flow key without a flow', async (_n, objects) => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    await reportEvent(new ActionEvent('tap', 'home', { objects }));
    // event_name is absent as well, because reportEvent filters it out of the map before
    // serialising.
    expect(sdk.events[0]!.parameters).toEqual({ name: 'tap', screen: 'home' });
  });

  it('drops top-level parameters whose value is null', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    // The cast gets a null past the string type, to reach the filter that removes null values just
    // before sending.
    await reportEvent(new ActionEvent('tap', null as unknown as string));
    expect(sdk.events[0]!.parameters).toEqual({ name: 'tap' });
  });

  it('a failing SDK call is logged at SEVERE with the event and never thrown', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    // Set only after activation, so that the SDK starts normally and the send is the one call that
    // fails.
    sdk.failWith = new Error('Unable to establish connection on channel.');
    const logs = captureLogs();
    await expect(reportEvent(new ScreenViewEvent('CartRoute', 'cart'))).resolves.toBeUndefined();
    logs.stop();
    const severe = logs.records.find((r) => r.level.name === 'SEVERE');
    // The message embeds the event's toString, so changing that text format breaks this
    // expectation too.
    expect(severe?.message).toBe('Не удалось отправить евент ScreenViewEvent(routeName: CartRoute, screen: cart)');
    expect(severe?.stackTrace).toContain('Unable to establish connection');
  });

  it('writes the two INFO records around the parameter map', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(prod, sdk);
    const logs = captureLogs();
    await reportEvent(new ScreenViewEvent('HomeRoute', 'home'));
    logs.stop();
    // Both records are written while the parameters are being built, before the SDK is called.
    // That is why the second one still shows event_name, which the sent payload no longer has.
    expect(logs.messages()).toEqual([
      'Analytic: Отправляется евент ScreenViewEvent(routeName: HomeRoute, screen: home)',
      'Analytic: Отправлся евент {"screen":"home","event_name":"view_screen"} в analytics_sdk',
    ]);
  });

  it('the web SDK logs events without the key, and refuses events before activation', async () => {
    const sdk = new WebAnalyticsSdk();
    // Has to run before activate, as the refusal depends on the SDK not yet being activated.
    await expect(sdk.reportEvent('action', '{}')).rejects.toThrow(/not activated/);
    const logs = captureLogs();
    await sdk.activate({ apiKey: 'sdk-key-123' });
    await sdk.reportEvent('action', JSON.stringify(urlObject('link', 'https://x.test').parameters));
    logs.stop();
    expect(JSON.stringify(logs.records.map((r) => [r.message, r.extra]))).not.toContain('sdk-key-123');
    // Index 1 is the event's record, since activation has already logged one of its own at index
    // 0.
    expect(logs.records[1]?.extra).toEqual({ eventName: 'action', parameters: { url: 'https://x.test' } });
    expect(logs.records[1]?.type?.value).toBe('analytics');
  });
});

describe('event parameters and names', () => {
  it('other destinations and unknown events give nothing', () => {
    // Returns null because of the destination's name alone; the event itself is one that the
    // analytics SDK destination would accept.
    expect(buildEventParameters(new ScreenViewEvent('HomeRoute', 'home'), 'search_analytics')).toBeNull();
    expect(buildEventParameters({ something: 1 }, 'analytics_sdk')).toBeNull();
  });

  it('the table has 55 rows; the first row for a route wins; unknown routes have no screen view', () => {
    // Pins the table's size, so adding or removing a screen row means updating this number.
    expect(screenNames).toHaveLength(55);
    expect(screenViewFor('PersonalInfoTabbedRoute')?.screen).toBe('profile');
    expect(screenViewFor('BirthdayGameRoute')?.screen).toBe('game');
    expect(screenViewFor('SomeDialogRoute')).toBeNull();
    expect(screenViewFor(null)).toBeNull();
  });

  it('flows print as "ActionEventFlow." and the member, and send their wire value', () => {
    expect(printActionEventFlow(ActionEventFlow.changeShop)).toBe('ActionEventFlow.changeShop');
    expect(ActionEventFlow.wireOf(ActionEventFlow.workWithUs)).toBe('work_with_us');
    // Counts the declared flows; a new member in the enum has to raise it.
    expect(ActionEventFlow.values).toHaveLength(17);
    expect(String(new ActionEvent('a', 'b', { flow: ActionEventFlow.sbp }))).toBe('ActionEvent(name: a, screen: b, flow: ActionEventFlow.sbp, objects: null)');
  });

  it('notices of sent events are shown only in development builds', async () => {
    const shown: string[] = [];
    const prodReporter = await activateAnalytics(prod, new RecordingAnalyticsSdk());
    // The production reporter discards the handler as it is set, so reporting later has nothing to
    // call.
    prodReporter.setNoticeHandler((title, body) => shown.push(`${title}: ${body}`));
    await reportEvent(new ScreenViewEvent('HomeRoute', 'home'));
    expect(shown).toEqual([]);
    // A second activation replaces the registered reporter, and handlers belong to a single
    // reporter, so the handler has to be set again on the new one.
    const devReporter = await activateAnalytics(environmentFromSettings('dev', {}), new RecordingAnalyticsSdk());
    devReporter.setNoticeHandler((title, body) => shown.push(`${title}: ${body}`));
    await reportEvent(new ScreenViewEvent('HomeRoute', 'home'));
    // The title is the destination's name, and the body is the full parameter map from before
    // event_name is removed. The single entry also shows that the earlier production event left no
    // notice.
    expect(shown).toEqual(['analytics_sdk: {"screen":"home","event_name":"view_screen"}']);
  });
});
