// Ports and workers of an end-to-end run. A run owns the 20 ports from E2E_PORT on
// (default 4791): worker i serves the app on E2E_PORT + 3i, the design-system
// harness on E2E_PORT + 3i + 1 and the dev build of the app (dist-dev/, with the
// developer tools) on E2E_PORT + 3i + 2, each from its own stand-in with its own state
// (e2e/support/servers.ts). E2E_WORKERS sets the number of workers, 1 to 10
// (default: half the machine's cores, at most 6: each worker's Chromium and stand-in take
// about two cores, and the walks that watch frames and timers need them unhurried).

import { availableParallelism } from 'node:os';

/** How many ports a run may use from E2E_PORT on. */
export const RUN_PORTS = 20;
export const MAX_WORKERS = Math.floor(RUN_PORTS / 3);
export const DEFAULT_WORKERS = 6;
export const DEFAULT_PORT = 4791;

export interface RunSettings {
  /** The first port of the run: E2E_PORT. */
  readonly port: number;
  readonly workers: number;
}

/** The run's settings from its environment; throws a clear error on a bad value. */
export function runSettings(env: Readonly<Record<string, string | undefined>> = process.env, cores: number = availableParallelism()): RunSettings {
  let port = DEFAULT_PORT;
  if (env.E2E_PORT) {
    port = Number(env.E2E_PORT);
    if (!/^\d+$/.test(env.E2E_PORT) || port < 1 || port > 65535 - RUN_PORTS + 1) {
      throw new Error(`E2E_PORT must be a port from 1 to ${65535 - RUN_PORTS + 1} (the run uses ${RUN_PORTS} from it), not "${env.E2E_PORT}"`);
    }
  }
  let workers = Math.max(1, Math.min(DEFAULT_WORKERS, Math.floor(cores / 2)));
  if (env.E2E_WORKERS) {
    workers = Number(env.E2E_WORKERS);
    if (!/^\d+$/.test(env.E2E_WORKERS) || workers < 1 || workers > MAX_WORKERS) {
      throw new Error(`E2E_WORKERS must be 1 to ${MAX_WORKERS} (three ports each among E2E_PORT's ${RUN_PORTS}), not "${env.E2E_WORKERS}"`);
    }
  }
  return { port, workers };
}

export interface WorkerPorts {
  readonly app: number;
  readonly harness: number;
  readonly devApp: number;
}

/** The ports of the worker with Playwright's parallel index `index` (0 … workers - 1). */
export function workerPorts(settings: RunSettings, index: number): WorkerPorts {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_WORKERS) {
    throw new Error(`worker ${index} has no ports: a run has at most ${MAX_WORKERS} workers (set E2E_WORKERS rather than --workers)`);
  }
  return { app: settings.port + 3 * index, harness: settings.port + 3 * index + 1, devApp: settings.port + 3 * index + 2 };
}

export interface CurrentRun {
  readonly settings: RunSettings;
  /** This worker's ports; undefined in the runner's main process. */
  readonly worker: WorkerPorts | undefined;
}

const CURRENT = Symbol.for('corvane.e2e.current-run');

/**
 * The run this process belongs to, read once per process (the config and the
 * fixtures both ask). In a worker it also sets E2E_PORT and E2E_HARNESS_PORT to
 * the worker's own ports, so that a test reading them reaches its own servers.
 */
export function currentRun(): CurrentRun {
  const store = globalThis as { [CURRENT]?: CurrentRun };
  const known = store[CURRENT];
  if (known) return known;
  const settings = runSettings();
  const index = process.env.TEST_PARALLEL_INDEX;
  const worker = index === undefined ? undefined : workerPorts(settings, Number(index));
  if (worker) {
    process.env.E2E_PORT = String(worker.app);
    process.env.E2E_HARNESS_PORT = String(worker.harness);
    process.env.E2E_DEV_APP_PORT = String(worker.devApp);
  }
  const run = { settings, worker };
  store[CURRENT] = run;
  return run;
}
