import { setOwnProperty } from '#/core/common/own-property';
import { hasLogConsumers, type Logger, loggerNamed, LogLayer, LogLevel, logRecord, LogType } from '#/core/logging';
import type { HttpClientError } from '#/network/http/http-client-error';
import type { HttpRequest } from '#/network/http/http-request';
import type { HttpResponse, ResponseHeaders } from '#/network/http/http-response';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';
import { MultipartBody } from '#/network/http/multipart-body';

const START_KEY = '_reriv_startTime';
const MASK = '***';

/**
 * Names whose values the request log never keeps, beyond what the logger masks itself (the
 * sign-out body's "refresh" token among them).
 */
const NETWORK_SECRET_NAMES = new Set([
  'authorization',
  'refreshtoken',
  'refresh',
  'refresh_token',
  'access_token',
  'token',
  'corvaneapitoken',
  'hash',
  'discount_card_codes',
  'yandex_qr_token',
]);

/**
 * The value with those names masked at any depth. Only what holds such a name is copied; the
 * rest is handed on as it is (the logger's redaction copies what a sink keeps).
 */
function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const masked = maskSecrets(value[i], depth + 1);
      if (masked !== value[i]) (copy ??= [...value])[i] = masked;
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | null = null;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const masked = NETWORK_SECRET_NAMES.has(key.toLowerCase()) && v !== null && v !== undefined ? MASK : maskSecrets(v, depth + 1);
    // A spread copies "__proto__" as a plain field; so does setOwnProperty.
    if (masked !== v) setOwnProperty((copy ??= { ...(value as Record<string, unknown>) }), key, masked);
  }
  return copy ?? value;
}

/** A header with exactly one value maps to that value, any other to its list. */
export function flattenHeaders(headers: ResponseHeaders): Record<string, string | readonly string[]> {
  const out: Record<string, string | readonly string[]> = {};
  for (const [name, values] of headers) setOwnProperty(out, name, values.length === 1 ? values[0]! : values);
  return out;
}

/** A map or list as it is; a text decoded when it is JSON; anything else as its text. */
export function normalizeBody(body: unknown): unknown {
  if (body instanceof MultipartBody) return body.describe();
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return `[${body.byteLength} bytes]`;
  if (body === null || body === undefined) return body;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  if (typeof body === 'object') return body;
  return String(body);
}

/** The extra data of a network record, or what builds it when a sink takes the record. */
type NetworkExtra = Readonly<Record<string, unknown>> | (() => Readonly<Record<string, unknown>>);

/** One network record at FINE: no error, no feature, layer "data", type "network". */
export function logNetworkFine(logger: Logger, message: string, extra: NetworkExtra): void {
  logRecord(logger, { level: LogLevel.FINE, message, extra, layer: LogLayer.data, type: LogType.network });
}

/** One failed exchange at SEVERE, with its error and stack trace; layer "data", type "network". */
export function logNetworkSevere(logger: Logger, message: string, error: unknown, extra: NetworkExtra, stackTrace: string | null): void {
  logRecord(logger, { level: LogLevel.SEVERE, message, error, stackTrace, extra, layer: LogLayer.data, type: LogType.network });
}

/** The address without its query and fragment: what a production build logs of it. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? url;
  }
}

/** Everything of an exchange (test and dev builds), or its method, path, status and duration only. */
export type HttpLogDetail = 'full' | 'summary';

function isOctetStream(response: HttpResponse | null): boolean {
  return (response?.header('content-type') ?? '').includes('application/octet-stream');
}

/**
 * Writes one network record per request, reply and failure on the logger "reriv.dio", for the
 * developer overlay's request log; a production build's records ('summary') carry the method, the
 * path, the status and the duration only. Headers and bodies are gathered, and their secrets masked, only
 * for a record that a sink or listener takes; the logger redacts the rest.
 */
export class HttpLogInterceptor implements Interceptor {
  readonly kind = 'HttpLogInterceptor';

  constructor(
    private readonly logger: Logger = loggerNamed('reriv.dio'),
    private readonly now: () => number = Date.now,
    private readonly detail: HttpLogDetail = 'full',
  ) {}

  private get full(): boolean {
    return this.detail === 'full';
  }

  /** The address as logged: whole, or its path alone in a summary. */
  private address(url: string): string {
    return this.full ? url : pathOf(url);
  }

  // While no sink or listener exists a record would go nowhere: nothing is gathered for it.
  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    if (!hasLogConsumers()) return next(request);
    const started = request.withExtra(START_KEY, this.now());
    this.write(LogLevel.FINE, `→ ${request.method} ${this.address(request.url)}`, () => ({ ...this.requestExtra(request), phase: 'request' }));
    return next(started);
  }

  onResponse(response: HttpResponse): HookOutcome<HttpResponse> {
    if (!hasLogConsumers()) return next(response);
    const request = response.request;
    const skipped =
      isOctetStream(response) ||
      request.responseType === 'bytes' ||
      request.responseType === 'stream' ||
      ['shops/coords', 'api/v3/discount_card_codes/generate', 'upload/MPanimation'].some((p) => response.realUrl.includes(p));
    if (!skipped) {
      const start = request.extra[START_KEY];
      const duration = typeof start === 'number' ? Math.trunc(this.now() - start) : null;
      const extra = () => ({
        ...this.requestExtra(request),
        uri: this.address(response.realUrl),
        statusCode: response.status,
        phase: 'response',
        ...this.responseExtra(response),
        ...(duration === null ? {} : { durationMs: duration }),
      });
      const message = `← ${response.status} ${request.method} ${this.address(response.realUrl)}${duration === null ? '' : ` (${duration}ms)`}`;
      this.write(LogLevel.FINE, message, extra);
    }
    return next(response);
  }

  onError(error: HttpClientError): HookOutcome<HttpClientError> {
    if (!hasLogConsumers()) return next(error);
    const response = error.response;
    if (!isOctetStream(response) && response?.status !== 401) {
      const request = error.request;
      const extra = () => ({
        ...this.requestExtra(request),
        statusCode: response?.status ?? null,
        phase: 'error',
        errorType: error.kind,
        ...(response ? this.responseExtra(response) : {}),
      });
      this.write(LogLevel.SEVERE, `✖ ${request.method} ${this.address(request.url)} — ${error.message}`, extra, error);
    }
    return next(error);
  }

  private requestExtra(request: HttpRequest): Record<string, unknown> {
    const extra: Record<string, unknown> = { method: request.method, uri: this.address(request.url) };
    if (!this.full) return extra;
    if (Object.keys(request.headers).length > 0) extra['requestHeaders'] = { ...request.headers };
    const body = normalizeBody(request.body);
    if (body !== undefined && body !== null) extra['requestBody'] = body;
    return extra;
  }

  private responseExtra(response: HttpResponse): Record<string, unknown> {
    const extra: Record<string, unknown> = {};
    if (!this.full) return extra;
    if (response.headers.size > 0) extra['responseHeaders'] = flattenHeaders(response.headers);
    const body = normalizeBody(response.data);
    if (body !== undefined && body !== null) extra['responseBody'] = body;
    return extra;
  }

  /** The extra data is built (and its secrets masked) only when a sink or listener takes the record. */
  private write(level: LogLevel, message: string, extra: () => Record<string, unknown>, error?: HttpClientError): void {
    const masked = () => maskSecrets(extra()) as Record<string, unknown>;
    if (level === LogLevel.SEVERE) logNetworkSevere(this.logger, message, error ?? null, masked, error?.stack ?? null);
    else logNetworkFine(this.logger, message, masked);
  }
}
