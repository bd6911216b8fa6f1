// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import bdui from '#/../dev-api/routes/bdui';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { HttpClient, HttpRequest, HttpResponse, next } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { RemoteTemplate } from '../data/remote-template';
import { TemplateCache } from '../data/template-cache';
import { TemplateDescriptor } from '../data/template-descriptor';
import { TemplateHostPolicy } from '../data/template-host-policy';
import { TemplateLoader } from '../data/template-loader';
import { baseLibraryRegistration, EMPTY_LOCAL_LIBRARY } from '../runtime/register-base-libraries';
import { localLibrary } from '../runtime/template-runtime';
import { TemplateRuntimeHolder } from '../runtime/template-runtime-holder';
import { createTestManager, RecordedWaits } from '../testing/template-test-kit';
import { TemplateManager } from './template-manager';

/**
 * A route pattern, not an address: matching requests by it counts the downloads of whatever key
 * and version, while each recorded request still carries its concrete path.
 */
const TEMPLATES = '/api/v3/bdui/templates/:key/:version';
const CONFIG = '/api/v3/bdui/config';
/**
 * One server serves the whole file, so its recorded requests, scenarios and overrides would leak
 * from test to test without the reset in beforeEach.
 */
let dev: DevApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `dev.url` is known only from here on. That is why
  // `kit` reads it when called and not while the module loads.
  dev = await createDevApi({ port: 0, features: [bdui] });
});
afterAll(async () => {
  await dev.close();
});

/**
 * Builds a manager that talks to the dev server and records its retry waits. The local library has
 * no builders: these tests install and resolve templates but draw nothing.
 */
function kit(options: { allowedOrigins?: readonly string[] } = {}) {
  const waits = new RecordedWaits();
  const made = createTestManager({ origin: dev.url, waits, allowedOrigins: options.allowedOrigins, localLibrary: localLibrary({}) });
  return { ...made, waits };
}
const requests = (path: string) => dev.state.requests({ method: 'GET', path });
/**
 * A template as the cache would hold it, with a single component named `root`. The published
 * order_info has `order_checkout_info` and no `root`, so resolving `root` tells the cached version
 * from the downloaded one.
 */
const text = (key: string, version: bigint, body = '{"components":{"root":{"$call":"Text","$with":{"text":"cached"}}},"imports":[["core","widgets"]]}') =>
  RemoteTemplate.create({ key, version, availableEntryPoints: ['root'], textSource: body, binaryData: null });

/**
 * The kit of the running test, kept so that afterEach can clear its cache. A test that assembles
 * its own manager is not covered and has to clear up itself.
 */
let current: ReturnType<typeof kit> | null = null;
beforeEach(() => {
  dev.state.reset();
});
// Clears what the test saved, so the next one starts with no cached versions. A test that did not
// call `start` leaves null here and is skipped.
afterEach(async () => {
  await current?.manager.clearTemplateCache();
  current = null;
});
const start = (options?: { allowedOrigins?: readonly string[] }) => (current = kit(options));

