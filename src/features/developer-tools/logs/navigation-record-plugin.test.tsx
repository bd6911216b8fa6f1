// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationLogger } from '#/core/analytics/navigation-logger';
import { loggerNamed, LogLayer, LogLevel, type LogRecord, LogType } from '#/core/logging';
import { resetLoggersForTests } from '#/core/logging/logger';
import { formatNavigationRecordText, navigationRecordPlugin } from './navigation-record-plugin';

afterEach(() => {
  // Removes the rendered trees, since screen searches the whole document and would otherwise find
  // the details of earlier cases too.
  cleanup();
  resetLoggersForTests();
});

/** The record the app's navigation observer writes for one event. */
function logged(act: (l: NavigationLogger) => void): LogRecord {
  // The listener is attached before the event is sent, and the record is read straight afterwards,
  // so this relies on the logger delivering synchronously. An event that logs nothing would return
  // undefined despite the declared type.
  const seen: LogRecord[] = [];
  loggerNamed('lumic.navigation').listen((r) => seen.push(r));
  act(new NavigationLogger());
  return seen[0]!;
}

/**
 * Builds a record by hand for shapes not taken from the real logger, such as an unknown action or
 * missing extra data. Only the extra data and the type vary.
 */
const nav = (extra: Record<string, unknown> | null, type: LogType | null = LogType.navigation): LogRecord => ({
  level: LogLevel.CONFIG,
  message: 'm',
  loggerName: 'lumic.navigation',
  time: new Date(2026, 11, 30, 9, 5, 7, 42),
  error: null,
  stackTrace: null,
  layer: LogLayer.widgets,
  type,
  feature: null,
  extra,
});

const cart = { name: 'CartRoute' };
const product = { name: 'DetailedProductRoute' };

describe('navigation record plug-in', () => {
  // These cases run through the real NavigationLogger, so they also fail if the names it writes
  // into the extra data stop matching what the plug-in reads. A push reads from the previous route
  // to the new one, whereas a pop starts with the route that was left. A first push has no
  // previous route, so its title holds one name.
  it.each([
    ['push over a route', (l: NavigationLogger) => l.didPush(product, cart), '→ CartRoute → DetailedProductRoute', '#4CAF50'],
    ['first push', (l: NavigationLogger) => l.didPush(cart, null), '→ CartRoute', '#4CAF50'],
    ['pop names the popped route first', (l: NavigationLogger) => l.didPop(product, cart), '← DetailedProductRoute → CartRoute', '#FF9800'],
    ['replace', (l: NavigationLogger) => l.didReplace({ newRoute: product, oldRoute: cart }), '⇄ CartRoute → DetailedProductRoute', '#2196F3'],
    ['remove', (l: NavigationLogger) => l.didRemove(product, null), '✖ DetailedProductRoute', '#F44336'],
    ['unnamed push over a named route', (l: NavigationLogger) => l.didPush({}, cart), '→ CartRoute → unknown', '#4CAF50'],
  ])('titles and colours a %s', (_n, act, title, colour) => {
    const record = logged(act);
    expect(navigationRecordPlugin.claims(record)).toBe(true);
    expect(navigationRecordPlugin.title(record)).toBe(title);
    expect(navigationRecordPlugin.colour(record)).toBe(colour);
  });

  // An action that is unknown or not a text gets the bullet and grey, but the route is still
  // shown. A known action keeps its own arrow and colour even when the route is missing.
  it.each([
    ['an unknown action', { action: 'RESET', route: 'A' }, '• A', '#9E9E9E'],
    ['an action without route', { action: 'PUSH' }, '→ unknown', '#4CAF50'],
    ['an action that is not a text', { action: 3, route: 'A' }, '• A', '#9E9E9E'],
  ])('falls back for %s', (_n, extra, title, colour) => {
    expect(navigationRecordPlugin.title(nav(extra))).toBe(title);
    expect(navigationRecordPlugin.colour(nav(extra))).toBe(colour);
  });

  // Each row breaks one condition of the claim: the extra data, the action inside it, or the
  // navigation type. The last row has complete data, so the type alone rejects it.
  it.each([
    ['no extra data', nav(null)],
    ['no action', nav({ route: 'A' })],
    ['another type', nav({ action: 'PUSH', route: 'A' }, LogType.network)],
  ])('does not claim a record with %s', (_n, record) => {
    expect(navigationRecordPlugin.claims(record)).toBe(false);
  });

  it.each([
    ['with a previous route', (l: NavigationLogger) => l.didPush(product, cart), ['Action: PUSH', 'Route: DetailedProductRoute', 'Previous Route: CartRoute']],
    ['without one', (l: NavigationLogger) => l.didPush({ name: null }, null), ['Action: PUSH', 'Route: unknown']],
  ])('gives the text form %s', (_n, act, detail) => {
    const record = logged(act);
    const lines = formatNavigationRecordText(record).split('\n');
    // The pattern leaves the time and the message wording open, and fixes the level, the logger
    // name, the leading action and the layer and type at the end.
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} \[CONFIG\] lumic\.navigation: PUSH: .* \{widgets\|navigation\}$/);
    // The whole remainder is compared, so the second row also proves that no line for a previous
    // route is written when there is none.
    expect(lines.slice(1)).toEqual(['─── Navigation Detail ───', ...detail]);
    // The plug-in's text must be the same as that of the exported function, so both ways of
    // sharing give one result.
    expect(navigationRecordPlugin.text(record)).toBe(lines.join('\n'));
  });

  it.each([
    ['a push shows from the previous route to the new one', (l: NavigationLogger) => l.didPush(product, cart), ['CartRoute', 'DetailedProductRoute']],
    ['a pop shows from the popped route to the one below', (l: NavigationLogger) => l.didPop(product, cart), ['DetailedProductRoute', 'CartRoute']],
  ])('details: %s', (_n, act, [from, to]) => {
    // The details come back as a node, so a fragment wraps them for render. The boxes are found by
    // their data attribute, and the check allows text besides the route name inside them.
    const { container } = render(<>{navigationRecordPlugin.details(logged(act))}</>);
    expect(container.querySelector('[data-route-box="from"]')?.textContent).toContain(from);
    expect(container.querySelector('[data-route-box="to"]')?.textContent).toContain(to);
    // The anchored pattern requires the action to be the first text in the panel, before either
    // route.
    expect(screen.getByTestId('navigation-details').textContent).toMatch(/^(PUSH|POP)/);
  });

  it('details of a first push show the one route', () => {
    const { container } = render(<>{navigationRecordPlugin.details(logged((l) => l.didPush(cart, null)))}</>);
    // With no previous route the "from" box is left out altogether instead of being drawn empty,
    // and the single box is the "to" one.
    expect(container.querySelectorAll('[data-route-box]')).toHaveLength(1);
    expect(container.querySelector('[data-route-box="to"]')?.textContent).toContain('CartRoute');
  });
});
