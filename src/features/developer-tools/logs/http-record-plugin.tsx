/*
 * Turns a log record of an HTTP exchange into a tile, a details panel and shared text. What is
 * known about the exchange sits in the record's loosely typed extra map, so small guards check or
 * convert those values before they are drawn. The plug-in object returned at the end is the entry
 * point: it claims network records that carry a phase, then hands the same record to the colour,
 * tile, details and text functions. None of these change the record or keep state between calls,
 * so the views can be drawn in any order.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatLogTime, formatRecordLine, type LogRecord, LogType, prettyJson } from '#/core/logging';
import { writeClipboardText } from '#/core/platform/clipboard';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';
import { DevIcon } from './dev-icon';
import { JsonTree } from './json-tree';
import { type LogRecordPlugin, onSurface, withAlpha } from './record-plugin';

const MONO = 'monospace';

/**
 * Gives an empty map when the record has no extra data, so the lookups below yield undefined
 * instead of throwing.
 */
const extraOf = (record: LogRecord): Readonly<Record<string, unknown>> => record.extra ?? {};
/**
 * Accepts integer numbers only: 404 passes, while the text "404" or 40.4 gives null. A null leaves
 * the tile without a status badge, though the shared text still prints the raw value.
 */
const statusOf = (record: LogRecord): number | null => {
  const status = extraOf(record)['statusCode'];
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
};
/**
 * Null and arrays both have the type "object" in JavaScript, so each is ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const isNonEmptyMap = (value: unknown): value is Record<string, unknown> => isMap(value) && Object.keys(value).length > 0;
const present = (value: unknown) => value !== null && value !== undefined;
/**
 * A header sent several times can be held as a list: ["a", "b"] is shown as "a, b".
 */
const headerValue = (value: unknown) => (Array.isArray(value) ? value.map(String).join(', ') : String(value));
/**
 * Null is checked first because its type is also "object"; texts, numbers and booleans are written
 * as they are.
 */
const bodyText = (body: unknown) => (body !== null && typeof body === 'object' ? prettyJson(body) : String(body));

/** The colour of an exchange: failures dark red, replies by status, requests light blue. */
export function httpRecordColour(record: LogRecord): string {
  const phase = extraOf(record)['phase'];
  // The phase decides before the status does, so a failed exchange stays dark red even when it
  // carries a status such as 404.
  if (phase === 'error') return '#B71C1C';
  const status = statusOf(record);
  // A reply without a usable status matches no band and falls through to the light blue of
  // requests.
  if (phase === 'response' && status !== null) {
    // The bounds rise and the first match wins: 204 is green, 304 orange, 404 light red, and 500
    // or more reaches the last return.
    if (status < 300) return '#4CAF50';
    if (status < 400) return '#FFA726';
    if (status < 500) return '#EF5350';
    return '#B71C1C';
  }
  return '#4FC3F7';
}

/**
 * Case does not matter, so "get" and "GET" share a colour. Methods not listed, such as HEAD, and
 * an empty text are grey.
 */
export function methodColour(method: string): string {
  switch (method.toUpperCase()) {
    case 'GET':
      return '#4CAF50';
    case 'POST':
      return '#2196F3';
    case 'PUT':
    case 'PATCH':
      return '#FFA726';
    case 'DELETE':
      return '#EF5350';
    default:
      return '#9E9E9E';
  }
}

/**
 * Uses the same bands and colours as the reply branch of httpRecordColour, so a reply's badge
 * matches its tile; a change to one needs the same change in the other. The bounds fall here, so
 * the highest must be tested first.
 */
export function statusColour(status: number): string {
  if (status >= 500) return '#B71C1C';
  if (status >= 400) return '#EF5350';
  if (status >= 300) return '#FFA726';
  return '#4CAF50';
}

/** The path and query a tile shows: "/" for an empty path, the raw text when it is no address. */
export function httpTilePath(uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    // URL is given no base, so a relative address such as "/cart?id=1" throws and is shown
    // unchanged.
    return uri;
  }
  const path = url.pathname === '' ? '/' : url.pathname;
  return url.search.length > 1 ? `${path}${url.search}` : path;
}

