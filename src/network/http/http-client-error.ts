import { isTransportText, printableError } from '#/core/errors/is-reportable-error';
import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';

export type HttpErrorKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/**
 * What a failed request throws: its kind, the reply when one arrived, a message and the underlying
 * error. The request and reply are kept out of its enumerable fields and its JSON form, so an error
 * report never carries the request's credentials.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  declare readonly request: HttpRequest;
  declare readonly response: HttpResponse | null;

  constructor(
    readonly kind: HttpErrorKind,
    request: HttpRequest,
    options: { response?: HttpResponse | null; message?: string; cause?: unknown } = {},
  ) {
    super(options.message ?? defaultMessage(kind, options.response ?? null), { cause: options.cause });
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'response', { value: options.response ?? null, enumerable: false });
  }

  /** The reply's status, when a reply arrived. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** Time-outs, connection failures, 401/403/404 and transport texts are not reported. */
  isReportable(): boolean {
    if (['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'].includes(this.kind)) return false;
    if ([401, 403, 404].includes(this.status ?? -1)) return false;
    if (isTransportText(this.message)) return false;
    return !(this.cause !== undefined && isTransportText(printableError(this.cause)));
  }

  /** Wraps whatever a hook or the transport threw. */
  static from(error: unknown, request: HttpRequest): HttpClientError {
    if (error instanceof HttpClientError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new HttpClientError('unknown', request, { message, cause: error });
  }

  toJSON(): Record<string, unknown> {
    return { kind: this.kind, message: this.message, status: this.status, method: this.request.method, path: this.request.path };
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

function defaultMessage(kind: HttpErrorKind, response: HttpResponse | null): string {
  switch (kind) {
    case 'connectionTimeout':
      return 'The connection timed out';
    case 'sendTimeout':
      return 'Sending the request timed out';
    case 'receiveTimeout':
      return 'Receiving the reply timed out';
    case 'badResponse':
      return response ? `The reply has the status ${response.status}` : 'The reply could not be read';
    case 'cancel':
      return 'The request was cancelled';
    case 'connectionError':
      return 'The connection failed';
    case 'unknown':
      return 'The request failed';
  }
}