describe('configuration and download', () => {
  // The second call asks for a different key, so it needs its own download but must reuse the
  // configuration of the first: one configuration request against two template requests.
  it('installs a key after one configuration fetch and one download; the configuration is kept for the run', async () => {
    const { manager, cache } = start();
    await manager.ensureTemplatesLoaded(['order_info']);
    await manager.ensureTemplatesLoaded(['cart_info']);
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    expect(manager.isTemplateLoaded('cart_info')).toBe(true);
    expect(requests(CONFIG)).toHaveLength(1);
    expect(requests(TEMPLATES).map((r) => r.path)).toEqual(['/api/v3/bdui/templates/order_info/1', '/api/v3/bdui/templates/cart_info/1']);
    expect((await cache.loadCachedTemplates()).map((t) => t.key).sort()).toEqual(['cart_info', 'order_info']);
  });

  it('asks for the configuration while the components’ code is still on its way, and installs once it is in', async () => {
    // The promise's resolver is taken out so the test decides when the components arrive. The
    // executor runs at once, so the placeholder is already replaced when `arrive` is called below.
    let arrive: (library: ReturnType<typeof baseLibraryRegistration>) => void = () => undefined;
    const library = new Promise<ReturnType<typeof baseLibraryRegistration>>((resolve) => (arrive = resolve));
    const loader = new TemplateLoader({
      apiClient: () => new HttpClient('main', { baseUrl: `${dev.url}/` }),
      templateClient: () => new HttpClient('templates', { baseUrl: `${dev.url}/` }),
      cache: new TemplateCache(new CapacitorDocumentFiles()),
      hosts: new TemplateHostPolicy([dev.url]),
    });
    const cache = new TemplateCache(new CapacitorDocumentFiles());
    // Assembled by hand instead of through `kit`, because the holder must be given a library that
    // is still a pending promise.
    const manager = new TemplateManager(
      loader,
      cache,
      new TemplateRuntimeHolder(
        library,
        baseLibraryRegistration(() => EMPTY_LOCAL_LIBRARY),
      ),
    );
    // Not awaited here: the call can finish only after `arrive` runs further down, so awaiting it
    // now would hang the test.
    const loading = manager.ensureTemplatesLoaded(['order_info']);
    // Seeing the request while the library is still pending proves that the configuration does not
    // wait for the components' code. Installing does wait, as the next line checks.
    await expect.poll(() => requests(CONFIG).length).toBe(1);
    expect(manager.isTemplateLoaded('order_info')).toBe(false);
    arrive(baseLibraryRegistration(() => localLibrary({})));
    await loading;
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    expect(requests(CONFIG)).toHaveLength(1);
    // This manager was not made by `start`, so afterEach does not know of it.
    await manager.clearTemplateCache();
  });

  it('two views of one missing key cause one configuration fetch and one download', async () => {
    const { manager } = start();
    // Both calls start before either can finish, so the second has to join the work already under
    // way instead of finding a finished result.
    await Promise.all([manager.ensureTemplatesLoaded(['receipt_info']), manager.ensureTemplatesLoaded(['receipt_info'])]);
    expect(requests(CONFIG)).toHaveLength(1);
    expect(requests(TEMPLATES)).toHaveLength(1);
  });

  // Columns: the fault, the requests made, the waits between them, then whether the key ends in
  // `failedKeys` and in `notFound`. Only `unavailable` is retried: one first attempt plus one
  // after each of six waits makes 7. The other faults are final after a single request.
  it.each([
    ['unavailable', 7, [1000, 2000, 5000, 10000, 30000, 60000], true, false],
    ['not_found', 1, [], false, true],
    ['empty', 1, [], true, false],
    ['corrupt', 1, [], true, false],
  ] as const)('a download answering %s is asked %i times with waits %j', async (fault, asked, waits, failed, notFound) => {
    const kitted = start();
    dev.state.setScenario('bdui.download', fault);
    // This resolves even though the download fails; the failure shows in the loader's sets. A
    // failed configuration with nothing cached rejects instead.
    await kitted.manager.ensureTemplatesLoaded(['order_info']);
    expect(requests(TEMPLATES)).toHaveLength(asked);
    expect(kitted.waits.waits).toEqual(waits);
    expect(kitted.manager.isTemplateLoaded('order_info')).toBe(false);
    expect(kitted.manager.loader.failedKeys.has('order_info')).toBe(failed);
    // The not-found mark carries the version along with the key, whereas `failedKeys` holds the
    // bare key.
    expect(kitted.manager.loader.notFound.has('order_info:1')).toBe(notFound);
    expect(await kitted.cache.loadCachedTemplates()).toEqual([]);
  });

  it('a forced reload of an empty key answers false with no request; a key the configuration does not list ends failed', async () => {
    const { manager } = start();
    const loader = manager.loader;
    // An empty key is turned away before the configuration is asked for. The unlisted key below
    // gets one step further: the configuration is fetched, and with no descriptor in it there is
    // nothing to download.
    expect(await manager.reloadTemplate('')).toBe(false);
    expect(requests(CONFIG)).toHaveLength(0);
    expect(await manager.reloadTemplate('no_such_template')).toBe(false);
    expect(requests(CONFIG)).toHaveLength(1);
    expect(requests(TEMPLATES)).toHaveLength(0);
    expect(loader.failedKeys.has('no_such_template')).toBe(true);
  });

  it('a 404 is not asked again in the run; a forced reload asks again', async () => {
    const { manager } = start();
    dev.state.setScenario('bdui.download', 'not_found');
    await manager.ensureTemplatesLoaded(['order_info']);
    // The server still answers 404, so a second request would be counted; the count staying at 1
    // shows the earlier answer was remembered.
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(requests(TEMPLATES)).toHaveLength(1);
    dev.state.setScenario('bdui.download', 'ok');
    expect(await manager.reloadTemplate('order_info')).toBe(true);
    expect(requests(TEMPLATES)).toHaveLength(2);
    // One configuration fetch from the first load and one from the forced reload, which does not
    // settle for the configuration already held.
    expect(requests(CONFIG)).toHaveLength(2);
  });

  it.each(['empty', 'corrupt', 'unavailable'] as const)(
    'a new version answering %s leaves the older cached version working and its file in place',
    async (fault) => {
      const { manager, cache } = start();
      // Version 0 differs from the configured version 1, so a download is attempted, and its
      // failure is what the test is about.
      const older = text('order_info', 0n);
      await cache.saveTemplates([older]);
      dev.state.setScenario('bdui.download', fault);
      await manager.ensureTemplatesLoaded(['order_info']);
      expect(manager.isTemplateLoaded('order_info')).toBe(true);
      const cached = await cache.loadCachedTemplates();
      // Still version 0: the old file may go only once its replacement has been obtained.
      expect(cached.map((t) => `${t.key}:${t.version}`)).toEqual(['order_info:0']);
    },
  );

  it('a cached version equal to the configured one causes no download; another one is replaced and its file deleted', async () => {
    const { manager, cache } = start();
    // The configuration lists version 1 for both keys. The cached cart_info is 7, a higher number,
    // and is replaced all the same: versions are compared for equality, not for which is newer.
    await cache.saveTemplates([text('order_info', 1n), text('cart_info', 7n)]);
    await manager.ensureTemplatesLoaded(['order_info', 'cart_info']);
    expect(requests(TEMPLATES).map((r) => r.path)).toEqual(['/api/v3/bdui/templates/cart_info/1']);
    const cached = await cache.loadCachedTemplates();
    expect(cached.map((t) => `${t.key}:${t.version}`).sort()).toEqual(['cart_info:1', 'order_info:1']);
  });

  it('compares 64-bit versions exactly', async () => {
    const { manager, cache } = start();
    // The address is the same for each version and ends in 1, so the version of a loaded template
    // has to come from its descriptor, not from the address or the body.
    const descriptor = (version: bigint) =>
      TemplateDescriptor.create({ key: 'order_info', version, url: `${dev.url}/api/v3/bdui/templates/order_info/1`, availableEntryPoints: ['root'] });
    // This is 2^53, and the version used below is 2^53 + 1. As plain numbers both round to
    // 9007199254740992, so a comparison through `number` would find them equal and skip the
    // download.
    await cache.saveTemplates([text('order_info', 9007199254740992n)]);
    const same = await manager.loader.syncTemplates([descriptor(9007199254740992n)]);
    expect(requests(TEMPLATES)).toHaveLength(0);
    expect(same[0]!.version).toBe(9007199254740992n);
    const next = await manager.loader.syncTemplates([descriptor(9007199254740993n)]);
    expect(requests(TEMPLATES)).toHaveLength(1);
    expect(next[0]!.version).toBe(9007199254740993n);
  });

  it('an empty url gives up at once; a foreign host is refused without a request', async () => {
    // The one allowed origin is not the dev server's, which makes `dev.url` the foreign host in
    // this test.
    const { manager, waits } = start({ allowedOrigins: ['https://templates.corvane.example'] });
    const empty = TemplateDescriptor.create({ key: 'a', version: 1n, url: '', availableEntryPoints: [] });
    const foreign = TemplateDescriptor.create({ key: 'b', version: 1n, url: `${dev.url}/api/v3/bdui/templates/order_info/1`, availableEntryPoints: [] });
    expect(await manager.loader.downloadTemplates([empty, foreign])).toEqual([]);
    // No waits means that neither case was treated as a temporary failure worth retrying.
    expect(waits.waits).toEqual([]);
    expect([...manager.loader.failedKeys]).toEqual(['a', 'b']);
    expect(requests(TEMPLATES)).toHaveLength(0);
  });

  it('a redirect of a template address is not followed: the download gives up', async () => {
    const kitted = start();
    // The override replaces the template answer with a redirect. Giving up must be immediate, so
    // the test also checks that no retry wait was recorded.
    dev.state.addOverride({ method: 'GET', path: TEMPLATES, status: 302, headers: { location: 'https://evil.example/t' } });
    await kitted.manager.ensureTemplatesLoaded(['order_info']);
    expect(kitted.manager.isTemplateLoaded('order_info')).toBe(false);
    expect(kitted.manager.loader.failedKeys.has('order_info')).toBe(true);
    expect(kitted.waits.waits).toEqual([]);
  });

  it('a configuration without "templates" or with a descriptor without "url" fails as a whole', async () => {
    const { manager } = start();
    // `times: 1` uses the override up after one answer. The second call therefore meets the next
    // override, and the last one the server's normal configuration.
    dev.state.addOverride({ method: 'GET', path: CONFIG, status: 200, body: { templates: [{ key: 'a', version: 1, available_entry_points: [] }] }, times: 1 });
    await expect(manager.ensureTemplatesLoaded(['a'])).rejects.toMatchObject({ name: 'ErrorModel', code: 'Ошибка' });
    // The failure is remembered as a flag but not as an answer: each later call fetches again, and
    // the first good configuration clears the flag.
    expect(manager.loader.configFailed).toBe(true);
    dev.state.addOverride({ method: 'GET', path: CONFIG, status: 200, body: {}, times: 1 });
    await expect(manager.ensureTemplatesLoaded(['a'])).rejects.toMatchObject({ name: 'ErrorModel', code: 'Ошибка' });
    expect(requests(TEMPLATES)).toHaveLength(0);
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(manager.loader.configFailed).toBe(false);
  });

  it("template bytes are fetched by a plain request: the API client's headers never reach them", async () => {
    const { manager, apiClient } = start();
    // Added to the API client alone. The configuration request below must show these headers,
    // since otherwise their absence from the download would prove nothing.
    apiClient.addInterceptor({
      kind: 'Signing',
      onRequest: (r: HttpRequest) => next(r.withHeader('Authorization', 'Bearer secret').withHeader('Sign', 'abc')),
    });
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(requests(CONFIG)[0]!.headers['authorization']).toBe('Bearer secret');
    const download = requests(TEMPLATES)[0]!;
    expect(download.headers['authorization']).toBeUndefined();
    expect(download.headers['sign']).toBeUndefined();
  });
});

