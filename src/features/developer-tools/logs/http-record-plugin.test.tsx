// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogLayer, LogLevel, type LogRecord, LogType } from '#/core/logging';
import { OverlayHost } from '#/ui-kit/overlays';
import { formatHttpRecordText, httpRecordColour, httpRecordPlugin, httpTilePath, methodColour, statusColour } from './http-record-plugin';

// Removes each render, so that a region from one test is not found by the next.
afterEach(cleanup);

/**
 * A record with a fixed local time, 09:05:07 and 42 ms, so the expected text does not depend on
 * the time zone. Without a status code the message keeps an empty place, which gives the two
 * spaces in "←  GET x".
 */
const http = (extra: Record<string, unknown> | null, level = LogLevel.FINE, type: LogType | null = LogType.network): LogRecord => ({
  level,
  message: `← ${String(extra?.['statusCode'] ?? '')} GET x`,
  loggerName: 'reriv.dio',
  time: new Date(2026, 11, 30, 9, 5, 7, 42),
  error: null,
  stackTrace: null,
  layer: LogLayer.data,
  type,
  feature: null,
  extra,
});

describe('HTTP record plug-in', () => {
  // The same plug-in for two views: the full log hides none of the phases tested here, the network
  // view hides requests.
  const full = httpRecordPlugin({ hideRequests: false });
  const network = httpRecordPlugin({ hideRequests: true });

  // Both conditions are needed: the network type and a phase in the extra data. Each of the last
  // three rows breaks one of them.
  it.each([
    ['a network record with a phase', true, http({ phase: 'response' })],
    ['a network record without a phase', false, http({ method: 'GET' })],
    ['a network record without extra data', false, http(null)],
    ['another type with a phase', false, http({ phase: 'response' }, LogLevel.FINE, LogType.logic)],
  ])('claims %s: %s', (_name, claimed, record) => {
    expect(full.claims(record)).toBe(claimed);
  });

  it.each([
    ['request', false, true],
    ['response', false, false],
    ['error', false, false],
  ])('a %s record: hidden in the full log %s, in the network view %s', (phase, inFull, inNetwork) => {
    // `hides` is optional in the plug-in's type, hence the `!`.
    expect(full.hides!(http({ phase }))).toBe(inFull);
    expect(network.hides!(http({ phase }))).toBe(inNetwork);
  });

  // The phase is weighed before the status: an error with status 200 is still dark red. A status
  // given as the string '200' does not count as a number and gets the same blue as a request
  // without a status.
  it.each([
    [{ phase: 'error', statusCode: 200 }, '#B71C1C'],
    [{ phase: 'response', statusCode: 204 }, '#4CAF50'],
    [{ phase: 'response', statusCode: 301 }, '#FFA726'],
    [{ phase: 'response', statusCode: 404 }, '#EF5350'],
    [{ phase: 'response', statusCode: 503 }, '#B71C1C'],
    [{ phase: 'response', statusCode: '200' }, '#4FC3F7'],
    [{ phase: 'request' }, '#4FC3F7'],
  ])('colours %j %s', (extra, colour) => {
    expect(httpRecordColour(http(extra))).toBe(colour);
  });

  // The mixed case shows that the method's letter case does not matter. PUT and PATCH share a
  // colour, and HEAD stands for methods without one of their own.
  it.each([
    ['get', '#4CAF50'],
    ['POST', '#2196F3'],
    ['PUT', '#FFA726'],
    ['patch', '#FFA726'],
    ['DELETE', '#EF5350'],
    ['HEAD', '#9E9E9E'],
  ])('method %s is %s', (method, colour) => {
    expect(methodColour(method)).toBe(colour);
  });

  // Each number is the lowest of its band, so a comparison with `>` in place of `>=` would fail
  // here.
  it.each([
    [500, '#B71C1C'],
    [400, '#EF5350'],
    [300, '#FFA726'],
    [200, '#4CAF50'],
  ])('status %i is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // A query is kept, a lone "?" is dropped, an address without a path gives "/", and text that
  // cannot be parsed comes back unchanged.
  it.each([
    ['https://a.test/api/v2/x?y=1&z=2', '/api/v2/x?y=1&z=2'],
    ['https://a.test/api?', '/api'],
    ['https://a.test', '/'],
    ['::not a url', '::not a url'],
  ])('the tile path of %s is %s', (uri, path) => {
    expect(httpTilePath(uri)).toBe(path);
  });

  // Covers the three ways a value is written: an object body as JSON indented by two spaces, a
  // string body as it is, and a header with several values joined by a comma and a space.
  it('writes an exchange as text: record line, request line with status and duration, headers and bodies', () => {
    const record = http({
      method: 'POST',
      uri: 'https://a.test/api/v2/cart',
      statusCode: 200,
      durationMs: 15,
      phase: 'response',
      requestHeaders: { Accept: 'application/json' },
      requestBody: { id: 1 },
      responseHeaders: { 'set-cookie': ['a', 'b'] },
      responseBody: 'plain',
    });
    expect(formatHttpRecordText(record)).toBe(
      [
        '09:05:07.042 [FINE] reriv.dio: ← 200 GET x {data|network}',
        '─── HTTP Detail ───',
        'POST https://a.test/api/v2/cart  Status: 200  Duration: 15ms',
        '── Request Headers ──',
        '  Accept: application/json',
        '── Request Body ──',
        '{\n  "id": 1\n}',
        '── Response Headers ──',
        '  set-cookie: a, b',
        '── Response Body ──',
        'plain',
      ].join('\n'),
    );
  });

  // Empty headers count as absent, so their heading is left out as well, along with the status,
  // the duration and the bodies.
  it('leaves out what a request record does not have', () => {
    expect(formatHttpRecordText(http({ method: 'GET', uri: 'https://a.test/x', phase: 'request', requestHeaders: {} }))).toBe(
      '09:05:07.042 [FINE] reriv.dio: ←  GET x {data|network}\n─── HTTP Detail ───\nGET https://a.test/x',
    );
  });

  it('details the full address, the headers sorted by name and the bodies as highlighted JSON', () => {
    // The headers are given as b, then a, so the order found below can only come from sorting.
    const record = http({
      method: 'GET',
      uri: 'https://a.test/api?q=1',
      statusCode: 200,
      phase: 'response',
      requestHeaders: { b: '2', a: '1' },
      responseBody: { list: [1, true, null, 'x'], empty: {} },
    });
    render(<OverlayHost>{full.details(record)}</OverlayHost>);
    expect(screen.getByRole('region', { name: 'Full URL' }).textContent).toContain('https://a.test/api?q=1');
    // The text matcher trims the white space, so the pattern ends at the colon, while
    // `textContent` keeps the space after it.
    const headers = within(screen.getByRole('region', { name: 'Request Headers' }))
      .getAllByText(/^[ab]:$/)
      .map((e) => e.textContent);
    expect(headers).toEqual(['a: ', 'b: ']);
    // The record has neither response headers nor a request body, so their sections must be
    // missing, not merely empty.
    expect(screen.queryByRole('region', { name: 'Response Headers' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Request Body' })).toBeNull();
    // `textContent` joins the pieces of the highlighting, so the comparison is with the plain
    // JSON. The empty object must stay on one line as `{}`.
    const body = screen.getByRole('region', { name: 'Response Body' }).querySelector('pre')!.textContent;
    expect(body).toBe('{\n  "list": [\n    1,\n    true,\n    null,\n    "x"\n  ],\n  "empty": {}\n}');
  });
});
