import { lazyModule } from '#/core/common/lazy-module';
import type { FetchFunction, TransportSettings } from './fetch-transport';
import { HttpClientError } from './http-client-error';
import { type HttpMethod, HttpRequest, type RequestBody, type RequestOptions } from './http-request';
import { HttpResponse } from './http-response';
import type { HookOutcome, Interceptor } from './interceptor';
import type { QueryParameters } from './request-url';

// The transport is a chunk of its own, which the entry asks for beside the app's code, so it is in by
// the first request.
const transportCode = lazyModule(() => import('./fetch-transport'));
// The following of redirects comes with the first reply that redirects.
const redirectCode = lazyModule(() => import('./http-redirect'));

export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** The whole receive phase of a reply; default 4 × the receive time-out. */
  readonly receiveDeadlineMs?: number;
  /** The largest JSON or text reply read. */
  readonly maxReplyBytes?: number;
  /** Whether request bodies are streamed (see `TransportSettings`); the platform decides by default. */
  readonly streamUploads?: boolean;
  /** The platform's fetch (on the phone it goes through Capacitor's native HTTP). */
  readonly fetch?: FetchFunction;
  /**
   * Headers that go only to one origin (the mobile API's): a request to any other address is
   * sent without them, whatever the hooks added.
   */
  readonly homeHeaders?: { readonly origin: string; readonly names: readonly string[] };
}

export interface VerbInit {
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
  readonly options?: RequestOptions;
}

export type FailureListener = (error: HttpClientError) => void;

const DEFAULT_TIMEOUT_MS = 15_000;

/** An HTTP client with an ordered chain of interceptors. */
export class HttpClient {
  readonly baseUrl: string;
  /** Replaced, never changed in place: a request under way keeps the chain it began with. */
  private chain: Chain = chainOf([]);
  private readonly failureListeners = new Set<FailureListener>();
  private readonly transport: TransportSettings;
  /** `prefix`: the origin and "/", what every address on it begins with (null for no origin). */
  private readonly homeHeaders: { readonly origin: string; readonly prefix: string | null; readonly names: ReadonlySet<string> } | null;

  constructor(
    /** A literal name for logs ("main", "retry"). */
    readonly name: string,
    config: HttpClientConfig,
  ) {
    this.baseUrl = config.baseUrl;
    this.transport = {
      fetch: config.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      connectTimeoutMs: config.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: config.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveDeadlineMs: config.receiveDeadlineMs,
      maxReplyBytes: config.maxReplyBytes,
      streamUploads: config.streamUploads,
    };
    const home = config.homeHeaders;
    this.homeHeaders = home
      ? { origin: home.origin, prefix: home.origin === '' ? null : `${home.origin}/`, names: new Set(home.names.map((name) => name.toLowerCase())) }
      : null;
  }

  /** The request as it may leave: without the home headers when it goes to another origin. */
  private leaving(request: HttpRequest): HttpRequest {
    const home = this.homeHeaders;
    if (!home) return request;
    const url = request.url;
    if (home.prefix !== null && url.startsWith(home.prefix)) return request;
    if (originOf(url) === home.origin && home.origin !== '') return request;
    const names = Object.keys(request.headers).filter((name) => home.names.has(name.toLowerCase()));
    return names.reduce((bare, name) => bare.withoutHeader(name), request);
  }

  /** The chain in order. */
  get interceptors(): readonly Interceptor[] {
    return [...this.chain.all];
  }

  /** Appends without removing anything. */
  addInterceptor(interceptor: Interceptor): void {
    this.chain = chainOf([...this.chain.all, interceptor]);
  }

  /** Removes every interceptor of the same kind, then appends this one at the end of the chain. */
  replaceInterceptor(interceptor: Interceptor): void {
    this.chain = chainOf([...this.chain.all.filter((other) => other.kind !== interceptor.kind), interceptor]);
  }

  /** Told of every request that finally fails (after all error hooks); returns the unsubscribe routine. */
  onFailure(listener: FailureListener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  get<T = unknown>(path: string, init: Omit<VerbInit, 'body'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, init);
  }