describe('offline', () => {
  it('without the configuration a key draws from its newest cached version; the configuration is fetched again later', async () => {
    const { manager, cache } = start();
    await cache.saveTemplates([text('order_info', 1n)]);
    dev.state.setScenario('bdui.config', 'unavailable');
    // Resolves because a cached version exists. For cart_info, which has none, the same outage
    // rejects with the 503.
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    // A key drawn from the cache does not settle the matter: the configuration is still owed, so
    // recovery stays needed.
    expect(manager.recoveryNeeded).toBe(true);
    await expect(manager.ensureTemplatesLoaded(['cart_info'])).rejects.toMatchObject({ name: 'ErrorModel', code: '503' });
    dev.state.setScenario('bdui.config', 'ok');
    const announced: string[][] = [];
    // The keys are copied at the time of the call, so the record keeps what was announced even if
    // the set changes later.
    manager.onRecoveredKeys((keys) => announced.push([...keys]));
    await manager.recoverTemplates();
    expect(manager.loader.configFailed).toBe(false);
    // One fetch for each of the two loads that met the outage, and one for the recovery.
    expect(requests(CONFIG)).toHaveLength(3);
    // order_info is not announced: it is already installed, in the version the configuration
    // lists.
    expect(announced).toEqual([['cart_info']]);
    expect(manager.isTemplateLoaded('cart_info')).toBe(true);
  });
});

