// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scratchFolder } from '../scripts/testing/temp-file-trees';
import { createDevApi, type DevApiOptions, type DevApiServer, type DevFeature, type LoggedRequest } from './server';

interface Thing {
  readonly id: string;
  readonly name: string;
}

const things: DevFeature = (api) => {
  const mode = api.scenario('things.mode', {
    default: 'normal',
    values: ['normal', 'empty'],
    description: 'empty: GET /api/v2/things lists nothing',
  });
  const store = () => api.state.feature('things');
  const list = () => store().ensure<Thing[]>('items', () => [{ id: '1', name: 'first' }]);

  api.get('/api/v2/things', ({ query }) => {
    const items = mode.get() === 'empty' ? [] : list();
    return { items: query.name ? items.filter((t) => t.name === query.name) : items };
  });
  api.get('/api/v2/things/:id', ({ params }) => {
    const thing = list().find((t) => t.id === params.id);
    return thing ?? api.reply(404, { error: 'no_thing', id: params.id });
  });
  api.get('/api/v2/things/featured', () => ({ featured: true }));
  api.post('/api/v2/things', ({ body }) => {
    const { name } = body as { name: string };
    const thing = { id: String(list().length + 1), name };
    list().push(thing);
    return api.reply(201, thing);
  });
  api.delete('/api/v2/things/:id', () => undefined);
  api.get('/api/v3/shops/:shopId/items/:itemId', ({ params, searchParams }) => ({
    params,
    tags: searchParams.getAll('tag'),
  }));
  api.post('/api/v2/forms', ({ body, form, headers }) => ({
    body: form ? null : body,
    fields: form?.fields ?? null,
    files: form?.files.map((f) => ({ field: f.field, name: f.name, type: f.type, text: f.data.toString('utf8') })) ?? [],
    contentType: headers['content-type'] ?? null,
  }));
  api.get('/api/v2/slow', async () => {
    await api.delay(30);
    return { slow: true };
  });
  api.get('/api/v2/boom', () => {
    throw new Error('kaput');
  });
  api.get('/api/v2/text', () => api.reply(200, 'plain words'));
  api.get('/api/v2/moved', () => api.redirect('/api/v2/things'));
  api.get('/content/banners/:id', ({ params }) => ({ banner: params.id }));
};

const servers: DevApiServer[] = [];
const errors: unknown[] = [];

async function start(options: DevApiOptions = {}): Promise<DevApiServer> {
  const dev = await createDevApi({ features: [things], onError: (e) => errors.push(e), ...options });
  servers.push(dev);
  return dev;
}

async function json(res: Response): Promise<unknown> {
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
}

function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function requestLog(dev: DevApiServer, query = ''): Promise<LoggedRequest[]> {
  const res = await fetch(`${dev.url}/__dev/requests${query}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
  errors.length = 0;
});

describe('createDevApi', () => {
  it('listens on 127.0.0.1 on a free port and reports its origin', async () => {
    const a = await start();
    const b = await start();
    expect(a.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(a.port).toBeGreaterThan(0);
    expect(a.port).not.toBe(b.port);
    expect(a.url).toBe(`http://127.0.0.1:${a.port}`);
  });

  it('registers the features of routes/index.ts by default: GET /api/v2/ping', async () => {
    const dev = await createDevApi();
    servers.push(dev);
    const res = await fetch(`${dev.url}/api/v2/ping`);
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ ok: true });
  });

  it('stops accepting connections after close()', async () => {
    const dev = await createDevApi({ features: [things] });
    const url = `${dev.url}/api/v2/things`;
    expect((await fetch(url)).status).toBe(200);
    await dev.close();
    await expect(fetch(url)).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed', cause: { code: 'ECONNREFUSED' } });
  });
});