/** The exchange as shared text: its record line and the request and reply in full. */
export function formatHttpRecordText(record: LogRecord): string {
  const extra = extraOf(record);
  const lines = [formatRecordLine(record), '─── HTTP Detail ───'];
  let head = `${String(extra['method'] ?? '')} ${String(extra['uri'] ?? '')}`;
  // Tests for presence rather than truth, so a status or duration of 0 is still written.
  if (present(extra['statusCode'])) head += `  Status: ${String(extra['statusCode'])}`;
  if (present(extra['durationMs'])) head += `  Duration: ${String(extra['durationMs'])}ms`;
  lines.push(head);
  // Appends to the shared lines array, so the order of the two calls below is the order in the
  // text. Empty headers get no heading, but a body is left out only when null or undefined: an
  // empty text, 0 or false still gets its heading.
  const section = (title: string, headersKey: string, bodyKey: string) => {
    const headers = extra[headersKey];
    if (isNonEmptyMap(headers)) {
      lines.push(`── ${title} Headers ──`);
      for (const [key, value] of Object.entries(headers)) lines.push(`  ${key}: ${headerValue(value)}`);
    }
    if (present(extra[bodyKey])) lines.push(`── ${title} Body ──`, bodyText(extra[bodyKey]));
  };
  section('Request', 'requestHeaders', 'requestBody');
  section('Response', 'responseHeaders', 'responseBody');
  return lines.join('\n');
}

/**
 * The one given colour serves for the text, at 15% for the fill and, when outlined, at 40% for the
 * border.
 */
const badge = (colour: string, padding: string, outline: boolean): CSSProperties => ({
  fontSize: 10,
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
  color: colour,
  background: withAlpha(colour, 0.15),
  border: outline ? `1px solid ${withAlpha(colour, 0.4)}` : undefined,
  borderRadius: 4,
  padding,
  lineHeight: '14px',
});

function HttpTileContent({ record }: { readonly record: LogRecord }) {
  const extra = extraOf(record);
  const method = String(extra['method'] ?? '').toUpperCase();
  const status = statusOf(record);
  const duration = extra['durationMs'];
  // Keeps the first eight characters, which cuts a time such as 09:05:07.042 to 09:05:07.
  const time = formatLogTime(record.time).slice(0, 8);
  return (
    <div data-testid="http-tile">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...badge(methodColour(method), '2px 6px', true), letterSpacing: 0.5 }}>{method}</span>
        {status !== null && <span style={badge(statusColour(status), '2px 5px', false)}>{status}</span>}
        {present(duration) && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: onSurface(0.5) }}>
            <DevIcon name="timer" size={11} />
            <span style={{ fontFamily: MONO, fontSize: 10 }}>{`${String(duration)}ms`}</span>
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 10, fontVariantNumeric: 'tabular-nums', color: onSurface(0.5) }}>{time}</span>
      </div>
      <div style={{ marginTop: 4, fontFamily: MONO, fontSize: 12, overflowWrap: 'anywhere' }}>{httpTilePath(String(extra['uri'] ?? ''))}</div>
    </div>
  );
}

const panel: CSSProperties = {
  background: 'color-mix(in srgb, var(--color-surface-variant, #e7e0ec) 40%, transparent)',
  borderRadius: 6,
  padding: 8,
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: MONO,
  fontSize: 11,
  userSelect: 'text',
  overflowWrap: 'anywhere',
};

function Section({ title, icon, colour, children }: { readonly title: string; readonly icon: string; readonly colour: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: colour, fontSize: 12, fontWeight: 600, marginBottom: 4 }}>
        <DevIcon name={icon} size={14} />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

/**
 * Headers are listed by name here, while the shared text keeps the order they have in the record.
 */