describe('runtime', () => {
  it('installing version 4 over 3 rebuilds the runtime; unloading the last leaves the three base libraries', async () => {
    const { manager } = start();
    manager.installTemplate(text('k', 3n));
    const before = manager.runtime.version;
    manager.installTemplate(text('k', 4n, '{"components":{"root":{"$call":"Text"}}}'));
    // Greater, not greater by one: each library put into the table raises the version, and a
    // rebuild may register several.
    expect(manager.runtime.version).toBeGreaterThan(before);
    expect(manager.installedKeys).toEqual(new Set(['k']));
    // Names come in registration order, so this also checks that the base libraries are registered
    // before the templates.
    expect(manager.runtime.libraryNames).toEqual([
      ['core', 'widgets'],
      ['core', 'material'],
      ['corvane', 'widgets'],
      ['templates', 'k'],
    ]);
    // The body here is not the one installed for version 4, so unloading cannot depend on the
    // content.
    manager.unloadTemplate(text('k', 4n));
    expect(manager.runtime.libraryNames).toEqual([
      ['core', 'widgets'],
      ['core', 'material'],
      ['corvane', 'widgets'],
    ]);
  });

  it('a template with neither bytes nor text stays uninstalled; one that does not parse fails', async () => {
    const { manager } = start();
    // Having no content is passed over silently, while the unfinished JSON below throws. In both
    // cases the key must not count as installed.
    manager.installTemplate(RemoteTemplate.create({ key: 'none', version: 1n, availableEntryPoints: [], textSource: null, binaryData: null }));
    expect(manager.isTemplateLoaded('none')).toBe(false);
    expect(() => manager.installTemplate(text('bad', 1n, '{"components":'))).toThrow();
    expect(manager.isTemplateLoaded('bad')).toBe(false);
  });

  // Each row gives the components and the cycle the error must name. `root` leads into the cycle
  // without being part of it, so the chain starts at `a`. Drawn, the first row would double its
  // calls at each level: 1, 2, 4, 8 and so on.
  it.each([
    ['calls itself', '{"root":{"$call":"a"},"a":{"$call":"Column","$with":{"children":[{"$call":"a"},{"$call":"a"}]}}}', 'a → a'],
    [
      'calls itself through another, inside an argument and a loop',
      '{"root":{"$call":"a"},"a":{"$call":"Row","$with":{"children":[{"$each":{"$data":["x"]},"$as":"i","$do":{"$call":"b"}}]}},"b":{"$call":"Padding","$with":{"child":{"$call":"a"}}}}',
      'a → b → a',
    ],
  ])('a template whose component %s is refused at install', (_name, components, cycle) => {
    const { manager } = start();
    // Given a string, `toThrow` checks that the message contains it, so the wording around the
    // chain is free to change.
    expect(() => manager.installTemplate(text('loop', 1n, `{"imports":[["core","widgets"]],"components":${components}}`))).toThrow(cycle);
    expect(manager.isTemplateLoaded('loop')).toBe(false);
  });

  it('a component of the same name in an imported library is no cycle', () => {
    const { manager } = start();
    manager.installTemplate(text('wrap', 1n, '{"imports":[["core","widgets"]],"components":{"root":{"$call":"Text","$with":{"text":"a"}}}}'));
    expect(manager.isTemplateLoaded('wrap')).toBe(true);
  });

  it('a published version with a call cycle leaves the older cached version drawing', async () => {
    const { manager, cache } = start();
    await cache.saveTemplates([text('order_info', 0n)]);
    dev.state.addOverride({
      method: 'GET',
      path: TEMPLATES,
      status: 200,
      body: {
        imports: [['core', 'widgets']],
        components: { order_checkout_info: { $call: 'a' }, a: { $call: 'Column', $with: { children: [{ $call: 'a' }, { $call: 'a' }] } } },
      },
    });
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    // The published version has no `root`, so finding one that calls Text shows the cached version
    // is still in the runtime.
    expect(manager.runtime.resolve(['templates', 'order_info'], 'root')).toMatchObject({ kind: 'remote', body: { name: 'Text' } });
  });

  it('a newer published version that is slow to come: the cached one installs at once and is replaced when the new one arrives', async () => {
    const { manager, cache } = start();
    await cache.saveTemplates([text('order_info', 0n)]);
    // Only the delay is overridden; the published template arrives as usual, 400 ms late.
    dev.state.addOverride({ method: 'GET', path: TEMPLATES, delayMs: 400 });
    const loading = manager.ensureTemplatesLoaded(['order_info']);
    // The 300 ms limit is below the 400 ms delay on purpose: the key can be installed in time only
    // from the cache.
    await expect.poll(() => manager.isTemplateLoaded('order_info'), { timeout: 300, interval: 10 }).toBe(true);
    expect(manager.runtime.resolve(['templates', 'order_info'], 'root')).toMatchObject({ body: { name: 'Text' } });
    await loading;
    // `root` must be gone, not merely joined by the new component: the new version replaces the
    // library as a whole.
    expect(manager.runtime.resolve(['templates', 'order_info'], 'root')).toBeNull();
    expect(manager.runtime.resolve(['templates', 'order_info'], 'order_checkout_info')).not.toBeNull();
  });

  it('a text source with a byte-order mark and CR LF line ends installs', async () => {
    const { manager } = start();
    // `JSON.parse` rejects a leading byte-order mark, so it has to be dropped before parsing. The
    // last line end is a lone CR.
    manager.installTemplate(text('crlf', 1n, '\uFEFF{\r\n"components": {"root": {"$call": "Text"}}\r}'));
    expect(manager.isTemplateLoaded('crlf')).toBe(true);
  });

  it('cache-only installs the newest cached version that installs', async () => {
    const { manager, cache } = start();
    // Saved out of order, with the newest unusable: version 3 is not JSON, so success has to come
    // from an older version.
    await cache.saveTemplates([text('home', 1n), text('home', 3n, 'broken'), text('home', 2n)]);
    expect(await manager.loadTemplateFromCache('home')).toBe(true);
    expect(requests(CONFIG)).toHaveLength(0);
    manager.unloadTemplate(text('home', 0n));
    expect(await manager.loadTemplateFromCache('other')).toBe(false);
    expect(manager.loader.failedKeys.has('other')).toBe(true);
  });
});

