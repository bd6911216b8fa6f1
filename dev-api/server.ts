// The local stand-in of the chain's mobile API: a node:http server whose
// routes come from feature modules (dev-api/routes/<feature>.ts), with demo
// data from dev-api/fixtures/, per-server state, test-control endpoints under
// /__dev/ and, optionally, the built app served from a folder.
//
//   const dev = await createDevApi({ port: 0 });
//   await fetch(`${dev.url}/api/v2/ping`);
//   await dev.close();

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyError, bodyForLog, entriesToRecord, type MultipartBody, parseBody, type ParsedBody, readRaw } from './body';
import type { ChaosConfig } from './chaos';
import { type ControlHandler, createControlRouter } from './control';
import { createFixtureLoader, type FixtureLoader } from './fixtures';
import { delay, DevReply, redirect, reply, sendCutReply, sendJson, sendReply, toReply } from './reply';
import { type HttpMethod, Router } from './router';
import { loadFeatures } from './routes/index';
import { DevState, type Scenario, type ScenarioOptions } from './state';
import { StaticFiles } from './static-files';

export { DevReply, delay, redirect, reply } from './reply';
export type { HttpMethod } from './router';
export type { FeatureStore, LoggedRequest, Scenario, ScenarioOptions } from './state';
export type { MultipartBody, UploadedFile } from './body';
export { DevState } from './state';

/** What a route handler receives. */
export interface DevRequest {
  readonly method: HttpMethod;
  /** The request path, e.g. /api/v2/products/42. */
  readonly path: string;
  /** The pattern that matched, e.g. /api/v2/products/:id. */
  readonly route: string;
  /** Decoded `:name` segments. */
  readonly params: Readonly<Record<string, string>>;
  /** The first value of each query parameter; `searchParams` has them all. */
  readonly query: Readonly<Record<string, string>>;
  readonly searchParams: URLSearchParams;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, a URL-encoded form as a record, a multipart form (see `form`), text, or undefined. */
  readonly body: unknown;
  /** The multipart form, when the body was one. */
  readonly form: MultipartBody | undefined;
  readonly rawBody: Buffer;
}

/** A handler returns a DevReply, undefined (204) or a value sent as 200 JSON; it may be async. */
export type DevHandler = (req: DevRequest) => unknown;

/** What a feature module receives to register its routes, scenarios and state. */
export interface DevApi {
  get(path: string, handler: DevHandler): void;
  post(path: string, handler: DevHandler): void;
  put(path: string, handler: DevHandler): void;
  patch(path: string, handler: DevHandler): void;
  delete(path: string, handler: DevHandler): void;
  route(method: HttpMethod, path: string, handler: DevHandler): void;
  /** A test-control route of the feature's own under /__dev/ (never logged, never touched by chaos). */
  control(method: HttpMethod, path: string, handler: ControlHandler): void;
  /** Declares a scenario switch that tests set through POST /__dev/scenario. */
  scenario<T>(key: string, options: ScenarioOptions<T>): Scenario<T>;
  /** A reply with a status: JSON body, or text for a string, bytes for a Buffer (see reply.ts). */
  readonly reply: typeof reply;
  readonly redirect: typeof redirect;
  /** Resolves after `ms` milliseconds: `await api.delay(300)` in an async handler. */
  readonly delay: typeof delay;
  /** Reads dev-api/fixtures/<name> (a fresh copy each call). */
  readonly fixture: FixtureLoader;
  /** This server's mutable state; `state.feature('cart')` is the cart feature's store. */
  readonly state: DevState;
  /** The server's clock (ms since the epoch): the real one unless the server was started on a fixed day. */
  readonly now: () => number;
}

export type DevFeature = (api: DevApi) => void;

export interface DevApiOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** A folder with a built app (index.html) to serve for non-API paths. */
  readonly staticDir?: string;
  /** The feature modules; default: every module of dev-api/routes/. */
  readonly features?: readonly DevFeature[];
  /** Default: dev-api/fixtures. */
  readonly fixturesDir?: string;
  /** Chaos mode from the start (see chaos.ts); default off. A reset comes back to this. */
  readonly chaos?: ChaosConfig;
  /** Called when a handler throws; default: printed to stderr. */
  readonly onError?: (error: unknown, req: { method: string; path: string }) => void;
  /** The clock the generated data is dated from (ms since the epoch); default the real clock. */
  readonly now?: () => number;
}

export interface DevApiServer {
  readonly server: Server;
  /** The origin, without a trailing slash: http://127.0.0.1:PORT */
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  readonly api: DevApi;
  close(): Promise<void>;
}

/** Where routes may live: the mobile API, the app-linking service, the content services, the provider sign-in pages, the web site and the map tiles the app's settings point at the stand-in. */
export const ROUTE_PREFIXES = [
  '/api/v2/',
  '/api/v3/',
  '/app-linking/',
  '/bank-app/',
  '/birthday-game/',
  '/content/',
  '/content-admin/',
  '/map-tiles/',
  '/oauth/',
  '/payment-page/',
  '/site/',
  '/till/',
  '/yandex-pay/',
] as const;

