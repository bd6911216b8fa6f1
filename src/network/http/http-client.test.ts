/*
 * Runs `HttpClient` against a local HTTP server and checks what reaches it and what comes back to
 * the caller. The server is started anew before each test and closed after it, so the recorded
 * requests and the installed handler belong to one test alone. A test usually sets a handler,
 * sends through a client made for it, then looks at `server.requests`, the response or the failure
 * caught by `httpFailure`. The groups go from building requests and decoding replies, through
 * broken connections, to the order and short cuts of the interceptor chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpFailure } from '#/network/testing/http-failure';
import { closedPort, sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { flushTasks } from '#/testing/fake-clock';
import { HttpClient } from './http-client';
import { HttpClientError } from './http-client-error';
import type { HttpRequest } from './http-request';
import { HttpResponse } from './http-response';
import { type Interceptor, next, rejectWith, resolveWith } from './interceptor';
import { MultipartBody } from './multipart-body';
import { SocketError } from './socket-error';

/**
 * Assigned only in `beforeEach`, so it may be read inside a test or a hook but not in a `describe`
 * body, which runs earlier.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * A routine rather than a shared client: the base URL is known only once the server is up, and
 * each call starts with an empty chain. Tests that install interceptors must therefore keep one
 * client in a variable.
 */
const client = (options: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) => new HttpClient('test', { baseUrl: server.baseUrl, ...options });

describe('requests', () => {
  // In the last row the doubled slashes shrink to one while the closing slash stays:
  // `//api//v3/products/` arrives as `/api/v3/products/`.
  it.each([
    ['api/v2/users/confirm', '/api/v2/users/confirm'],
    ['/api/v2/users/refresh', '/api/v2/users/refresh'],
    ['//api//v3/products/', '/api/v3/products/'],
  ])('joins the base URL and the path %s into %s', async (path, expected) => {
    await client().get(path);
    expect(server.requests[0]!.path).toBe(expected);
  });

  it('encodes the query: lists repeat the name, null leaves the value out, texts are escaped', async () => {
    // The path already carries `page=2`, so the other parameters must join it with `&` and not
    // with a second `?`. The `&` inside the sort text has to arrive as `%26`, or it would split
    // the value in two.
    await client().get('api/v3/products/?page=2', { query: { sort: 'цена & имя', id: [1, 2], mini_app: null, promo: true } });
    const target = server.requests[0]!.target;
    expect(target).toBe(`/api/v3/products/?page=2&sort=${encodeURIComponent('цена & имя')}&id=1&id=2&mini_app&promo=true`);
  });

  it('sends a JSON body with its content type, and a multipart form with fields and files', async () => {
    // A null inside a JSON body must arrive as an explicit null, unlike a null in the query, which
    // leaves the bare name.
    await client().post('api/v2/json', { body: { user: { first_name: 'Анна', card_by_phone: null } } });
    const form = new MultipartBody(
      [['comment', 'Привет']],
      [{ field: 'file', filename: 'photo.png', content: new Uint8Array([137, 80, 78, 71]), contentType: 'image/png' }],
    );
    await client().post('api/v2/form', { body: form });
    const [json, multipart] = server.requests;
    expect(json!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json!.json()).toEqual({ user: { first_name: 'Анна', card_by_phone: null } });
    expect(multipart!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the file's binary bytes cannot disturb the
    // search through the part headers. The Cyrillic field takes several bytes a letter and is
    // looked for in the UTF-8 reading instead.
    const text = multipart!.body.toString('latin1');
    expect(text).toContain('name="comment"');
    expect(multipart!.body.toString('utf8')).toContain('Привет');
    expect(text).toMatch(/name="file"; filename="photo.png"\r\nContent-Type: image\/png/);
  });

  // The announced type decides, not the look of the text: `{"a":1}` becomes an object under
  // `application/json` and stays a string under `text/plain` or with no type. An empty JSON reply
  // gives null instead of a parsing failure.
  it.each([
    ['a JSON reply', 'application/json', '{"a":[1,2]}', 'json', { a: [1, 2] }],
    ['a text reply', 'text/html', '<p>hi</p>', 'json', '<p>hi</p>'],
    ['an empty reply', 'application/json', '', 'json', null],
    ['text asked for', 'application/json', '{"a":1}', 'text', '{"a":1}'],
    ['a JSON reply of a type in capitals', 'Application/JSON; charset=UTF-8', '{"a":1}', 'json', { a: 1 }],
    ['a problem report', 'application/problem+json', '{"a":1}', 'json', { a: 1 }],
    ['a text reply after JSON ones', 'text/plain', '{"a":1}', 'json', '{"a":1}'],
    ['a reply of no type', null, '{"a":1}', 'json', '{"a":1}'],
  ] as const)('decodes %s', async (_name, type, text, responseType, expected) => {
    server.handle((_req, res) => {
      res.writeHead(200, type === null ? {} : { 'content-type': type });
      res.end(text);
    });
    const response = await client().get('x', { options: { responseType } });
    expect(response.data).toEqual(expected);
  });

  it('hands over bytes when asked', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from([1, 2, 3]));
    });
    const response = await client().get('x', { options: { responseType: 'bytes' } });
    expect([...(response.data as Uint8Array)]).toEqual([1, 2, 3]);
  });

  it('follows redirects, and reports a redirect as a bad response when told not to follow', async () => {
    server.handle((req, res) => {
      if (req.path === '/old') {
        res.writeHead(302, { location: '/new' });
        res.end();
      } else sendJson(res, 200, { at: req.path });
    });
    const followed = await client().get('old');
    // The 302 makes `send` go round its loop a second time with a request for `/new`; since one
    // redirect was followed, the final response is rebuilt with its `redirected` mark set.
    expect([followed.data, followed.redirected, followed.realUrl]).toEqual([{ at: '/new' }, true, `${server.baseUrl}new`]);
    const stopped = await httpFailure(client().get('old', { options: { followRedirects: false } }));
    expect([stopped.kind, stopped.status]).toEqual(['badResponse', 302]);
  });

  it('fails a status outside 200–299 with the reply attached', async () => {
    server.handle((_req, res) => sendJson(res, 422, { errors: ['Неверный ИНН'] }));
    const error = await httpFailure(client().put('api/v3/cart_items'));
    expect([error.kind, error.status, error.response?.data]).toEqual(['badResponse', 422, { errors: ['Неверный ИНН'] }]);
  });
});

