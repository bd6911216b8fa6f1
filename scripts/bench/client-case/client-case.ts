// The request path's cost: the app's API client (its whole interceptor chain, as the registry wires
// it) against a bare `fetch` of the same address, one request at a time, alternating, against a
// loopback server; without log sinks, then with the app's. Shared by the Node run (node-main.ts) and the
// Chromium page (page-main.ts).

import { installLogSinks } from '#/core/logging';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import type { HttpClient } from '#/network/http/http-client';

export const CASE_PATH = 'api/v2/settings';

export interface ClientCaseTimes {
  /** Mean time per request in ms: a bare `fetch` of the address alone. */
  readonly fetchMs: number;
  /**
   * A bare `fetch` of the request the client puts on the wire (its address and its headers, as the
   * API asks for them), without the client's work around it.
   */
  readonly sameRequestMs: number;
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
 * `requests` GETs each way, rotating which goes first, after `warmUp` of each; first without
 * log sinks, then with the app's. All read the JSON reply whole.
 */
export async function runClientCase(baseUrl: string, requests: number, warmUp = 100): Promise<ClientCaseResult> {
  // The clients as the registry wires them (signed out: the anonymous id), with the start-up interceptors.
  const client = createSessionPipeline(baseUrl).clients.mainClient;
  const wire = await wireRequest(baseUrl);
  const withoutSinks = await alternate(client, wire, requests, warmUp);
  // As the app's log collector does; the console writer prints nothing here.
  installLogSinks(() => undefined);
  const withAppSinks = await alternate(client, wire, requests, warmUp);
  return { requests, withoutSinks, withAppSinks };
}

interface WireRequest {
  readonly bareUrl: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** What the client sends for the case's request, caught from a pipeline of its own. */
async function wireRequest(baseUrl: string): Promise<WireRequest> {
  let sent: { url: string; headers: Record<string, string> } | null = null;
  const pipeline = createSessionPipeline(baseUrl, {
    fetch: (input, init) => {
      sent = { url: input, headers: { ...(init.headers as Record<string, string>) } };
      return fetch(input, init);
    },
  });
  await pipeline.clients.mainClient.get(CASE_PATH);
  if (sent === null) throw new Error('the client sent nothing');
  const { url, headers } = sent;
  return { bareUrl: new URL(CASE_PATH, baseUrl).href, url, headers };
}

async function alternate(client: HttpClient, wire: WireRequest, requests: number, warmUp: number): Promise<ClientCaseTimes> {
  const read = async (reply: Response) => {
    if (!reply.ok) throw new Error(`bare fetch: ${reply.status}`);
    await reply.json();
  };
  const runs = {
    fetch: async () => read(await fetch(wire.bareUrl)),
    sameRequest: async () => read(await fetch(wire.url, { headers: wire.headers })),
    client: async () => {
      await client.get(CASE_PATH);
    },
  };
  const names = Object.keys(runs) as (keyof typeof runs)[];
  for (let i = 0; i < warmUp; i++) for (const name of names) await runs[name]();
  const total = { fetch: 0, sameRequest: 0, client: 0 };
  for (let i = 0; i < requests; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(i + k) % names.length]!;
      const started = performance.now();
      await runs[name]();
      total[name] += performance.now() - started;
    }
  }
  return { fetchMs: total.fetch / requests, sameRequestMs: total.sameRequest / requests, clientMs: total.client / requests };
}
