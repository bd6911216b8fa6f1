import { originOf } from './http-client';
import { HttpClientError } from './http-client-error';
import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';
import { MultipartBody } from './multipart-body';

/** Redirects followed for one request before it fails. */
const MAX_REDIRECTS = 5;

function parseQuery(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    Object.defineProperty(query, name, { value: values.length === 1 ? values[0]! : values, enumerable: true, writable: true, configurable: true });
  }
  return query;
}

/**
 * The request a redirect reply asks for, as it is before the request hooks: the first request's
 * options at the new address. Fails when the new address is on another origin than the first
 * request's, cannot be seen, or after too many redirects.
 */
export function redirectedRequest(first: HttpRequest, unsent: HttpRequest, response: HttpResponse, redirects: number): HttpRequest {
  const fail = (message: string) => new HttpClientError('badResponse', response.request, { message });
  if (response.status === 0) throw fail('The reply redirects to an address the app cannot check; it is not followed');
  const location = response.header('location');
  if (location === null) throw new HttpClientError('badResponse', response.request, { response });
  if (redirects >= MAX_REDIRECTS) throw fail(`Too many redirects (more than ${MAX_REDIRECTS})`);
  let target: URL;
  try {
    target = new URL(location, response.request.url);
  } catch {
    throw fail('The reply redirects to an address that cannot be read');
  }
  const origin = originOf(first.url);
  const targetOrigin = originOf(target.href);
  if (targetOrigin === null) throw fail(`The reply redirects outside the web (${target.protocol})`);
  if (origin === null || targetOrigin !== origin) throw fail(`The reply redirects to another origin (${targetOrigin}); it is not followed`);
  // 303, and 301/302 after a POST, repeat the request as a GET without its body (as browsers do)
  const asGet = (response.status === 303 && unsent.method !== 'HEAD') || ((response.status === 301 || response.status === 302) && unsent.method === 'POST');
  const body = asGet ? undefined : unsent.body instanceof MultipartBody ? unsent.body.clone() : unsent.body;
  return unsent.copyWith({
    method: asGet ? 'GET' : unsent.method,
    body,
    path: `${target.origin}${target.pathname}`,
    query: parseQuery(target.searchParams),
  });
}