describe('failures of the connection and the reply', () => {
  it('times out when the headers do not come in time', async () => {
    // The handler neither answers nor closes, so the connection is accepted but no headers come.
    // The connect limit thus covers the wait for headers too.
    server.handle(() => undefined);
    const error = await httpFailure(client({ connectTimeoutMs: 100 }).get('slow'));
    expect(error.kind).toBe('connectionTimeout');
  });

  it.each([
    ['sent in chunks', {}],
    ['of a small announced length', { 'content-length': '200' }],
  ])('times out when a body %s stalls between two pieces', async (_name, length) => {
    // The first write sends the headers and 11 bytes, and the reply is then left open. With the
    // headers in, the connect limit is met and only the receive limit can end the request.
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...length });
      res.write('{"items": [');
    });
    const error = await httpFailure(client({ receiveTimeoutMs: 100 }).get('stalls'));
    expect(error.kind).toBe('receiveTimeout');
  });

  it('a body that keeps coming in pieces is not cut by the receive time-out', async () => {
    server.handle(async (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // a piece every 60 ms for longer than the limit, each well within it however busy the machine
      for (const piece of ['[1,', '2,', '3,', '4,', '5,', '6,', '7,', '8]']) {
        res.write(piece);
        await new Promise((r) => setTimeout(r, 60));
      }
      res.end();
    });
    // Eight pieces with 60 ms after each take about 480 ms, past the 300 ms limit, so the limit
    // must restart with each piece. The default deadline for the whole reply, 4 × 300 = 1200 ms,
    // is not reached.
    const response = await client({ receiveTimeoutMs: 300 }).get('trickle');
    expect(response.data).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a refused connection is a connection error with the socket failure under it', async () => {
    const port = await closedPort();
    const error = await httpFailure(new HttpClient('test', { baseUrl: `http://127.0.0.1:${port}/` }).get('x'));
    expect(error.kind).toBe('connectionError');
    expect(error.cause).toBeInstanceOf(SocketError);
    expect((error.cause as SocketError).failure).toBe('refused');
  });

  it('a reply cut short is a dropped connection', async () => {
    server.handle((_req, res) => {
      // Only 17 of the 200 announced bytes are sent. The short delay before the socket is
      // destroyed lets the headers and the first piece arrive, so that the break falls within the
      // body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
      res.write('{"user": {"id": 1');
      setTimeout(() => res.destroy(), 20);
    });
    const error = await httpFailure(client().get('cut'));
    expect([error.kind, error.message]).toEqual(['connectionError', 'Connection closed while receiving data']);
  });

  it('a success whose JSON cannot be read fails without a reply; an error reply keeps its text', async () => {
    server.handle((req, res) => {
      res.writeHead(req.path === '/ok' ? 200 : 500, { 'content-type': 'application/json' });
      // Both paths get the same unfinished JSON and differ only in status. For the 500 the status
      // matters more than the parsing failure, so the raw text is kept as the data.
      res.end('{"user": ');
    });
    const bad = await httpFailure(client().get('ok'));
    expect([bad.kind, bad.message, bad.response]).toEqual(['badResponse', 'The reply is not valid JSON', null]);
    const serverError = await httpFailure(client().get('broken'));
    expect([serverError.status, serverError.response?.data]).toEqual([500, '{"user": ']);
  });

  it('an aborted signal cancels the request', async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    const before = server.requests.length;
    const pending = client().get('x', { options: { signal: controller.signal } });
    // Aborting before the server has seen the request would test one that was not yet sent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(before + 1));
    controller.abort();
    expect((await httpFailure(pending)).kind).toBe('cancel');
  });

  it('keeps the request and its credentials out of the error’s JSON and enumerable fields', async () => {
    server.handle((_req, res) => sendJson(res, 500, {}));
    const error = await httpFailure(client().get('x', { options: { headers: { Authorization: 'Bearer secret-access', RefreshToken: 'secret-refresh' } } }));
    expect(error.request.header('authorization')).toBe('Bearer secret-access');
    expect(JSON.stringify(error)).not.toMatch(/secret/);
    // Spreading copies own enumerable fields, so this catches a leak that a custom JSON form of
    // the error would hide.
    expect(JSON.stringify({ ...error })).not.toMatch(/secret/);
    expect(String(error)).not.toMatch(/secret/);
  });
});