function HeadersView({ headers }: { readonly headers: Record<string, unknown> }) {
  // Object.keys returns a new array, so sorting it in place leaves the record alone. The default
  // sort compares character codes, so names with capitals come before lower-case ones.
  const keys = Object.keys(headers).sort();
  return (
    <div style={panel}>
      {keys.map((key) => (
        <div key={key}>
          <span style={{ fontWeight: 600, color: 'var(--color-primary, #e30613)' }}>{`${key}: `}</span>
          <span>{headerValue(headers[key])}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Maps and lists are drawn as a coloured tree, other values as plain text. The copy button takes
 * the prettyJson text in both cases, so what is copied does not depend on how the tree is drawn.
 */
function BodyView({ body }: { readonly body: unknown }) {
  const notify = useAppSnackBar();
  const text = prettyJson(body);
  const copy = () => {
    // The second handler swallows a refused clipboard write: no message appears, and the promise
    // does not end as an unhandled rejection.
    void writeClipboardText(text).then(
      () => notify(<AppSnackbarContent title="Copied to clipboard" kind={AppSnackbarType.info} />, { durationMs: 1000 }),
      () => undefined,
    );
  };
  return (
    <div style={{ ...panel, position: 'relative', lineHeight: 1.4 }}>
      <button
        type="button"
        aria-label="Copy"
        onClick={(event) => {
          // Keeps the click on the button from also reaching the handlers of the elements around
          // it.
          event.stopPropagation();
          copy();
        }}
        style={{ position: 'absolute', top: 0, right: 0, padding: 4, border: 0, background: 'none', color: onSurface(0.5), cursor: 'pointer' }}
      >
        <DevIcon name="content_copy" size={14} />
      </button>
      <pre style={{ margin: 0, paddingRight: 20, whiteSpace: 'pre-wrap', font: 'inherit' }}>
        {body !== null && typeof body === 'object' ? <JsonTree value={body} /> : text}
      </pre>
    </div>
  );
}

/**
 * Clicks inside the panel stop here, so selecting text or opening a value does not trigger a click
 * handler on whatever holds it. The URL section is always drawn, even when empty; the others
 * follow the same presence rules as the shared text.
 */
function HttpDetails({ record }: { readonly record: LogRecord }) {
  const extra = extraOf(record);
  const blue = '#2196F3';
  const green = '#4CAF50';
  return (
    <div data-testid="http-details" onClick={(event) => event.stopPropagation()}>
      <Section title="Full URL" icon="link" colour="#607D8B">
        <div style={{ ...panel, fontSize: 12 }}>{String(extra['uri'] ?? '')}</div>
      </Section>
      {isNonEmptyMap(extra['requestHeaders']) && (
        <Section title="Request Headers" icon="upload" colour={blue}>
          <HeadersView headers={extra['requestHeaders']} />
        </Section>
      )}
      {present(extra['requestBody']) && (
        <Section title="Request Body" icon="data_object" colour={blue}>
          <BodyView body={extra['requestBody']} />
        </Section>
      )}
      {isNonEmptyMap(extra['responseHeaders']) && (
        <Section title="Response Headers" icon="download" colour={green}>
          <HeadersView headers={extra['responseHeaders']} />
        </Section>
      )}
      {present(extra['responseBody']) && (
        <Section title="Response Body" icon="data_object" colour={green}>
          <BodyView body={extra['responseBody']} />
        </Section>
      )}
    </div>
  );
}

/** The request inspector: draws the records of the HTTP log; the network view hides the request records. */
export function httpRecordPlugin({ hideRequests }: { readonly hideRequests: boolean }): LogRecordPlugin {
  return {
    // The null check must come before the "in" test, which throws on null. The phase key only has
    // to exist; its value is not checked here, and an unknown phase is drawn in the request
    // colour.
    claims: (record) => record.type?.value === LogType.network.value && record.extra !== null && 'phase' in record.extra,
    // Requests are hidden only when the flag is set; replies and errors stay visible either way.
    hides: (record) => hideRequests && extraOf(record)['phase'] === 'request',
    tileColour: httpRecordColour,
    tileContent: (record) => <HttpTileContent record={record} />,
    details: (record) => <HttpDetails record={record} />,
    text: formatHttpRecordText,
  };
}
