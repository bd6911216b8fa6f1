// The test-control endpoints under /__dev/: e2e tests and people steer the
// stand-in with them and read what the app sent. They are not part of the
// chain's API and are never written to the request log.
//
//   GET    /__dev/scenarios   declared scenario switches with their current values
//   POST   /__dev/scenario    { "key": "feature.name", "value": … }  (null = back to default)
//   POST   /__dev/reset       feature state, scenario values, overrides and the log back to the start
//   GET    /__dev/requests    the request log (?method=POST&path=/api/v2/cart/:id to filter)
//   DELETE /__dev/requests    empties the log
//   POST   /__dev/override    { method?, path, status?, body?, headers?, delayMs?, times? }
//   GET    /__dev/overrides   the active overrides
//   DELETE /__dev/overrides   removes them
//   GET    /__dev/routes      the registered API routes
//   GET    /__dev/chaos       the chaos setting and how many requests it touched
//   POST   /__dev/chaos       { rate?, seed?, prefix?, faults?, delayMs?: [min, max], offlineMs?: [min, max], offline? }
//   DELETE /__dev/chaos       chaos off
//   GET    /__dev/cart        a shopper's cart as the server holds it (?authorization=Bearer…&device=…; the cart module's)

import { CHAOS_OFF, readChaosConfig } from './chaos';
import { type DevReply, reply } from './reply';
import { HTTP_METHODS, type HttpMethod, Router } from './router';
import { type DevState, type OverrideInput, ScenarioError } from './state';

export interface ControlRequest {
  readonly searchParams: URLSearchParams;
  readonly body: unknown;
}

export type ControlHandler = (req: ControlRequest) => DevReply;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badRequest(error: string, message: string): DevReply {
  return reply(400, { error, message });
}

function readOverride(body: unknown): OverrideInput | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { method, path, status, headers, delayMs, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a string starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || !HTTP_METHODS.includes(method.toUpperCase() as HttpMethod))) {
    return `"method" must be one of ${HTTP_METHODS.join(', ')}`;
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    return '"status" must be an integer from 100 to 599';
  }
  if (status === undefined && delayMs === undefined) return 'give a "status", a "delayMs", or both';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000)) {
    return '"delayMs" must be a number of milliseconds from 0 to 600000';
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a positive integer';
  }
  if (headers !== undefined && (!isRecord(headers) || Object.values(headers).some((v) => typeof v !== 'string'))) {
    return '"headers" must be an object of strings';
  }
  return body as unknown as OverrideInput;
}

export function createControlRouter(state: DevState, routes: () => ReadonlyArray<{ method: string; pattern: string }>): Router<ControlHandler> {
  const router = new Router<ControlHandler>();

  router.add('GET', '/__dev/scenarios', () => reply(200, { scenarios: state.listScenarios() }));

  router.add('POST', '/__dev/scenario', ({ body }) => {
    if (!isRecord(body) || typeof body.key !== 'string' || !('value' in body)) {
      return badRequest('bad_scenario', 'send JSON { "key": "feature.name", "value": … }');
    }
    try {
      state.setScenario(body.key, body.value);
    } catch (error) {
      if (error instanceof ScenarioError) {
        return reply(400, {
          error: error.code,
          message: error.message,
          known: state.listScenarios().map((s) => s.key),
        });
      }
      throw error;
    }
    return reply(200, { key: body.key, value: state.scenarioValue(body.key) });
  });

  router.add('POST', '/__dev/reset', () => {
    state.reset();
    return reply(200, { ok: true });
  });

  router.add('GET', '/__dev/requests', ({ searchParams }) => {
    const filter: { method?: string; path?: string } = {};
    const method = searchParams.get('method');
    const path = searchParams.get('path');
    if (method) filter.method = method;
    if (path) {
      if (!path.startsWith('/')) return badRequest('bad_filter', '"path" must start with "/"');
      filter.path = path;
    }
    return reply(200, { requests: state.requests(filter) });
  });

  router.add('DELETE', '/__dev/requests', () => {
    state.clearRequests();
    return reply(200, { ok: true });
  });

  router.add('POST', '/__dev/override', ({ body }) => {
    const input = readOverride(body);
    if (typeof input === 'string') return badRequest('bad_override', input);
    const override = state.addOverride(input);
    return reply(201, { id: override.id });
  });

  router.add('GET', '/__dev/overrides', () =>
    reply(200, {
      overrides: state.overrides().map((o) => ({
        ...o,
        remaining: Number.isFinite(o.remaining) ? o.remaining : null,
      })),
    }),
  );

  router.add('DELETE', '/__dev/overrides', () => {
    state.clearOverrides();
    return reply(200, { ok: true });
  });

  router.add('GET', '/__dev/routes', () => reply(200, { routes: routes() }));

  const chaosState = (): DevReply => reply(200, { ...state.chaos.config, active: state.chaos.active, touched: state.chaos.touchedCount });

  router.add('GET', '/__dev/chaos', chaosState);

  router.add('POST', '/__dev/chaos', ({ body }) => {
    const config = readChaosConfig(body);
    if (typeof config === 'string') return badRequest('bad_chaos', config);
    state.chaos.set(config);
    return chaosState();
  });

  router.add('DELETE', '/__dev/chaos', () => {
    state.chaos.set(CHAOS_OFF);
    return chaosState();
  });

  return router;
}