describe('the interceptor chain', () => {
  // Each hook logs its phase and passes its value on. The request hook also appends its kind to
  // `X-Chain`, so A followed by B sends `AB` only if B receives the copy A made.
  const tagging = (kind: string, log: string[]): Interceptor => ({
    kind,
    onRequest: (r: HttpRequest) => (log.push(`req:${kind}`), next(r.withHeader('X-Chain', `${r.header('X-Chain') ?? ''}${kind}`))),
    onResponse: (r: HttpResponse) => (log.push(`res:${kind}`), next(r)),
    onError: (e: HttpClientError) => (log.push(`err:${kind}`), next(e)),
  });

  it('runs request, response and error hooks in chain order; each request hook sees the previous one’s copy', async () => {
    const log: string[] = [];
    const c = client();
    c.addInterceptor(tagging('A', log));
    c.addInterceptor(tagging('B', log));
    await c.get('ok');
    expect(server.requests[0]!.headers['x-chain']).toBe('AB');
    server.handle((_req, res) => sendJson(res, 500, {}));
    await httpFailure(c.get('fails'));
    // The second request gets a 500, so its response hooks are skipped. Error hooks run in the
    // same order as the others, A before B, not in reverse.
    expect(log).toEqual(['req:A', 'req:B', 'res:A', 'res:B', 'req:A', 'req:B', 'err:A', 'err:B']);
  });

  it('a response hook that answers later is waited for: the hooks after it see its reply, in chain order', async () => {
    const log: string[] = [];
    const c = client();
    c.addInterceptor(tagging('A', log));
    c.addInterceptor({
      kind: 'Later',
      // A promise moves the work to `awaitResponseHook`, which resumes with the hook after this
      // one; `Reader` must see the replaced data, not the server's.
      onResponse: async (r) => {
        await flushTasks();
        log.push('res:Later');
        return next(new HttpResponse(r.request, r.status, r.statusMessage, r.headers, { changed: true }));
      },
    });
    c.addInterceptor({ kind: 'Reader', onResponse: (r) => (log.push(`res:Reader ${JSON.stringify(r.data)}`), next(r)) });
    expect((await c.get('ok')).data).toEqual({ changed: true });
    expect(log).toEqual(['req:A', 'res:A', 'res:Later', 'res:Reader {"changed":true}']);
  });

  // The two rows reach different catch blocks: a direct throw is caught in `runResponseHooks`, a
  // rejected promise in `awaitResponseHook`. Both must end alike.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['answers with a failed promise', () => Promise.reject(new Error('boom'))],
  ])('a response hook that %s fails the request through the error hooks', async (_name, hook) => {
    const log: string[] = [];
    const c = client();
    c.addInterceptor({ kind: 'Broken', onResponse: hook });
    c.addInterceptor(tagging('Watcher', log));
    const error = await httpFailure(c.get('x'));
    expect([error.kind, error.message]).toEqual(['unknown', 'boom']);
    // There is no `res:Watcher`: once a response hook fails, the remaining ones are skipped and
    // the error hooks start from the head of the chain.
    expect(log).toEqual(['req:Watcher', 'err:Watcher']);
  });

  it('a request under way keeps the chain it began with when an interceptor is installed meanwhile', async () => {
    const log: string[] = [];
    const c = client();
    // Holds the request at its first hook, so that the chain is changed below while the request is
    // still under way.
    c.addInterceptor({ kind: 'Slow', onRequest: async (r) => (await flushTasks(), next(r)) });
    c.addInterceptor(tagging('Old', log));
    const underWay = c.get('ok');
    // The replacement logs to an array of its own. Had the running request picked it up, the `Old`
    // entries would be missing from `log`; on the second request it runs unseen, which leaves only
    // `New` there.
    c.replaceInterceptor(tagging('Old', ['never']));
    c.addInterceptor(tagging('New', log));
    await underWay;
    expect(log).toEqual(['req:Old', 'res:Old']);
    await c.get('ok');
    expect(log.slice(2)).toEqual(['req:New', 'res:New']);
  });

  it('replacing an interceptor removes every one of its kind and appends it at the end', () => {
    const c = client();
    const log: string[] = [];
    c.addInterceptor(tagging('Shop', log));
    c.addInterceptor(tagging('City', log));
    c.addInterceptor(tagging('Shop', log));
    const latest = tagging('Shop', log);
    c.replaceInterceptor(latest);
    expect(c.interceptors.map((i) => i.kind)).toEqual(['City', 'Shop']);
    // The kind alone cannot tell the new link from the two removed, so identity is checked as
    // well.
    expect(c.interceptors[1]).toBe(latest);
  });

  it('a request hook may resolve without sending, or reject; later hooks do not run', async () => {
    const log: string[] = [];
    const c = client();
    let cannedResponse: HttpResponse | null = null;
    c.addInterceptor({
      kind: 'Cache',
      onRequest: async (r) => {
        if (r.path !== 'cached') return next(r);
        // Fetched through a separate client, whose empty chain keeps this request out of `log`;
        // `??=` keeps the response for later calls.
        cannedResponse ??= await new HttpClient('inner', { baseUrl: server.baseUrl }).get('origin');
        return resolveWith(cannedResponse);
      },
    });
    c.addInterceptor({ kind: 'Deny', onRequest: (r) => (r.path === 'denied' ? rejectWith(new HttpClientError('cancel', r)) : next(r)) });
    c.addInterceptor(tagging('Later', log));
    const response = await c.get('cached');
    expect(response).toBe(cannedResponse);
    expect((await httpFailure(c.get('denied'))).kind).toBe('cancel');
    // An outcome returned by a request hook ends the request at once: resolving skips the response
    // hooks, and rejecting skips the error hooks.
    expect(log).toEqual([]);
    expect(server.requests.map((r) => r.path)).toEqual(['/origin']);
  });

  it('an error hook may resolve the failure with another response', async () => {
    server.handle((req, res) => (req.path === '/fallback' ? sendJson(res, 200, { from: 'fallback' }) : sendJson(res, 503, {})));
    const c = client();
    // The fallback goes through a fresh client without this hook, so a failing fallback would not
    // call the hook again.
    c.addInterceptor({ kind: 'Fallback', onError: async () => resolveWith(await client().get('fallback')) });
    expect((await c.get('primary')).data).toEqual({ from: 'fallback' });
  });

  it('a hook that throws fails the request through the error hooks, and observers hear of it', async () => {
    const log: string[] = [];
    const c = client();
    const failures: HttpClientError[] = [];
    c.onFailure((e) => failures.push(e));
    c.addInterceptor({
      kind: 'Broken',
      onRequest: () => {
        throw new Error('boom');
      },
    });
    c.addInterceptor(tagging('Watcher', log));
    const error = await httpFailure(c.get('x'));
    expect([error.kind, error.message]).toEqual(['unknown', 'boom']);
    // A throw, unlike `rejectWith`, does pass through the error hooks, even those of links whose
    // request hook was not reached. Observers are told once, after those hooks are done.
    expect(log).toEqual(['err:Watcher']);
    expect(failures).toEqual([error]);
    expect(server.requests).toHaveLength(0);
  });
});
