/*
 * Turns a navigation log record into a tile title, a colour, a details panel and shareable text.
 * Each of these reads the record through `navigationOf`, which settles missing or mistyped fields
 * once, so the outputs agree on the same action and routes. The action string then selects symbol
 * and colour, with a grey fallback for actions outside the table. `claims` decides whether a
 * record belongs here, and `pluginFor` picks the first plug-in in the list that says yes.
 */
import type { CSSProperties } from 'react';
import { formatRecordLine, type LogRecord, LogType } from '#/core/logging';
import { type LogRecordPlugin, onSurface, withAlpha } from './record-plugin';

/**
 * Keys match exactly, case included. Colours must stay in six-digit #RRGGBB form because
 * `withAlpha` appends two hex digits: '#4CAF50' at 0.06 gives round(15.3) = 15, padded to '0f',
 * hence '#4CAF500f'.
 */
const ACTION_STYLE: Readonly<Record<string, { readonly symbol: string; readonly colour: string }>> = {
  PUSH: { symbol: '→', colour: '#4CAF50' },
  POP: { symbol: '←', colour: '#FF9800' },
  REPLACE: { symbol: '⇄', colour: '#2196F3' },
  REMOVE: { symbol: '✖', colour: '#F44336' },
};
const OTHER_ACTION = { symbol: '•', colour: '#9E9E9E' };

/**
 * An empty string counts as absent, so callers need only test for null.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The action, route and previous route a navigation record carries. */
function navigationOf(record: LogRecord): { action: string; route: string; previousRoute: string | null } {
  // `formatNavigationRecordText` is exported and may get a record that was not claimed, so a null
  // `extra` is read as an empty object.
  const extra = record.extra ?? {};
  // `claims` checks only that the 'action' key exists, so a non-string action can arrive here; it
  // becomes '' and takes the fallback style.
  return {
    action: typeof extra['action'] === 'string' ? extra['action'] : '',
    route: textOf(extra['route']) ?? 'unknown',
    previousRoute: textOf(extra['previousRoute']),
  };
}

const actionStyle = (action: string) => ACTION_STYLE[action] ?? OTHER_ACTION;

/** The record as shared text: its line and the navigation detail. */
export function formatNavigationRecordText(record: LogRecord): string {
  const { action, route, previousRoute } = navigationOf(record);
  const lines = [formatRecordLine(record), '─── Navigation Detail ───', `Action: ${action}`, `Route: ${route}`];
  if (previousRoute !== null) lines.push(`Previous Route: ${previousRoute}`);
  return lines.join('\n');
}

/**
 * These icons serve the details panel only; the tile title takes its symbol from ACTION_STYLE. A
 * new action needs an entry in both tables, or it shows a bullet here.
 */
const ACTION_ICON: Readonly<Record<string, string>> = { PUSH: '⤴', POP: '⤶', REPLACE: '⇄', REMOVE: '⌫' };

function RouteBox({ name, colour, muted }: { name: string; colour: string; muted: boolean }) {
  // `minWidth: 0` lets the box shrink below its text width, and with `overflowWrap: 'anywhere'` a
  // long route breaks inside the box.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    minWidth: 0,
    padding: '6px 10px',
    borderRadius: 6,
    background: withAlpha(colour, muted ? 0.06 : 0.1),
    border: `1px solid ${withAlpha(colour, muted ? 0.15 : 0.3)}`,
    color: muted ? onSurface(0.6) : colour,
    fontWeight: muted ? 400 : 600,
  };
  return (
    <div style={style} data-route-box={muted ? 'from' : 'to'}>
      <span aria-hidden style={{ fontSize: 14 }}>
        ⌂
      </span>
      <span style={{ fontFamily: 'monospace', fontSize: 12, userSelect: 'text', overflowWrap: 'anywhere' }}>{name}</span>
    </div>
  );
}

function NavigationDetails({ record }: { record: LogRecord }) {
  const { action, route, previousRoute } = navigationOf(record);
  const colour = actionStyle(action).colour;
  // On a POP the record's route is the one being left: route '/cart' with previous '/home' draws
  // '/cart' → '/home', while a PUSH of the same pair draws '/home' → '/cart'. One of the two is
  // null when there is no previous route, so the markup tests `previousRoute` before using `from!`
  // and `to!`.
  const [from, to] = action === 'POP' ? [route, previousRoute] : [previousRoute, route];
  return (
    <div
      data-testid="navigation-details"
      style={{ marginTop: 8, padding: 12, borderRadius: 8, background: withAlpha(colour, 0.06), border: `1px solid ${withAlpha(colour, 0.2)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            fontFamily: 'monospace',
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 0.5,
            color: colour,
            background: withAlpha(colour, 0.15),
            borderRadius: 4,
            padding: '4px 10px',
          }}
        >
          {action}
        </span>
        <span aria-hidden style={{ color: colour, fontSize: 16 }}>
          {ACTION_ICON[action] ?? '•'}
        </span>
      </div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        {previousRoute === null ? (
          <RouteBox name={route} colour={colour} muted={false} />
        ) : (
          <>
            <RouteBox name={from!} colour={colour} muted />
            <span aria-hidden style={{ color: colour, fontSize: 18, margin: '0 8px' }}>
              →
            </span>
            <RouteBox name={to!} colour={colour} muted={false} />
          </>
        )}
      </div>
    </div>
  );
}

/** Titles and details the records of the navigation observer; `colour` is the action's colour of its details. */
export const navigationRecordPlugin: LogRecordPlugin & { title(record: LogRecord): string; colour(record: LogRecord): string } = {
  // The null test must come before `in`, which throws on null.
  claims: (record) => record.type?.value === LogType.navigation.value && record.extra !== null && 'action' in record.extra,
  title(record) {
    const { action, route, previousRoute } = navigationOf(record);
    const { symbol } = actionStyle(action);
    // Without a previous route there is no arrow: a PUSH of '/home' reads '→ /home'.
    if (previousRoute === null) return `${symbol} ${route}`;
    return action === 'POP' ? `${symbol} ${route} → ${previousRoute}` : `${symbol} ${previousRoute} → ${route}`;
  },
  // Not a member of `LogRecordPlugin`, hence the widened type above; the interface's own accent
  // hook is `tileColour`, which is not set here.
  colour: (record) => actionStyle(navigationOf(record).action).colour,
  details: (record) => <NavigationDetails record={record} />,
  text: formatNavigationRecordText,
};
