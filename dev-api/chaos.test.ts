// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Chaos, CHAOS_OFF, type ChaosConfig, parseChaosFlag, readChaosConfig } from './chaos';
import { createDevApi, type DevApiServer, type DevFeature, type LoggedRequest } from './server';

/**
 * The counter lives in the closure of one call of the feature and rises only when the POST route
 * really runs. It is read back under `/api/v3/`, so a test can break `/api/v2/` with chaos and
 * still see how many changes were made.
 */
const echo: DevFeature = (api) => {
  let created = 0;
  api.get('/api/v2/items', () => ({ items: [1, 2, 3] }));
  api.post('/api/v2/items', () => api.reply(201, { id: 'new', created: ++created }));
  api.get('/api/v3/other', () => ({ other: true }));
  api.get('/api/v3/created', () => ({ created }));
};

const servers: DevApiServer[] = [];

/** `features: 'all'` loads every feature of the app's stand-in. */
async function start(chaos?: ChaosConfig, features: DevFeature[] | 'all' = [echo]): Promise<DevApiServer> {
  // Each option is left out entirely when not wanted, rather than passed as undefined, so that
  // `createDevApi` applies its own default.
  const dev = await createDevApi({ ...(features === 'all' ? {} : { features }), ...(chaos ? { chaos } : {}) });
  servers.push(dev);
  return dev;
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its servers, so no later test closes
  // the same server twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function setChaos(dev: DevApiServer, body: unknown): Promise<Response> {
  // The response is returned unchecked, because one test sends bad settings on purpose and reads
  // the status itself.
  return fetch(`${dev.url}/__dev/chaos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function log(dev: DevApiServer): Promise<LoggedRequest[]> {
  return ((await (await fetch(`${dev.url}/__dev/requests`)).json()) as { requests: LoggedRequest[] }).requests;
}

/** The status of each request in turn, or "dropped" when the connection broke. */
async function statuses(dev: DevApiServer, path: string, count: number): Promise<Array<number | 'dropped'>> {
  const out: Array<number | 'dropped'> = [];
  // Requests go one after another, never in parallel: the seeded draws are used up in order of
  // arrival, so a fixed order is what makes two runs comparable.
  for (let i = 0; i < count; i++) {
    try {
      const res = await fetch(`${dev.url}${path}`, { headers: { connection: 'close' } });
      // Reading the body inside the `try` matters: a reply cut off after its headers fails here,
      // not in `fetch`, and must also count as dropped.
      await res.arrayBuffer();
      out.push(res.status);
    } catch {
      out.push('dropped');
    }
  }
  return out;
}

describe('chaos mode off', () => {
  it('is off by default: every request is answered by its route and the log marks none', async () => {
    const dev = await start(undefined, 'all');
    const state = (await (await fetch(`${dev.url}/__dev/chaos`)).json()) as { active: boolean; rate: number; offline: boolean };
    expect(state).toMatchObject({ active: false, rate: 0, offline: false });
    expect(await statuses(dev, '/api/v2/ping', 60)).toEqual(Array(60).fill(200));
    const entries = await log(dev);
    // Exactly the 60 pings are logged; the request to `/__dev/chaos` above leaves no entry.
    expect(entries).toHaveLength(60);
    expect(entries.filter((e) => e.chaos !== undefined)).toEqual([]);
  });

  it('is off again after DELETE /__dev/chaos and after a reset, which comes back to the starting setting', async () => {
    const dev = await start();
    // With rate 1 every draw from 0 up to but not including 1 is below the rate, so each matching
    // request meets a fault and the outcome doesn't depend on the seed.
    await setChaos(dev, { rate: 1, faults: ['503'] });
    expect(await statuses(dev, '/api/v2/items', 2)).toEqual([503, 503]);
    await fetch(`${dev.url}/__dev/chaos`, { method: 'DELETE' });
    expect(await statuses(dev, '/api/v2/items', 5)).toEqual(Array(5).fill(200));
    await setChaos(dev, { offline: true });
    await fetch(`${dev.url}/__dev/reset`, { method: 'POST' });
    expect(await statuses(dev, '/api/v2/items', 5)).toEqual(Array(5).fill(200));

    // `readChaosConfig` fills in the missing fields from the defaults; the cast drops its
    // error-text result. This server starts with chaos on, so a reset must bring the 502 back, not
    // switch chaos off.
    const started = await start({ ...(readChaosConfig({ rate: 1, faults: ['502'] }) as ChaosConfig) });
    await setChaos(started, { rate: 0 });
    expect(await statuses(started, '/api/v2/items', 1)).toEqual([200]);
    await fetch(`${started.url}/__dev/reset`, { method: 'POST' });
    expect(await statuses(started, '/api/v2/items', 1)).toEqual([502]);
  });
});

describe('chaos mode on', () => {
  it.each([
    ['500', 500],
    ['502', 502],
    ['503', 503],
  ] as const)('answers %s and marks it in the log', async (fault, status) => {
    const dev = await start();
    await setChaos(dev, { rate: 1, faults: [fault] });
    expect(await statuses(dev, '/api/v2/items', 3)).toEqual([status, status, status]);
    expect((await log(dev)).map((e) => [e.status, e.chaos])).toEqual(Array(3).fill([status, `status:${status}`]));
  });

  it('drops the connection, and offline refuses every request', async () => {
    const dev = await start();
    await setChaos(dev, { rate: 1, faults: ['drop'] });
    expect(await statuses(dev, '/api/v2/items', 2)).toEqual(['dropped', 'dropped']);
    await setChaos(dev, { offline: true });
    expect(await statuses(dev, '/api/v2/items', 2)).toEqual(['dropped', 'dropped']);
    // Dropped requests are logged as well, and the marks tell a drawn drop from the offline
    // switch, though the client sees the same broken connection.
    expect((await log(dev)).map((e) => e.chaos)).toEqual(['drop', 'drop', 'offline', 'offline']);
    // The control routes stay reachable, so a test can always switch it off.
    const state = (await (await fetch(`${dev.url}/__dev/chaos`)).json()) as { touched: number };
    // The count is 2, not 4, because setting chaos starts it again from zero and only the two
    // offline requests came after that.
    expect(state.touched).toBe(2);
  });

  it('loses the reply after the route ran: the change is made, the client sees a broken connection', async () => {
    const dev = await start();
    // The prefix keeps `/api/v3/created` out of reach of the fault, so the counter can be read
    // while chaos is still on.
    await setChaos(dev, { rate: 1, faults: ['lost-reply'], prefix: '/api/v2/' });
    const outcomes: string[] = [];
    for (let i = 0; i < 2; i++) {
      try {
        const res = await fetch(`${dev.url}/api/v2/items`, { method: 'POST', headers: { connection: 'close' } });
        await res.arrayBuffer();
        outcomes.push(String(res.status));
      } catch {
        outcomes.push('dropped');
      }
    }
    expect(outcomes).toEqual(['dropped', 'dropped']);
    // Both requests did their work.
    expect(await (await fetch(`${dev.url}/api/v3/created`)).json()).toEqual({ created: 2 });
    // Only the first two entries are compared, since reading the counter is an ordinary API
    // request and adds a third. The mark carries the 201 that the client never received.
    expect((await log(dev)).slice(0, 2).map((e) => [e.status, e.chaos])).toEqual([
      [201, 'lost-reply:201'],
      [201, 'lost-reply:201'],
    ]);
    // A plain drop never reaches the route.
    await setChaos(dev, { rate: 1, faults: ['drop'], prefix: '/api/v2/' });
    expect(await statuses(dev, '/api/v2/items', 1)).toEqual(['dropped']);
    expect(await (await fetch(`${dev.url}/api/v3/created`)).json()).toEqual({ created: 2 });
  });

  it('an offline spell refuses every request under the prefix for its length, then answers resume', () => {
    // Equal bounds fix the spell at 1000 ms whatever is drawn. The class is used directly with a
    // made-up clock, so nothing waits in real time.
    const chaos = new Chaos({ ...CHAOS_OFF, rate: 0.5, seed: 3, faults: ['offline-spell'], offlineMs: [1000, 1000], prefix: '/api/' });
    let now = 10_000;
    // The first drawn fault starts the spell.
    let first: ReturnType<Chaos['decide']>;
    // At rate 0.5 some calls are answered as usual and return undefined, so the clock moves on 10
    // ms at a time until a draw falls below the rate.
    while (!(first = chaos.decide('/api/v2/items', now))) now += 10;
    expect(first).toEqual({ kind: 'drop', mark: 'offline-spell:1000' });
    const startedAt = now;
    // The spell ends at `startedAt + 1000`, and 999 ms is still inside it. These refusals are
    // marked plain `offline`; only the request that began the spell carries its length.
    for (const at of [startedAt + 1, startedAt + 500, startedAt + 999]) expect(chaos.decide('/api/v2/items', at)).toEqual({ kind: 'drop', mark: 'offline' });
    expect(chaos.decide('/content/x', startedAt + 10)).toBeUndefined();
    // Past the spell, requests meet the share again: some answered as usual.
    const after = Array.from({ length: 20 }, (_, i) => chaos.decide('/api/v2/items', startedAt + 1000 + i * 2000));
    expect(after).toContain(undefined);
  });

  it('draws the lost reply only when a setting names it', async () => {
    const dev = await start();
    // No faults are named, so the default list applies; the short delay range keeps the 40
    // requests quick.
    await setChaos(dev, { rate: 1, delayMs: [0, 5] });
    expect((await (await fetch(`${dev.url}/__dev/chaos`)).json()).faults).toEqual(['500', '502', '503', 'drop', 'delay']);
    await statuses(dev, '/api/v2/items', 40);
    expect((await log(dev)).filter((e) => e.chaos?.startsWith('lost-reply'))).toEqual([]);
  });

  it('delays within the range, then answers as the route does', async () => {
    const dev = await start();
    await setChaos(dev, { rate: 1, faults: ['delay'], delayMs: [20, 60] });
    expect(await statuses(dev, '/api/v2/items', 4)).toEqual([200, 200, 200, 200]);
    for (const entry of await log(dev)) {
      // An entry without a delay mark gives NaN, which fails both comparisons, so a request that
      // wasn't delayed can't slip through.
      const ms = Number(/^delay:(\d+)$/.exec(entry.chaos ?? '')?.[1]);
      expect(ms).toBeGreaterThanOrEqual(20);
      expect(ms).toBeLessThanOrEqual(60);
    }
  });

  it('touches only paths under its prefix', async () => {
    const dev = await start();
    await setChaos(dev, { rate: 1, faults: ['500'], prefix: '/api/v3/' });
    expect(await statuses(dev, '/api/v2/items', 3)).toEqual([200, 200, 200]);
    expect(await statuses(dev, '/api/v3/other', 2)).toEqual([500, 500]);
  });

  it('fails about the given share, in the same order for the same seed', async () => {
    const run = async (seed: number): Promise<Array<number | 'dropped'>> => {
      // Each run has a fresh server, and setting chaos restarts the seeded sequence, so equal
      // seeds must give equal lists.
      const dev = await start();
      await setChaos(dev, { rate: 0.3, seed, faults: ['500', '503'] });
      return statuses(dev, '/api/v2/items', 100);
    };
    const first = await run(7);
    expect(await run(7)).toEqual(first);
    expect(await run(8)).not.toEqual(first);
    const failed = first.filter((s) => s !== 200).length;
    // About 30 of 100 requests are expected to fail at rate 0.3; the bounds accept 16 to 44,
    // leaving room for the spread of a random draw.
    expect(failed).toBeGreaterThan(15);
    expect(failed).toBeLessThan(45);
  });

  it('refuses a bad setting and keeps the old one', async () => {
    const dev = await start();
    // Each entry breaks one rule of `readChaosConfig`: an array instead of an object, a rate above
    // 1, an unknown or empty fault list, a range with min above max or only one end, a prefix
    // without its slash, a non-boolean switch, an unknown field.
    for (const bad of [
      [],
      { rate: 2 },
      { faults: ['418'] },
      { faults: [] },
      { delayMs: [500, 100] },
      { offlineMs: [1] },
      { prefix: 'api' },
      { offline: 'yes' },
      { speed: 1 },
    ]) {
      const res = await setChaos(dev, bad);
      expect(res.status, JSON.stringify(bad)).toBe(400);
    }
    // The setting is replaced only after it has been read without error, so the server still has
    // chaos off.
    expect(await statuses(dev, '/api/v2/items', 1)).toEqual([200]);
  });
});

describe('parseChaosFlag', () => {
  it('reads the command-line form', () => {
    // Faults are joined with `+` because the comma already separates the pairs. The spell isn't
    // given, so `offlineMs` keeps its default.
    expect(parseChaosFlag('rate=0.2,seed=7,prefix=/api/v2/,faults=500+drop,delay=100-200')).toEqual({
      rate: 0.2,
      seed: 7,
      prefix: '/api/v2/',
      faults: ['500', 'drop'],
      delayMs: [100, 200],
      offlineMs: CHAOS_OFF.offlineMs,
      offline: false,
    });
    expect(parseChaosFlag('rate=0.2,faults=offline-spell,spell=500-2000')).toMatchObject({ faults: ['offline-spell'], offlineMs: [500, 2000] });
    // A bare `offline` needs no value, and chaos is active through the switch alone although the
    // rate stays 0.
    expect(parseChaosFlag('offline')).toMatchObject({ offline: true, rate: 0 });
    expect(parseChaosFlag('rate=1,faults=lost-reply')).toMatchObject({ rate: 1, faults: ['lost-reply'] });
  });

  it.each(['rate=lots', 'delay=100', 'spell=3', 'faults=404', 'colour=red', 'rate=1.5'])('refuses %s', (text) => {
    // Errors come back as text, not as exceptions. `rate=lots` is stopped while the pairs are
    // split, whereas `rate=1.5` and `faults=404` pass that stage and are refused by
    // `readChaosConfig`; both kinds of message start with the flag's name.
    expect(parseChaosFlag(text)).toMatch(/^--chaos/);
  });
});