describe('recovery', () => {
  // A plain 200 answer handed straight to the interceptor; no request is sent for it.
  const ok = new HttpResponse(new HttpRequest({ method: 'GET', baseUrl: 'http://127.0.0.1/', path: 'x' }), 200, 'OK', new Map(), null);

  it('the next successful response after a failure brings the template back, at most once per 30 s', async () => {
    const { manager } = start();
    let now = 0;
    // The clock is passed in and reads `now` at each call, so the test moves past the 30 s limit
    // without waiting.
    const interceptor = manager.createRecoveryInterceptor(() => now);
    const announced: string[][] = [];
    manager.onRecoveredKeys((keys) => announced.push([...keys]));
    dev.state.setScenario('bdui.config', 'unavailable');
    await expect(manager.ensureTemplatesLoaded(['order_info'])).rejects.toMatchObject({ name: 'ErrorModel', code: '503' });
    expect(manager.recoveryNeeded).toBe(true);
    dev.state.setScenario('bdui.config', 'ok');

    // The call returns before the recovery it sets off is done, hence the wait for the
    // announcement.
    interceptor.onResponse(ok);
    await until(() => announced.length === 1);
    expect(announced).toEqual([['order_info']]);
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    expect(manager.recoveryNeeded).toBe(false);

    // A fresh failure after the completed recovery, so that there is something to recover while
    // the 30 s limit still runs.
    dev.state.setScenario('bdui.download', 'unavailable');
    await manager.ensureTemplatesLoaded(['cart_info']);
    expect(manager.loader.failedKeys.has('cart_info')).toBe(true);
    dev.state.setScenario('bdui.download', 'ok');
    const downloads = requests(TEMPLATES).length;
    const sends = watchSends();
    // The previous recovery started at 0. At 29 999 the response must be ignored although a key
    // has failed; at 30 001 the same response is acted on.
    now = 29_999;
    interceptor.onResponse(ok);
    // Proving that nothing was sent takes a settled moment: checked straight after `onResponse`,
    // the list could be empty just because the work had not begun.
    await sends.answered();
    expect(sends.all()).toEqual([]);
    expect(requests(TEMPLATES)).toHaveLength(downloads);
    now = 30_001;
    interceptor.onResponse(ok);
    await until(() => announced.length === 2);
    expect(announced[1]).toEqual(['cart_info']);
    expect(manager.recoveryNeeded).toBe(false);
  });

  it('recovery stops once a key that fell back to its older cached version is installed', async () => {
    const { manager, cache } = start();
    await cache.saveTemplates([text('order_info', 0n)]);
    dev.state.setScenario('bdui.download', 'unavailable');
    await manager.ensureTemplatesLoaded(['order_info']);
    expect(manager.isTemplateLoaded('order_info')).toBe(true);
    // The key is installed, but from version 0 while the configuration lists 1, so the failed
    // download still counts.
    expect(manager.recoveryNeeded).toBe(true);
    const announced: string[][] = [];
    manager.onRecoveredKeys((keys) => announced.push([...keys]));
    // The download scenario is still `unavailable`, so the recovery must end with the older
    // version installed. Were that not enough, each later response could set off another attempt.
    await manager.recoverTemplates();
    expect(announced).toEqual([['order_info']]);
    expect(manager.recoveryNeeded).toBe(false);
  });
});

/**
 * `vi.waitFor` retries while its callback throws, so the condition is wrapped in an `expect`; a
 * plain false would end the wait at once. The 4 s limit is under Vitest's default of 5 s per test,
 * so a miss is reported as this assertion.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 4000 });
}