  post<T = unknown>(path: string, init: VerbInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, init);
  }

  put<T = unknown>(path: string, init: VerbInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, init);
  }

  patch<T = unknown>(path: string, init: VerbInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('PATCH', path, init);
  }

  delete<T = unknown>(path: string, init: VerbInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, init);
  }

  request<T = unknown>(method: HttpMethod, path: string, init: VerbInit = {}): Promise<HttpResponse<T>> {
    return this.send(this.newRequest(method, path, init)) as Promise<HttpResponse<T>>;
  }

  newRequest(method: HttpMethod, path: string, init: VerbInit = {}): HttpRequest {
    const options = init.options ?? {};
    return new HttpRequest({
      method,
      baseUrl: this.baseUrl,
      path,
      query: init.query,
      body: init.body,
      headers: options.headers,
      flags: options.flags,
      responseType: options.responseType,
      exactNumbersUnder: options.exactNumbersUnder ? new Set(options.exactNumbersUnder) : undefined,
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      signal: options.signal,
      followRedirects: options.followRedirects,
      skipTokenRenewal: options.skipTokenRenewal,
    });
  }

  /**
   * Runs a request through this client's chain and sends it. A redirect is followed only within
   * the origin the request was sent to, as a new request through the request hooks (so the headers
   * and the signature are made for the new address); a redirect anywhere else fails the request and
   * the other address is never contacted.
   */
  // Most hooks decide at once: only an outcome that is a promise is awaited, so a plain one costs no
  // turn of the microtask queue.
  async send(request: HttpRequest): Promise<HttpResponse> {
    const chain = this.chain;
    let unsent = request;
    for (let redirects = 0; ; redirects++) {
      let current = unsent;
      for (const interceptor of chain.request) {
        let outcome;
        try {
          const pending = interceptor.onRequest(current);
          outcome = pending instanceof Promise ? await pending : pending;
        } catch (error) {
          return this.runErrorHooks(chain, HttpClientError.from(error, current));
        }
        if (outcome.action === 'next') current = outcome.value;
        else if (outcome.action === 'resolve') return outcome.response;
        else return this.fail(outcome.error);
      }

      let response: HttpResponse;
      let next: HttpRequest | null;
      try {
        current = this.leaving(current);
        response = await (transportCode.loaded ?? (await transportCode.load())).sendWithFetch(current, this.transport);
        next = response.status === 0 || response.status >= 300 ? (await redirectCode.load()).redirectedRequest(request, unsent, response, redirects) : null;
      } catch (error) {
        return this.runErrorHooks(chain, HttpClientError.from(error, current));
      }
      if (next === null) return this.runResponseHooks(chain, redirects === 0 ? response : asRedirected(response));
      unsent = next;
    }
  }

  /**
   * The response hooks from `start` on. While they decide at once the reply is handed back as it is,
   * not in a promise (a promise returned from `send` would cost it two more turns of the queue).
   */
  private runResponseHooks(chain: Chain, response: HttpResponse, start = 0): HttpResponse | Promise<HttpResponse> {
    let current = response;
    const hooks = chain.response;
    for (let i = start; i < hooks.length; i++) {
      let outcome;
      try {
        outcome = hooks[i]!.onResponse(current);
      } catch (error) {
        return this.runErrorHooks(chain, HttpClientError.from(error, current.request));
      }
      if (outcome instanceof Promise) return this.awaitResponseHook(chain, outcome, current, i);
      if (outcome.action === 'next') current = outcome.value;
      else if (outcome.action === 'resolve') return outcome.response;
      else return this.fail(outcome.error);
    }
    return current;
  }

  /** A response hook that answered with a promise: its outcome, then the hooks after it. */
  private async awaitResponseHook(chain: Chain, pending: Promise<HookOutcome<HttpResponse>>, current: HttpResponse, index: number): Promise<HttpResponse> {
    let outcome;
    try {
      outcome = await pending;
    } catch (error) {
      return this.runErrorHooks(chain, HttpClientError.from(error, current.request));
    }
    if (outcome.action === 'next') return this.runResponseHooks(chain, outcome.value, index + 1);
    if (outcome.action === 'resolve') return outcome.response;
    return this.fail(outcome.error);
  }

  private async runErrorHooks(chain: Chain, error: HttpClientError): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of chain.error) {
      let outcome;
      try {
        const pending = interceptor.onError(current);
        outcome = pending instanceof Promise ? await pending : pending;
      } catch (thrown) {
        return this.fail(HttpClientError.from(thrown, current.request));
      }
      if (outcome.action === 'next') current = outcome.value;
      else if (outcome.action === 'resolve') return outcome.response;
      else return this.fail(outcome.error);
    }
    return this.fail(current);
  }

  private fail(error: HttpClientError): never {
    for (const listener of [...this.failureListeners]) {
      try {
        listener(error);
      } catch {
        // a broken observer never changes the request's outcome
      }
    }
    throw error;
  }
}

type WithHook<K extends 'onRequest' | 'onResponse' | 'onError'> = Interceptor & Required<Pick<Interceptor, K>>;

/** A chain in order, and the links of each phase that have a hook for it. */
interface Chain {
  readonly all: readonly Interceptor[];
  readonly request: readonly WithHook<'onRequest'>[];
  readonly response: readonly WithHook<'onResponse'>[];
  readonly error: readonly WithHook<'onError'>[];
}

function chainOf(all: readonly Interceptor[]): Chain {
  return Object.freeze({
    all: Object.freeze(all),
    request: all.filter((i): i is WithHook<'onRequest'> => typeof i.onRequest === 'function'),
    response: all.filter((i): i is WithHook<'onResponse'> => typeof i.onResponse === 'function'),
    error: all.filter((i): i is WithHook<'onError'> => typeof i.onError === 'function'),
  });
}

function asRedirected(response: HttpResponse): HttpResponse {
  return new HttpResponse(response.request, response.status, response.statusMessage, response.headers, response.data, response.realUrl, true);
}

/** The origin of an http(s) address; null for any other. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
