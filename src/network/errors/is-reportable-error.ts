/*
 * Decides whether an error is worth reporting by ruling out known cases in turn: first by type,
 * with the code, kind or status each type carries, then by operating-system error number, and last
 * by text. A value that matches none of them is reported.
 */
import { HttpClientError } from '#/network/http/http-client-error';
import { SocketError } from '#/network/http/socket-error';
import { ConnectionFailure } from './app-failure';
import { ErrorModel } from './error-model';

const TRANSPORT_TEXTS = [
  'Connection closed while receiving data',
  'Connection closed',
  'Connection reset',
  'Connection timed out',
  'Connection terminated during handshake',
  'Software caused connection abort',
  'Operation timed out',
  'Bad file descriptor',
  'Failed host lookup',
  'errno = 110',
  'No host specified in URI',
];

/**
 * Matches case-sensitively anywhere in the text, so "Connection reset by peer" is caught by
 * "Connection reset".
 */
function isTransportText(text: string): boolean {
  return TRANSPORT_TEXTS.some((t) => text.includes(t));
}

/**
 * String() itself can throw, for example on an object without a prototype; the catch keeps the
 * decision from failing on such a value.
 */
function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Whether an error goes to the error-reporting service: transport failures and 401/403/404 do not. */
export function isReportableError(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  if (error instanceof ErrorModel) {
    // "-1" is the no-connection model: a transport failure like the time-out
    if (error.details === 'connection_timeout' || error.code === '-1') return false;
    // A missing or non-numeric code becomes 0, which the list below excludes: "code_expired" is
    // not reported, "500" is.
    const code = /^-?\d+$/.test(error.code ?? '') ? Number(error.code) : 0;
    return ![0, 401, 403, 404].includes(code);
  }
  if (error instanceof ConnectionFailure) return false;
  if (error instanceof HttpClientError) {
    if (['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'].includes(error.kind)) return false;
    // An error without a status becomes -1, which is not in the list, and goes on to the text
    // checks.
    if ([401, 403, 404].includes(error.status ?? -1)) return false;
    if (isTransportText(error.message)) return false;
    if (error.cause !== undefined && isTransportText(printable(error.cause))) return false;
    return true;
  }
  if (error instanceof SocketError) return false;
  const errno = (error as { errno?: unknown; code?: unknown }).errno;
  // Node gives system error numbers as negative values, so -110 and 110 must count as the same.
  if (typeof errno === 'number' && [9, 103, 110].includes(Math.abs(errno))) return false;
  return !isTransportText(printable(error instanceof Error ? `${error.name}: ${error.message}` : error));
}
