/*
 * Checks how a test run picks its ports and worker count, then starts real servers on loopback
 * ports to check how they are served and closed. The settings half is pure: environment values and
 * a core count go in, and port numbers or an error come out. The server half builds a scratch
 * folder with tiny title pages, takes ports the system reports as free, and fetches from the
 * servers to see which folder answers. Its tests share the root, servers and blocker variables,
 * which a hook clears after each one.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scratchFolder } from '../../scripts/testing/temp-file-trees';
import { MAX_WORKERS, RUN_PORTS, runSettings, workerPorts } from './ports';
import { startWorkerServers, type WorkerServers } from './servers';

describe('run settings', () => {
  // Without E2E_WORKERS the count is half the cores, rounded down and held between 1 and 6: 15
  // cores give 7, cut to 6, and 1 core gives 0, raised to 1. An explicit count ignores the cores,
  // and an empty string counts as unset.
  it.each([
    [{}, 15, { port: 4791, workers: 6 }],
    [{}, 8, { port: 4791, workers: 4 }],
    [{}, 1, { port: 4791, workers: 1 }],
    [{}, 2, { port: 4791, workers: 1 }],
    [{ E2E_PORT: '5100' }, 8, { port: 5100, workers: 4 }],
    [{ E2E_PORT: '5100', E2E_WORKERS: '3' }, 8, { port: 5100, workers: 3 }],
    [{ E2E_WORKERS: '6' }, 1, { port: 4791, workers: 6 }],
    [{ E2E_PORT: '', E2E_WORKERS: '' }, 4, { port: 4791, workers: 2 }],
  ])('%j on %i cores → %j', (env, cores, expected) => {
    expect(runSettings(env, cores)).toEqual(expected);
  });

  // 65530 is a valid port by itself, but a run needs a block of at least 18 from its base, which
  // would pass 65535.
  it.each([
    [{ E2E_PORT: 'abc' }, /E2E_PORT must be a port/],
    [{ E2E_PORT: '0' }, /E2E_PORT must be a port/],
    [{ E2E_PORT: '65530' }, /E2E_PORT must be a port/],
    [{ E2E_WORKERS: '0' }, /E2E_WORKERS must be 1 to 6/],
    [{ E2E_WORKERS: '7' }, /E2E_WORKERS must be 1 to 6/],
    [{ E2E_WORKERS: '2.5' }, /E2E_WORKERS must be 1 to 6/],
  ])('%j is refused', (env, message) => {
    expect(() => runSettings(env, 8)).toThrow(message);
  });

  it('gives every worker three ports of its own, all within the run’s range', () => {
    const settings = runSettings({ E2E_PORT: '5100', E2E_WORKERS: String(MAX_WORKERS) }, 8);
    const ports = Array.from({ length: settings.workers }, (_, i) => workerPorts(settings, i)).flatMap((p) => [p.app, p.harness, p.devApp]);
    // A port given out twice would shrink the set below 3 × 6 = 18.
    expect(new Set(ports).size).toBe(3 * MAX_WORKERS);
    expect(Math.min(...ports)).toBe(5100);
    expect(Math.max(...ports)).toBeLessThanOrEqual(5100 + RUN_PORTS - 1);
    // Worker indexes start at 0 and each takes three consecutive ports, so worker 1 starts at 5100
    // + 3.
    expect(workerPorts(settings, 1)).toEqual({ app: 5103, harness: 5104, devApp: 5105 });
  });

  it('refuses a worker beyond the range (playwright --workers above the limit)', () => {
    // With indexes from 0, MAX_WORKERS is the first one out of range.
    expect(() => workerPorts(runSettings({}, 8), MAX_WORKERS)).toThrow(/at most 6 workers/);
  });
});

describe('worker servers', () => {
  let root: string | undefined;
  let servers: WorkerServers | undefined;
  let blocker: Server | undefined;

  // The servers close before their folder is deleted. Clearing the variables keeps the next test's
  // cleanup from touching this test's leftovers.
  afterEach(async () => {
    await servers?.close();
    blocker?.close();
    if (root) rmSync(root, { recursive: true, force: true });
    servers = blocker = root = undefined;
  });

  function builtRoot(): string {
    const dir = scratchFolder('corvane-e2e-servers-');
    for (const [folder, title] of [
      ['dist', 'app'],
      ['dist-harness', 'harness'],
    ] as const) {
      mkdirSync(path.join(dir, folder));
      writeFileSync(path.join(dir, folder, 'index.html'), `<title>${title}</title>`);
    }
    return dir;
  }

  // Listening on port 0 lets the system choose. The probe must finish closing before the port is
  // returned, or the server under test would find it busy.
  async function freePort(): Promise<number> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise((resolve) => probe.close(resolve));
    return port;
  }

  it('serves the app and the harness from separate stand-ins with separate state', async () => {
    root = builtRoot();
    servers = await startWorkerServers({ app: await freePort(), harness: await freePort(), devApp: await freePort() }, { root });
    expect(await (await fetch(`${servers.app.url}/`)).text()).toContain('<title>app</title>');
    expect(await (await fetch(`${servers.harness.url}/`)).text()).toContain('<title>harness</title>');
    expect(servers.app.state).not.toBe(servers.harness.state);
  });

  it('waits for a port the worker it replaces still holds', async () => {
    root = builtRoot();
    const port = await freePort();
    blocker = createServer();
    await new Promise<void>((resolve) => blocker!.listen(port, '127.0.0.1', resolve));
    // Scheduled before the start is awaited, because that start can only succeed once the port is
    // released; 300 ms falls well within the 5-second wait.
    setTimeout(() => blocker?.close(), 300);
    servers = await startWorkerServers({ app: port, harness: await freePort(), devApp: await freePort() }, { root, busyWaitMs: 5_000 });
    expect((await fetch(`${servers.app.url}/api/v2/ping`)).ok).toBe(true);
  });

  it('gives up on a port that stays busy, with the port in the message', async () => {
    root = builtRoot();
    const port = await freePort();
    // Held for the whole test, so the 300 ms wait runs out; the cleanup hook releases it.
    blocker = createServer();
    await new Promise<void>((resolve) => blocker!.listen(port, '127.0.0.1', resolve));
    await expect(startWorkerServers({ app: await freePort(), harness: port, devApp: await freePort() }, { root, busyWaitMs: 300 })).rejects.toThrow(
      `port ${port} on 127.0.0.1 is in use`,
    );
  });

  it('serves the dev build when dist-dev/ is built, and nothing there otherwise', async () => {
    root = builtRoot();
    servers = await startWorkerServers({ app: await freePort(), harness: await freePort(), devApp: await freePort() }, { root });
    expect(servers.devApp).toBeNull();
    // Closed here because the variable is about to be reassigned, and the hook closes only the
    // servers it holds last.
    await servers.close();
    mkdirSync(path.join(root, 'dist-dev'));
    writeFileSync(path.join(root, 'dist-dev', 'index.html'), '<title>dev app</title>');
    servers = await startWorkerServers({ app: await freePort(), harness: await freePort(), devApp: await freePort() }, { root });
    expect(await (await fetch(`${servers.devApp!.url}/`)).text()).toContain('<title>dev app</title>');
    expect(servers.devApp!.state).not.toBe(servers.app.state);
  });

  it('asks for a build when dist/ is missing', async () => {
    // A bare scratch folder, not builtRoot(), so there is no dist/ to serve.
    root = scratchFolder('corvane-e2e-servers-');
    await expect(startWorkerServers({ app: await freePort(), harness: await freePort(), devApp: await freePort() }, { root })).rejects.toThrow(/build first/);
  });
});
