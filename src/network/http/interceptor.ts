import type { HttpClientError } from './http-client-error';
import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';

/**
 * What a hook decides:
 * - `next`: pass the (possibly changed) request, response or error on to the next interceptor;
 * - `resolve`: finish the request with this response; the remaining hooks of the phase are skipped
 *   (from a request hook, the response hooks too);
 * - `reject`: finish the request with this error; no later hook runs.
 */
export type HookOutcome<T> =
  | { readonly action: 'next'; readonly value: T }
  | { readonly action: 'resolve'; readonly response: HttpResponse }
  | { readonly action: 'reject'; readonly error: HttpClientError };

export type Hook<T> = (value: T) => HookOutcome<T> | Promise<HookOutcome<T>>;

export function next<T>(value: T): HookOutcome<T> {
  return { action: 'next', value };
}

export function resolveWith<T>(response: HttpResponse): HookOutcome<T> {
  return { action: 'resolve', response };
}

export function rejectWith<T>(error: HttpClientError): HookOutcome<T> {
  return { action: 'reject', error };
}

/**
 * One link of a client's chain. Request hooks run in chain order before the request is sent;
 * response hooks (2xx replies) and error hooks (everything else) run in chain order after it.
 * A hook that throws turns into a failure of the request.
 */
export interface Interceptor {
  /**
   * The interceptor's kind, a literal name: installing an interceptor replaces every one of the
   * same kind (`replaceInterceptor`).
   */
  readonly kind: string;
  onRequest?(request: HttpRequest): HookOutcome<HttpRequest> | Promise<HookOutcome<HttpRequest>>;
  onResponse?(response: HttpResponse): HookOutcome<HttpResponse> | Promise<HookOutcome<HttpResponse>>;
  onError?(error: HttpClientError): HookOutcome<HttpClientError> | Promise<HookOutcome<HttpClientError>>;
}
