// The request path's cost: the app's API client (its whole interceptor chain, as the registry wires
// it) against a bare `fetch` of the same address, one request at a time, alternating, against a
// loopback server; without log sinks, then with the app's. Shared by the Node run (node-main.ts) and the
// Chromium page (page-main.ts).

import { installLogSinks } from '#/core/logging';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import type { HttpClient } from '#/network/http/http-client';

export const CASE_PATH = 'api/v2/settings';

export interface ClientCaseTimes {
  /** Mean time per request in ms. */
  readonly fetchMs: number;
  readonly clientMs: number;
}

export interface ClientCaseResult {
  readonly requests: number;
  /** Before the log sinks are installed: the request log's records go nowhere. */
  readonly withoutSinks: ClientCaseTimes;
  /** With the app's log sinks (the console from INFO up, the memory log of every record). */
  readonly withAppSinks: ClientCaseTimes;
}

/**
 * `requests` GETs each way, alternating which goes first, after `warmUp` of each; first without
 * log sinks, then with the app's. Both read the JSON reply whole.
 */
export async function runClientCase(baseUrl: string, requests: number, warmUp = 100): Promise<ClientCaseResult> {
  // The clients as the registry wires them (signed out: the anonymous id), with the start-up interceptors.
  const client = createSessionPipeline(baseUrl).clients.mainClient;
  const withoutSinks = await alternate(baseUrl, client, requests, warmUp);
  // As the app's log collector does; the console writer prints nothing here.
  installLogSinks(() => undefined);
  const withAppSinks = await alternate(baseUrl, client, requests, warmUp);
  return { requests, withoutSinks, withAppSinks };
}

async function alternate(baseUrl: string, client: HttpClient, requests: number, warmUp: number): Promise<ClientCaseTimes> {
  const url = new URL(CASE_PATH, baseUrl).href;
  const bare = async () => {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`bare fetch: ${reply.status}`);
    await reply.json();
  };
  const viaClient = async () => {
    await client.get(CASE_PATH);
  };
  for (let i = 0; i < warmUp; i++) {
    await bare();
    await viaClient();
  }
  let fetchMs = 0;
  let clientMs = 0;
  for (let i = 0; i < requests; i++) {
    const order = i % 2 === 0 ? [bare, viaClient] : [viaClient, bare];
    for (const run of order) {
      const started = performance.now();
      await run();
      const took = performance.now() - started;
      if (run === bare) fetchMs += took;
      else clientMs += took;
    }
  }
  return { fetchMs: fetchMs / requests, clientMs: clientMs / requests };
}
