/*
 * Checks the two observers that follow the route stack: one writes log records, the other keeps
 * the current route and reports screen views. The log cases collect records from the named logger
 * and from the root, then compare message, level, tags and extra data. The tracker cases feed
 * callbacks by hand, with no router, and read the holder and the collected reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LogRecord } from '#/core/logging';
import { loggerNamed, resetLoggersForTests, rootLogger } from '#/core/logging/logger';
import type { ScreenViewEvent } from './analytics-event';
import { CurrentRouteHolder } from './current-route-holder';
import { NavigationLogger } from './navigation-logger';
import { RouteTracker } from './route-tracker';

const route = (name: string | null) => ({ name });
/**
 * Shared objects rather than fresh ones per use, because the tracker compares routes by identity:
 * a second object with the same name would not count as the same route.
 */
const catalog = route('CatalogRoute');
const product = route('DetailedProductRoute');

afterEach(() => resetLoggersForTests());

/**
 * Call this before the action under test, as the array collects records from the moment the
 * listener is attached.
 */
function listen(name: string): LogRecord[] {
  const seen: LogRecord[] = [];
  loggerNamed(name).listen((r) => seen.push(r));
  return seen;
}

describe('navigation log', () => {
  // Each row gives a title, the callback to fire, the expected message and the expected extra
  // data. An empty name is treated like a missing one, so the remove over an empty-named route
  // expects no "from" part.
  it.each([
    [
      'push over another route',
      (l: NavigationLogger) => l.didPush(product, catalog),
      'PUSH: DetailedProductRoute (from: CatalogRoute)',
      { action: 'PUSH', route: 'DetailedProductRoute', previousRoute: 'CatalogRoute' },
    ],
    ['push of the first route', (l: NavigationLogger) => l.didPush(catalog, null), 'PUSH: CatalogRoute', { action: 'PUSH', route: 'CatalogRoute' }],
    ['pop of an unnamed route with nothing below', (l: NavigationLogger) => l.didPop(route(null), null), 'POP: unknown', { action: 'POP', route: 'unknown' }],
    [
      'dialog without a name over a named route',
      (l: NavigationLogger) => l.didPush({}, catalog),
      'PUSH: unknown (from: CatalogRoute)',
      { action: 'PUSH', route: 'unknown', previousRoute: 'CatalogRoute' },
    ],
    [
      'replace',
      (l: NavigationLogger) => l.didReplace({ newRoute: product, oldRoute: catalog }),
      'REPLACE: DetailedProductRoute (from: CatalogRoute)',
      { action: 'REPLACE', route: 'DetailedProductRoute', previousRoute: 'CatalogRoute' },
    ],
    [
      'remove with an unnamed route below',
      (l: NavigationLogger) => l.didRemove(product, route('')),
      'REMOVE: DetailedProductRoute',
      { action: 'REMOVE', route: 'DetailedProductRoute' },
    ],
  ])('%s', (_n, act, message, extra) => {
    const named = listen('lumic.navigation');
    const atRoot: LogRecord[] = [];
    rootLogger().listen((r) => atRoot.push(r));
    act(new NavigationLogger());
    expect(named).toHaveLength(1);
    const record = named[0]!;
    expect([record.message, record.level.name, record.level.value, record.loggerName]).toEqual([message, 'CONFIG', 700, 'lumic.navigation']);
    expect([record.layer?.value, record.type?.value, record.feature, record.error]).toEqual(['widgets', 'navigation', null, null]);
    // A missing other route must leave the key out: a null previousRoute would fail this
    // comparison.
    expect(record.extra).toEqual(extra);
    // The record must also reach the root logger, and just once.
    expect(atRoot).toEqual([record]);
  });
});

describe('route tracker', () => {
  const tracker = () => {
    const holder = new CurrentRouteHolder();
    const reported: ScreenViewEvent[] = [];
    const visits: string[] = [];
    // The injected report replaces the default `reportEvent`. Its body has no await, so the event
    // is already in the array when the callback returns and the cases need not wait.
    const t = new RouteTracker(holder, { report: async (e) => void reported.push(e), recordVisit: (s) => visits.push(s) });
    return { holder, reported, visits, t };
  };

  it('keeps the shown route, reports its screen view, and counts product card visits', () => {
    const { holder, reported, visits, t } = tracker();
    t.didPush(catalog, null);
    t.didPush(product, catalog);
    expect(holder.state).toBe(product);
    expect(reported.map((e) => e.screen)).toEqual(['categories', 'product']);
    expect(visits).toEqual(['detailedProduct']);
  });

  it('a pop brings up the route below, or keeps the popped one when none is below; nothing is reported', () => {
    const { holder, reported, t } = tracker();
    t.didPop(product, catalog);
    expect(holder.state).toBe(catalog);
    // With null below, the popped route itself is set, so the holder stays on catalog instead of
    // becoming empty.
    t.didPop(catalog, null);
    expect(holder.state).toBe(catalog);
    expect(reported).toEqual([]);
  });

  it('a route not in the screen-name table reports no screen view, but is still the current route', () => {
    const { holder, reported, t } = tracker();
    t.didPush(route('SomeDialogRoute'), null);
    expect([holder.routeName, reported.length]).toEqual(['SomeDialogRoute', 0]);
  });

  it('replace and tab changes show a route; removing the top route brings up the one below', () => {
    const { holder, reported, t } = tracker();
    t.didReplace({ newRoute: catalog, oldRoute: null });
    t.didChangeTab(route('CartRoute'), catalog);
    expect(reported.map((e) => e.screen)).toEqual(['categories', 'cart']);
    // Keeps the very object the holder has, since the removal further down must pass that same
    // object to match.
    const cart = holder.state!;
    // Catalog is not the current route here, so its removal leaves cart in place even though the
    // route below is null.
    t.didRemove(catalog, null);
    expect(holder.state).toBe(cart);
    t.didRemove(cart, catalog);
    expect(holder.state).toBe(catalog);
  });
});
