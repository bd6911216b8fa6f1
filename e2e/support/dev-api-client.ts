// Steering the stand-in API from a test and reading what the app sent it,
// through its /__dev/ control endpoints (see dev-api/control.ts).

import { type APIRequestContext, type APIResponse, expect } from '@playwright/test';
import type { ChaosConfig, ChaosFault } from '../../dev-api/chaos';
import type { LoggedRequest, OverrideInput } from '../../dev-api/state';

export type { LoggedRequest, OverrideInput };

export interface RequestFilter {
  readonly method?: string;
  /** A path or a pattern with `:name` segments, e.g. /api/v2/products/:id */
  readonly path?: string;
}

async function ok(res: APIResponse, what: string): Promise<unknown> {
  if (!res.ok()) throw new Error(`dev-api ${what}: ${res.status()} ${await res.text()}`);
  return res.json();
}

export class DevApiClient {
  constructor(private readonly request: APIRequestContext) {}

  /** Feature state, scenario values, overrides and the request log back to the start. */
  async reset(): Promise<void> {
    await ok(await this.request.post('/__dev/reset'), 'reset');
  }

  /** Sets a scenario switch a feature module declared; null puts its default back. */
  async setScenario(key: string, value: unknown): Promise<void> {
    await ok(await this.request.post('/__dev/scenario', { data: { key, value } }), `scenario ${key}`);
  }

  /** Answers matching requests with a canned reply (or only delays them); returns its id. */
  async override(input: OverrideInput): Promise<number> {
    const body = (await ok(await this.request.post('/__dev/override', { data: input }), 'override')) as { id: number };
    return body.id;
  }

  /** Removes every override: the stand-in answers as its routes do again. */
  async clearOverrides(): Promise<void> {
    await ok(await this.request.delete('/__dev/overrides'), 'clear the overrides');
  }

  /** Turns chaos mode on (see dev-api/chaos.ts); fields left out keep their defaults. */
  async chaos(
    setting: Partial<Omit<ChaosConfig, 'delayMs' | 'offlineMs' | 'faults'>> & {
      delayMs?: [number, number];
      offlineMs?: [number, number];
      faults?: ChaosFault[];
    },
  ): Promise<void> {
    await ok(await this.request.post('/__dev/chaos', { data: setting }), 'chaos');
  }

  /** Chaos mode off: every request is answered by its route again. Resolves with how many requests it had touched. */
  async chaosOff(): Promise<number> {
    const before = (await ok(await this.request.get('/__dev/chaos'), 'chaos')) as { touched: number };
    await ok(await this.request.delete('/__dev/chaos'), 'chaos off');
    return before.touched;
  }

  /** Empties the request log. */
  async clearRequests(): Promise<void> {
    await ok(await this.request.delete('/__dev/requests'), 'clear the requests');
  }

  /** The API requests the app sent since the last reset, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const params: Record<string, string> = {};
    if (filter.method) params.method = filter.method;
    if (filter.path) params.path = filter.path;
    const body = (await ok(await this.request.get('/__dev/requests', { params }), 'requests')) as {
      requests: LoggedRequest[];
    };
    return body.requests;
  }

  /** Waits until at least `count` matching requests have arrived, and returns them. */
  async waitForRequests(filter: RequestFilter, count = 1, timeout = 5_000): Promise<LoggedRequest[]> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(
        async () => {
          found = await this.requests(filter);
          return found.length;
        },
        { timeout, message: `waiting for ${count} request(s) matching ${JSON.stringify(filter)}` },
      )
      .toBeGreaterThanOrEqual(count);
    return found;
  }

  /** API requests no route answered: the app asked for something dev-api/ does not have. */
  async unrouted(): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.route === undefined && r.status === 404);
  }
}
