import { setOwnProperty } from '#/core/common/own-property';
import { type Headers, headerValue, withHeader, withHeaderSet, withoutHeader } from './http-headers';
import type { MultipartBody } from './multipart-body';
import { buildUrl, type QueryParameters, type QueryValue } from './request-url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** The common parameters a request asks for. Only "shopId" and "cityId" change what is sent. */
export type CommonParamFlag = 'shopId' | 'consumer' | 'corvaneApiToken' | 'cityId';
export type CommonParamFlags = Readonly<Partial<Record<CommonParamFlag, boolean>>>;

/** How the reply body is handed over: decoded JSON (the default), text, bytes or a byte stream. */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

/** A JSON-encodable value, a multipart form, raw text or bytes; undefined for no body. */
export type RequestBody = unknown;

/** Per-request options a repository passes to a verb. */
export interface RequestOptions {
  readonly headers?: Headers;
  readonly flags?: CommonParamFlags;
  readonly responseType?: ResponseType;
  /** Keys of a JSON reply under which numbers keep the text they were sent as (`JsonNumber`). */
  readonly exactNumbersUnder?: readonly string[];
  /** Time allowed until the reply's headers arrive. */
  readonly connectTimeoutMs?: number;
  /** Time allowed between two pieces of the reply's body. */
  readonly receiveTimeoutMs?: number;
  /** Aborting it cancels the request (kind "cancel"). */
  readonly signal?: AbortSignal;
  readonly followRedirects?: boolean;
  /** A 401 reply to this request does not start a token renewal (the sign-out request). */
  readonly skipTokenRenewal?: boolean;
}

export interface HttpRequestInit {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: QueryParameters;
  readonly headers?: Headers;
  readonly body?: RequestBody | MultipartBody;
  readonly flags?: CommonParamFlags;
  readonly responseType?: ResponseType;
  readonly exactNumbersUnder?: ReadonlySet<string>;
  readonly connectTimeoutMs?: number | null;
  readonly receiveTimeoutMs?: number | null;
  readonly signal?: AbortSignal | null;
  readonly followRedirects?: boolean;
  readonly skipTokenRenewal?: boolean;
  /** Values the hooks keep with the request (the log's start time). */
  readonly extra?: Readonly<Record<string, unknown>>;
}

const EMPTY = Object.freeze({});
const NO_KEYS: ReadonlySet<string> = new Set();

/** A record the request keeps: a frozen plain one is shared (nobody can change it), any other is copied. */
function frozenCopy<T extends object>(record: T | null | undefined): Readonly<T> {
  if (record === undefined || record === null || record === EMPTY) return EMPTY as T;
  if (Object.isFrozen(record) && Object.getPrototypeOf(record) === Object.prototype) return record;
  return Object.freeze({ ...record });
}

/** A request's full address once built; copies at the same address share one. */
interface AddressMemo {
  url: string | null;
}

/** One request as the interceptors see it: immutable; a hook passes on a changed copy. */
export class HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: QueryParameters;
  readonly headers: Headers;
  readonly body: RequestBody | MultipartBody;
  readonly flags: CommonParamFlags;
  readonly responseType: ResponseType;
  readonly exactNumbersUnder: ReadonlySet<string>;
  readonly connectTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;
  readonly signal: AbortSignal | null;
  readonly followRedirects: boolean;
  readonly skipTokenRenewal: boolean;
  readonly extra: Readonly<Record<string, unknown>>;
  /** The address built when first asked; a private field, so not part of the request's value. */
  readonly #address: AddressMemo;

  /**
   * `address`, `headers` and `extra` are a copy's own (see `derived`): a copy at the same address
   * takes over the address built already, and an `HttpRequest` given as `init` hands over its frozen
   * records as they are.
   */
  constructor(init: HttpRequestInit, address: AddressMemo = { url: null }, headers?: Headers, extra?: Readonly<Record<string, unknown>>) {
    const copy = init instanceof HttpRequest;
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.query = copy ? init.query : frozenCopy(init.query);
    this.headers = headers ?? (copy ? init.headers : frozenCopy(init.headers));
    this.body = init.body;
    this.flags = copy ? init.flags : frozenCopy(init.flags);
    this.responseType = init.responseType ?? 'json';
    this.exactNumbersUnder = init.exactNumbersUnder ?? NO_KEYS;
    this.connectTimeoutMs = init.connectTimeoutMs ?? null;
    this.receiveTimeoutMs = init.receiveTimeoutMs ?? null;
    this.signal = init.signal ?? null;
    this.followRedirects = init.followRedirects ?? true;
    this.skipTokenRenewal = init.skipTokenRenewal ?? false;
    this.extra = extra ?? (copy ? init.extra : frozenCopy(init.extra));
    // two requests alike are equal whichever built its address
    this.#address = address;
    Object.freeze(this);
  }

  /** The full address: base URL, path and query. */
  get url(): string {
    return (this.#address.url ??= buildUrl(this.baseUrl, this.path, this.query));
  }

  header(name: string): string | undefined {
    return headerValue(this.headers, name);
  }

  copyWith(patch: Partial<HttpRequestInit>): HttpRequest {
    return new HttpRequest(Object.assign(this.init(), patch));
  }

  /** A copy at the same address with other headers or extra data (frozen): no field is read twice. */
  private derived(headers: Headers, extra: Readonly<Record<string, unknown>> = this.extra): HttpRequest {
    return new HttpRequest(this, this.#address, headers, extra);
  }

  withHeader(name: string, value: string): HttpRequest {
    return this.derived(Object.freeze(withHeader(this.headers, name, value)));
  }

  /** One copy with several headers set, each replacing an earlier value whatever its spelling. */
  withHeaders(headers: Readonly<Record<string, string>>): HttpRequest {
    return this.derived(Object.freeze(withHeaderSet(this.headers, headers)));
  }

  withoutHeader(name: string): HttpRequest {
    const headers = withoutHeader(this.headers, name);
    return headers === this.headers ? this : this.derived(Object.freeze(headers));
  }

  withQuery(name: string, value: QueryValue): HttpRequest {
    const query: Record<string, QueryValue> = { ...this.query };
    setOwnProperty(query, name, value);
    return this.copyWith({ query });
  }

  withExtra(key: string, value: unknown): HttpRequest {
    return this.derived(this.headers, Object.freeze({ ...this.extra, [key]: value }));
  }

  /** Never prints header values or the body. */
  toString(): string {
    return `HttpRequest(${this.method} ${this.url})`;
  }

  private init(): HttpRequestInit {
    return {
      method: this.method,
      baseUrl: this.baseUrl,
      path: this.path,
      query: this.query,
      headers: this.headers,
      body: this.body,
      flags: this.flags,
      responseType: this.responseType,
      exactNumbersUnder: this.exactNumbersUnder,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      signal: this.signal,
      followRedirects: this.followRedirects,
      skipTokenRenewal: this.skipTokenRenewal,
      extra: this.extra,
    };
  }
}