describe('routing', () => {
  it('answers a literal route with 200 JSON', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v2/things`);
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ items: [{ id: '1', name: 'first' }] });
  });

  it('passes decoded :name params and the query', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v3/shops/msk%2F01/items/%D1%85%D0%BB%D0%B5%D0%B1?tag=a&tag=b`);
    expect(await json(res)).toEqual({ params: { shopId: 'msk/01', itemId: 'хлеб' }, tags: ['a', 'b'] });
    const filtered = await fetch(`${dev.url}/api/v2/things?name=nothing`);
    expect(await filtered.json()).toEqual({ items: [] });
  });

  it('prefers a literal segment over a parameter whatever the registration order', async () => {
    const dev = await start();
    expect(await (await fetch(`${dev.url}/api/v2/things/featured`)).json()).toEqual({ featured: true });
    expect(await (await fetch(`${dev.url}/api/v2/things/1`)).json()).toEqual({ id: '1', name: 'first' });
  });

  it('ignores a trailing slash', async () => {
    const dev = await start();
    expect((await fetch(`${dev.url}/api/v2/things/`)).status).toBe(200);
  });

  it('answers an unknown API path with 404 {"error":"not_found"}', async () => {
    const dev = await start();
    for (const p of ['/api/v2/nope', '/api/v3/things', '/api/v1/ping', '/api/v2/things/1/extra', '/nothing-here', '//', '//evil.test/x']) {
      const res = await fetch(`${dev.url}${p}`);
      expect(res.status, p).toBe(404);
      expect(await json(res), p).toEqual({ error: 'not_found' });
    }
    expect(errors).toEqual([]);
  });

  it('answers a known path with another method with 405 and Allow', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v2/things/1`, { method: 'PUT' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, DELETE');
    expect(await json(res)).toEqual({ error: 'method_not_allowed' });
  });

  it('sends 204 for a handler that returns nothing, text for a string, redirects', async () => {
    const dev = await start();
    const deleted = await fetch(`${dev.url}/api/v2/things/1`, { method: 'DELETE' });
    expect(deleted.status).toBe(204);
    expect(await deleted.text()).toBe('');
    const text = await fetch(`${dev.url}/api/v2/text`);
    expect(text.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await text.text()).toBe('plain words');
    const moved = await fetch(`${dev.url}/api/v2/moved`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe('/api/v2/things');
  });

  it('waits for an async handler', async () => {
    const dev = await start();
    expect(await (await fetch(`${dev.url}/api/v2/slow`)).json()).toEqual({ slow: true });
  });

  it('turns a throwing handler into 500 and reports the error', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v2/boom`);
    expect(res.status).toBe(500);
    expect(await json(res)).toEqual({ error: 'internal', message: 'kaput' });
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('kaput');
  });

  it('refuses routes outside /api/v2/ and /api/v3/, and clashing routes', async () => {
    await expect(start({ features: [(api) => api.get('/api/v1/old', () => ({}))] })).rejects.toThrow(/api\/v2/);
    await expect(start({ features: [(api) => api.get('/ping', () => ({}))] })).rejects.toThrow(/api\/v2/);
    await expect(start({ features: [(api) => api.get('/elsewhere/about', () => ({}))] })).rejects.toThrow(/api\/v2/);
    await expect(
      start({
        features: [(api) => api.get('/api/v2/items/:id', () => ({})), (api) => api.get('/api/v2/items/:itemId', () => ({}))],
      }),
    ).rejects.toThrow(/clashes/);
  });

  it('answers CORS preflights and echoes the origin', async () => {
    const dev = await start();
    const pre = await fetch(`${dev.url}/api/v2/things`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-device-id',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,x-device-id');
    const res = await fetch(`${dev.url}/api/v2/things`, { headers: { origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('bodies', () => {
  it('parses a JSON body', async () => {
    const dev = await start();
    const res = await post(`${dev.url}/api/v2/forms`, { a: [1, 2], b: 'б' });
    expect(await res.json()).toMatchObject({ body: { a: [1, 2], b: 'б' }, fields: null, files: [] });
  });

  it('answers a malformed JSON body with 400 bad_json', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v2/forms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    expect(await json(res)).toMatchObject({ error: 'bad_json' });
    const [logged] = await requestLog(dev);
    expect(logged).toMatchObject({ method: 'POST', path: '/api/v2/forms', status: 400 });
  });

  it('parses a URL-encoded form', async () => {
    const dev = await start();
    const res = await fetch(`${dev.url}/api/v2/forms`, {
      method: 'POST',
      body: new URLSearchParams([
        ['phone', '+79990000000'],
        ['x', '1'],
        ['x', '2'],
      ]),
    });
    expect(await res.json()).toMatchObject({ body: { phone: '+79990000000', x: ['1', '2'] } });
  });

  it('parses a multipart form with files', async () => {
    const dev = await start();
    const form = new FormData();
    form.append('comment', 'Привет');
    form.append('photo', new Blob(['PNGDATA'], { type: 'image/png' }), 'receipt.png');
    const res = await fetch(`${dev.url}/api/v2/forms`, { method: 'POST', body: form });
    const got = (await res.json()) as { fields: unknown; files: unknown; contentType: string };
    expect(got.fields).toEqual({ comment: 'Привет' });
    expect(got.files).toEqual([{ field: 'photo', name: 'receipt.png', type: 'image/png', text: 'PNGDATA' }]);
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const [logged] = await requestLog(dev);
    expect(logged!.body).toEqual({
      fields: { comment: 'Привет' },
      files: [{ field: 'photo', name: 'receipt.png', type: 'image/png', size: 7 }],
    });
  });
});

describe('state', () => {
  it('keeps changes within one server and starts every server afresh', async () => {
    const a = await start();
    const b = await start();
    expect((await post(`${a.url}/api/v2/things`, { name: 'second' })).status).toBe(201);
    expect(await (await fetch(`${a.url}/api/v2/things/2`)).json()).toEqual({ id: '2', name: 'second' });
    expect((await fetch(`${b.url}/api/v2/things/2`)).status).toBe(404);
    expect(a.state.feature('things').get('items')).toHaveLength(2);
  });

  it('POST /__dev/reset brings feature state, scenarios and the log back to the start', async () => {
    const dev = await start();
    await post(`${dev.url}/api/v2/things`, { name: 'second' });
    await post(`${dev.url}/__dev/scenario`, { key: 'things.mode', value: 'empty' });
    const reset = await fetch(`${dev.url}/__dev/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(await requestLog(dev)).toEqual([]);
    expect(await (await fetch(`${dev.url}/api/v2/things`)).json()).toEqual({ items: [{ id: '1', name: 'first' }] });
    const [first] = await requestLog(dev);
    expect(first!.seq).toBe(1);
  });

  it('hands out fixtures as fresh copies', async () => {
    const dir = scratchFolder('dev-api-fixtures-');
    try {
      mkdirSync(path.join(dir, 'catalog'));
      writeFileSync(path.join(dir, 'catalog', 'list.json'), JSON.stringify({ items: ['a'] }));
      const dev = await start({ fixturesDir: dir });
      const first = dev.api.fixture<{ items: string[] }>('catalog/list.json');
      first.items.push('changed');
      expect(dev.api.fixture('catalog/list.json')).toEqual({ items: ['a'] });
      expect(() => dev.api.fixture('catalog/missing.json')).toThrow(/no fixture catalog\/missing\.json/);
      expect(() => dev.api.fixture('../outside.json')).toThrow(/fixture name/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('scenarios', () => {
  it('switches a route through POST /__dev/scenario, and null puts the default back', async () => {
    const dev = await start();
    const set = await post(`${dev.url}/__dev/scenario`, { key: 'things.mode', value: 'empty' });
    expect(set.status).toBe(200);
    expect(await set.json()).toEqual({ key: 'things.mode', value: 'empty' });
    expect(await (await fetch(`${dev.url}/api/v2/things`)).json()).toEqual({ items: [] });
    await post(`${dev.url}/__dev/scenario`, { key: 'things.mode', value: null });
    expect(await (await fetch(`${dev.url}/api/v2/things`)).json()).toEqual({ items: [{ id: '1', name: 'first' }] });
  });

  it('does not leak a scenario from one server to another', async () => {
    const a = await start();
    const b = await start();
    await post(`${a.url}/__dev/scenario`, { key: 'things.mode', value: 'empty' });
    expect(await (await fetch(`${b.url}/api/v2/things`)).json()).toEqual({ items: [{ id: '1', name: 'first' }] });
  });

  it('refuses unknown keys and values outside the declared ones', async () => {
    const dev = await start();
    const unknown = await post(`${dev.url}/__dev/scenario`, { key: 'things.mood', value: 'empty' });
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toMatchObject({ error: 'unknown_scenario', known: ['things.mode'] });
    const bad = await post(`${dev.url}/__dev/scenario`, { key: 'things.mode', value: 'broken' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ error: 'bad_scenario_value' });
    const malformed = await post(`${dev.url}/__dev/scenario`, { value: 1 });
    expect(malformed.status).toBe(400);
    expect(dev.state.scenarioValue('things.mode')).toBe('normal');
  });

  it('checks the JSON type against the default when no values are listed', async () => {
    const dev = await createDevApi();
    servers.push(dev);
    expect((await post(`${dev.url}/__dev/scenario`, { key: 'health.down', value: 'yes' })).status).toBe(400);
    expect((await post(`${dev.url}/__dev/scenario`, { key: 'health.down', value: true })).status).toBe(200);
    const res = await fetch(`${dev.url}/api/v2/ping`);
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ error: 'unavailable' });
  });

  it('lists declared scenarios with their values', async () => {
    const dev = await start();
    await post(`${dev.url}/__dev/scenario`, { key: 'things.mode', value: 'empty' });
    const res = await fetch(`${dev.url}/__dev/scenarios`);
    expect(await res.json()).toEqual({
      scenarios: [
        {
          key: 'things.mode',
          description: 'empty: GET /api/v2/things lists nothing',
          default: 'normal',
          value: 'empty',
          values: ['normal', 'empty'],
        },
      ],
    });
  });

  it('refuses a scenario declared twice or with a key not shaped feature.name', async () => {
    const twice: DevFeature = (api) => {
      api.scenario('a.b', { default: 1, description: '' });
      api.scenario('a.b', { default: 2, description: '' });
    };
    await expect(start({ features: [twice] })).rejects.toThrow(/declared twice/);
    await expect(start({ features: [(api) => void api.scenario('nodot', { default: 1, description: '' })] })).rejects.toThrow(/feature\.name/);
  });
});

describe('request log', () => {
  it('records method, path, query, headers, body and status of API requests only', async () => {
    const dev = await start();
    await fetch(`${dev.url}/api/v2/things?name=first&page=2&page=3`, { headers: { 'x-device-id': 'dev-1' } });
    await post(`${dev.url}/api/v2/things`, { name: 'second' });
    await fetch(`${dev.url}/api/v2/missing`);
    await fetch(`${dev.url}/__dev/scenarios`);
    const log = await requestLog(dev);
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      seq: 1,
      method: 'GET',
      path: '/api/v2/things',
      query: { name: 'first', page: ['2', '3'] },
      body: null,
      status: 200,
      route: '/api/v2/things',
    });
    expect(log[0]!.headers['x-device-id']).toBe('dev-1');
    expect(log[1]).toMatchObject({ seq: 2, method: 'POST', body: { name: 'second' }, status: 201 });
    expect(log[1]!.headers['content-type']).toBe('application/json');
    expect(log[2]).toMatchObject({ seq: 3, path: '/api/v2/missing', status: 404 });
    expect(log[2]!.route).toBeUndefined();
    expect(Date.parse(log[0]!.time)).not.toBeNaN();
  });

  it('filters by method and by path pattern, and empties on DELETE', async () => {
    const dev = await start();
    await fetch(`${dev.url}/api/v2/things/1`);
    await fetch(`${dev.url}/api/v2/things/7`);
    await post(`${dev.url}/api/v2/things`, { name: 'x' });
    expect((await requestLog(dev, '?path=/api/v2/things/:id')).map((r) => r.path)).toEqual(['/api/v2/things/1', '/api/v2/things/7']);
    expect((await requestLog(dev, '?method=post')).map((r) => r.body)).toEqual([{ name: 'x' }]);
    expect((await fetch(`${dev.url}/__dev/requests`, { method: 'DELETE' })).status).toBe(200);
    expect(await requestLog(dev)).toEqual([]);
  });
});

describe('overrides', () => {
  it('answers matching requests with a canned reply for the given number of times', async () => {
    const dev = await start();
    const created = await post(`${dev.url}/__dev/override`, {
      method: 'GET',
      path: '/api/v2/things/:id',
      status: 401,
      body: { error: 'token_expired' },
      times: 1,
    });
    expect(created.status).toBe(201);
    const first = await fetch(`${dev.url}/api/v2/things/1`);
    expect(first.status).toBe(401);
    expect(await first.json()).toEqual({ error: 'token_expired' });
    expect((await fetch(`${dev.url}/api/v2/things/1`)).status).toBe(200);
    expect((await requestLog(dev)).map((r) => r.status)).toEqual([401, 200]);
  });

  it('delays without changing the reply when no status is given', async () => {
    const dev = await start();
    await post(`${dev.url}/__dev/override`, { path: '/api/v2/things', delayMs: 150 });
    const started = Date.now();
    const res = await fetch(`${dev.url}/api/v2/things`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toEqual({ items: [{ id: '1', name: 'first' }] });
  });

  it('only applies to its method, lists and clears, and refuses bad input', async () => {
    const dev = await start();
    await post(`${dev.url}/__dev/override`, { method: 'POST', path: '/api/v2/things', status: 500 });
    expect((await fetch(`${dev.url}/api/v2/things`)).status).toBe(200);
    expect((await post(`${dev.url}/api/v2/things`, { name: 'x' })).status).toBe(500);
    const listed = (await (await fetch(`${dev.url}/__dev/overrides`)).json()) as { overrides: unknown[] };
    expect(listed.overrides).toMatchObject([{ method: 'POST', path: '/api/v2/things', status: 500, remaining: null }]);
    await fetch(`${dev.url}/__dev/overrides`, { method: 'DELETE' });
    expect((await post(`${dev.url}/api/v2/things`, { name: 'x' })).status).toBe(201);
    for (const bad of [{ status: 500 }, { path: '/x', status: 42 }, { path: '/x' }, { path: '/x', status: 500, method: 'FETCH' }]) {
      const res = await post(`${dev.url}/__dev/override`, bad);
      expect(res.status, JSON.stringify(bad)).toBe(400);
    }
  });

  it('lists the registered routes and 404s unknown control paths', async () => {
    const dev = await start();
    const routes = (await (await fetch(`${dev.url}/__dev/routes`)).json()) as { routes: unknown[] };
    expect(routes.routes).toContainEqual({ method: 'GET', pattern: '/api/v2/things/:id' });
    const res = await fetch(`${dev.url}/__dev/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'not_found' });
  });
});

describe('static files', () => {
  let dir = '';
  let outside = '';

  afterEach(() => {
    for (const p of [dir, outside]) if (p) rmSync(p, { recursive: true, force: true });
    dir = outside = '';
  });

  async function startStatic(): Promise<DevApiServer> {
    dir = scratchFolder('dev-api-static-');
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'assets', 'index-abc123.js'), 'export const x = 1;');
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
    outside = path.join(path.dirname(dir), `secret-${path.basename(dir)}.txt`);
    writeFileSync(outside, 'secret');
    return start({ staticDir: dir });
  }

  it('serves files with their content type and caching', async () => {
    const dev = await startStatic();
    const index = await fetch(`${dev.url}/`);
    expect(index.status).toBe(200);
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    expect(await index.text()).toBe('<!doctype html><title>app</title>');
    const js = await fetch(`${dev.url}/assets/index-abc123.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(js.headers.get('cache-control')).toContain('immutable');
    expect(await js.text()).toBe('export const x = 1;');
  });

  it('falls back to index.html for unknown non-API GET paths (deep links)', async () => {
    const dev = await startStatic();
    for (const p of ['/catalog/42', '/profile', '/stores/moscow.central']) {
      const res = await fetch(`${dev.url}${p}`, { headers: { accept: 'text/html,*/*' } });
      expect(res.status, p).toBe(200);
      expect(await res.text(), p).toBe('<!doctype html><title>app</title>');
    }
    const noAccept = await fetch(`${dev.url}/catalog/42`);
    expect(await noAccept.text()).toBe('<!doctype html><title>app</title>');
  });

  it('answers content-service routes ahead of the static files, and never falls back for them', async () => {
    const dev = await startStatic();
    expect(await (await fetch(`${dev.url}/content/banners/7`)).json()).toEqual({ banner: '7' });
    const missing = await fetch(`${dev.url}/content-admin/pages/1`, { headers: { accept: 'text/html' } });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'not_found' });
    expect((await requestLog(dev)).map((r) => [r.path, r.status])).toEqual([
      ['/content/banners/7', 200],
      ['/content-admin/pages/1', 404],
    ]);
  });

  it('does not fall back for API paths, missing scripts, other methods or paths outside the folder', async () => {
    const dev = await startStatic();
    const api = await fetch(`${dev.url}/api/v2/unknown`, { headers: { accept: 'text/html' } });
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ error: 'not_found' });
    expect((await fetch(`${dev.url}/assets/index-gone.js`)).status).toBe(404);
    expect((await fetch(`${dev.url}/profile`, { method: 'POST' })).status).toBe(404);
    const escape = await fetch(`${dev.url}/..%2Fsecret-${path.basename(dir)}.txt`);
    expect(await escape.text()).not.toBe('secret');
  });
});
