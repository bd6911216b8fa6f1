// The stand-in servers of one Playwright worker: the built app (dist/), the
// design-system harness (dist-harness/) and, when it is built, the dev build of the
// app (dist-dev/: VITE_APP_FLAVOUR=dev npx vite build --outDir dist-dev), each served by its own stand-in API in
// the worker's process, on the worker's ports (e2e/support/ports.ts). Nothing is
// shared with another worker; a worker started again after a failure gets fresh
// servers, and its state starts from the demo data. The stand-ins' clock starts at STAND_IN_TODAY.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { createDevApi, type DevApiServer } from '../../dev-api/server';
import type { WorkerPorts } from './ports';

/**
 * The day the worker's stand-ins live on: the purchase history they make is dated up to it, so a walk
 * that fixes the browser's clock to it (`page.clock.setFixedTime(STAND_IN_TODAY)`) meets the same
 * receipts on any real day. A January day, so the month before is a year back.
 */
export const STAND_IN_TODAY = new Date('2027-01-20T12:00:00+03:00');

/** How long a port may stay busy: a worker that replaces a failed one may start before the old one has let go. */
const BUSY_PORT_WAIT_MS = 10_000;

async function listen(port: number, staticDir: string, busyWaitMs: number): Promise<DevApiServer> {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`no index.html in ${staticDir}: build first (npx vite build; npx vite build -c vite.harness.config.ts)`);
  }
  const giveUp = Date.now() + busyWaitMs;
  // The stand-in's clock starts at STAND_IN_TODAY and runs on, so placed orders still move on in time.
  const startedAt = Date.now();
  const now = () => STAND_IN_TODAY.getTime() + (Date.now() - startedAt);
  for (;;) {
    try {
      return await createDevApi({ port, host: '127.0.0.1', staticDir, now });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (Date.now() > giveUp) {
        throw new Error(`port ${port} on 127.0.0.1 is in use: another run or server holds it (pick another E2E_PORT)`, { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export interface WorkerServers {
  readonly app: DevApiServer;
  readonly harness: DevApiServer;
  /** The dev build's server; null when dist-dev/ is not built. */
  readonly devApp: DevApiServer | null;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** The folder holding dist/ and dist-harness/; default the working directory. */
  readonly root?: string;
  readonly busyWaitMs?: number;
}

export async function startWorkerServers(ports: WorkerPorts, options: ServerOptions = {}): Promise<WorkerServers> {
  const root = options.root ?? process.cwd();
  const busyWaitMs = options.busyWaitMs ?? BUSY_PORT_WAIT_MS;
  const app = await listen(ports.app, path.resolve(root, 'dist'), busyWaitMs);
  let harness: DevApiServer;
  let devApp: DevApiServer | null = null;
  try {
    harness = await listen(ports.harness, path.resolve(root, 'dist-harness'), busyWaitMs);
  } catch (error) {
    await app.close();
    throw error;
  }
  const devDir = path.resolve(root, 'dist-dev');
  if (existsSync(path.join(devDir, 'index.html'))) {
    try {
      devApp = await listen(ports.devApp, devDir, busyWaitMs);
    } catch (error) {
      await Promise.all([app.close(), harness.close()]);
      throw error;
    }
  }
  return {
    app,
    harness,
    devApp,
    close: async () => {
      await Promise.all([app.close(), harness.close(), devApp?.close()]);
    },
  };
}