/** Requests the back end answers (logged, JSON 404 when no route); everything else is the app's static files. */
export function isBackendPath(path: string): boolean {
  if (path === '/api' || path.startsWith('/api/')) return true;
  return ROUTE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

function handlerBody(body: ParsedBody): unknown {
  return body.kind === 'none' || body.kind === 'binary' ? undefined : body.value;
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('access-control-expose-headers', '*');
  res.setHeader('vary', 'Origin');
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '600');
  res.end();
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function createDevApi(options: DevApiOptions = {}): Promise<DevApiServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DevState(options.chaos);
  const router = new Router<DevHandler>();
  const fixture = createFixtureLoader(options.fixturesDir);
  const staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : undefined;
  const onError =
    options.onError ??
    ((error: unknown, req: { method: string; path: string }) => {
      console.error(`dev-api: ${req.method} ${req.path} failed:`, error);
    });

  const route = (method: HttpMethod, path: string, handler: DevHandler): void => {
    if (!ROUTE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1))) {
      throw new Error(`dev-api: routes live under ${ROUTE_PREFIXES.join(', ')}: ${method} ${path}`);
    }
    router.add(method, path, handler);
  };

  const control = createControlRouter(state, () => router.list().map((r) => ({ method: r.method, pattern: r.pattern })));

  const api: DevApi = {
    control: (method, path, handler) => {
      if (!path.startsWith('/__dev/')) throw new Error(`dev-api: control routes live under /__dev/: ${method} ${path}`);
      control.add(method, path, handler);
    },
    get: (path, handler) => route('GET', path, handler),
    post: (path, handler) => route('POST', path, handler),
    put: (path, handler) => route('PUT', path, handler),
    patch: (path, handler) => route('PATCH', path, handler),
    delete: (path, handler) => route('DELETE', path, handler),
    route,
    scenario: (key, scenarioOptions) => state.declareScenario(key, scenarioOptions),
    reply,
    redirect,
    delay,
    fixture,
    state,
    now: options.now ?? (() => Date.now()),
  };

  for (const feature of options.features ?? (await loadFeatures())) feature(api);

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const found = control.match(req.method ?? 'GET', url.pathname);
    if (found.kind !== 'found') {
      sendJson(res, found.kind === 'not_found' ? 404 : 405, {
        error: found.kind === 'not_found' ? 'not_found' : 'method_not_allowed',
      });
      return;
    }
    const body = await parseBody(await readRaw(req), req.headers['content-type']);
    const result = found.match.route.handler({ searchParams: url.searchParams, body: handlerBody(body) });
    sendReply(res, result);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const headers = headerRecord(req);
    const query = entriesToRecord(url.searchParams);

    let raw: Buffer;
    let body: ParsedBody;
    try {
      raw = await readRaw(req);
      body = await parseBody(raw, req.headers['content-type']);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      const entry = state.record({ method, path, query, headers, body: null });
      entry.status = error.status;
      sendJson(res, error.status, { error: error.code, message: error.message });
      return;
    }

    const entry = state.record({ method, path, query, headers, body: bodyForLog(body) });
    const headOnly = method === 'HEAD';
    const chaos = state.chaos.decide(path);
    const send = (r: DevReply): void => {
      entry.status = r.status;
      if (chaos?.kind === 'lost-reply') {
        // The work is done; the reply never reaches the app whole.
        entry.chaos = `lost-reply:${r.status}`;
        sendCutReply(res, r);
        return;
      }
      sendReply(res, r, headOnly);
    };

    if (chaos) {
      entry.chaos = chaos.mark;
      if (chaos.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (chaos.kind === 'status') {
        send(reply(chaos.status, { error: 'chaos', message: `chaos mode answered ${chaos.status}` }));
        return;
      }
      if (chaos.kind === 'delay') await delay(chaos.ms);
    }

    const override = state.takeOverride(method === 'HEAD' ? 'GET' : method, path);
    if (override?.delayMs) await delay(override.delayMs);
    if (override?.status !== undefined) {
      send(reply(override.status, override.body, override.headers ?? {}));
      return;
    }

    const found = router.match(method, path);
    if (found.kind === 'not_found') {
      send(reply(404, { error: 'not_found' }));
      return;
    }
    if (found.kind === 'method_not_allowed') {
      send(reply(405, { error: 'method_not_allowed' }, { allow: found.allowed.join(', ') }));
      return;
    }

    const { route: matched, params } = found.match;
    entry.route = matched.pattern;
    const request: DevRequest = {
      method: matched.method,
      path,
      route: matched.pattern,
      params,
      query: firstValues(url.searchParams),
      searchParams: url.searchParams,
      headers,
      body: handlerBody(body),
      form: body.kind === 'multipart' ? body.value : undefined,
      rawBody: raw,
    };
    try {
      send(toReply(await matched.handler(request)));
    } catch (error) {
      onError(error, { method, path });
      send(reply(500, { error: 'internal', message: error instanceof Error ? error.message : String(error) }));
    }
  }

  // A target such as "//x" is a path here, never an address of another host.
  function requestUrl(target: string | undefined): URL | null {
    try {
      return target === undefined || target.startsWith('/') ? new URL(`http://dev-api.local${target ?? '/'}`) : new URL(target, 'http://dev-api.local');
    } catch {
      return null;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    if (!url) {
      sendJson(res, 400, { error: 'bad_request', message: 'The request target cannot be read' });
      return;
    }
    setCors(req, res);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      answerPreflight(req, res);
      return;
    }
    if (url.pathname === '/__dev' || url.pathname.startsWith('/__dev/')) {
      await handleControl(req, res, url);
      return;
    }
    if (isBackendPath(url.pathname)) {
      await handleApi(req, res, url);
      return;
    }
    if (staticFiles && (await staticFiles.serve(req, res, url.pathname))) return;
    sendJson(res, 404, { error: 'not_found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyError) {
        if (!res.headersSent) sendJson(res, error.status, { error: error.code, message: error.message });
        return;
      }
      onError(error, { method: req.method ?? '?', path: req.url ?? '?' });
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    const onListenError = (error: Error): void => reject(error);
    server.once('error', onListenError);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', onListenError);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  const url = `http://${urlHost(host)}:${port}`;

  return {
    server,
    url,
    port,
    state,
    api,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
