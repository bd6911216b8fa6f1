import { sendWithFetch, type FetchFunction } from './fetch-transport';
import { HttpClientError } from './http-client-error';
import { HttpRequest, type HttpMethod, type RequestBody, type RequestOptions } from './http-request';
import type { HttpResponse } from './http-response';
import type { Interceptor } from './interceptor';
import type { QueryParameters } from './request-url';

export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** The platform's fetch (on the phone it goes through Capacitor's native HTTP). */
  readonly fetch?: FetchFunction;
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
  private readonly chain: Interceptor[] = [];
  private readonly failureListeners = new Set<FailureListener>();
  private readonly transport: { fetch: FetchFunction; connectTimeoutMs: number; receiveTimeoutMs: number };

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
    };
  }

  /** The chain in order. */
  get interceptors(): readonly Interceptor[] {
    return [...this.chain];
  }

  /** Appends without removing anything. */
  addInterceptor(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  /** Removes every interceptor of the same kind, then appends this one at the end of the chain. */
  replaceInterceptor(interceptor: Interceptor): void {
    for (let i = this.chain.length - 1; i >= 0; i--) {
      if (this.chain[i]!.kind === interceptor.kind) this.chain.splice(i, 1);
    }
    this.chain.push(interceptor);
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
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      signal: options.signal,
      followRedirects: options.followRedirects,
      skipTokenRenewal: options.skipTokenRenewal,
    });
  }

  /** Runs a request through this client's chain and sends it. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const chain = [...this.chain];
    let current = request;
    for (const interceptor of chain) {
      if (!interceptor.onRequest) continue;
      let outcome;
      try {
        outcome = await interceptor.onRequest(current);
      } catch (error) {
        return this.runErrorHooks(chain, HttpClientError.from(error, current));
      }
      if (outcome.action === 'next') current = outcome.value;
      else if (outcome.action === 'resolve') return outcome.response;
      else return this.fail(outcome.error);
    }

    let response: HttpResponse;
    try {
      response = await sendWithFetch(current, this.transport);
    } catch (error) {
      return this.runErrorHooks(chain, HttpClientError.from(error, current));
    }
    return this.runResponseHooks(chain, response);
  }

  private async runResponseHooks(chain: readonly Interceptor[], response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const interceptor of chain) {
      if (!interceptor.onResponse) continue;
      let outcome;
      try {
        outcome = await interceptor.onResponse(current);
      } catch (error) {
        return this.runErrorHooks(chain, HttpClientError.from(error, current.request));
      }
      if (outcome.action === 'next') current = outcome.value;
      else if (outcome.action === 'resolve') return outcome.response;
      else return this.fail(outcome.error);
    }
    return current;
  }

  private async runErrorHooks(chain: readonly Interceptor[], error: HttpClientError): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of chain) {
      if (!interceptor.onError) continue;
      let outcome;
      try {
        outcome = await interceptor.onError(current);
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
