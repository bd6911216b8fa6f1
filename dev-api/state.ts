// Per-server mutable state: feature stores, scenario switches, canned-reply
// overrides and the log of received API requests. Every createDevApi() call
// gets its own DevState, so tests never share state; POST /__dev/reset
// brings one back to its starting point.

import { Chaos, type ChaosConfig } from './chaos';
import { matchSegments, parsePattern, splitPath } from './router';

/** A feature's mutable store: a Map with a helper that creates a value on first use. */
export class FeatureStore extends Map<string, unknown> {
  /** The value under `key`, created by `init` when absent (and again after a reset). */
  ensure<T>(key: string, init: () => T): T {
    if (!this.has(key)) this.set(key, init());
    return this.get(key) as T;
  }
}

export interface ScenarioOptions<T> {
  /** The value when no test has set the switch. */
  readonly default: T;
  /** What the switch does, shown by GET /__dev/scenarios. */
  readonly description: string;
  /** The allowed values; without it a value must have the default's JSON type. */
  readonly values?: readonly T[];
}

export interface Scenario<T> {
  readonly key: string;
  /** The current value: the one set through POST /__dev/scenario, else the default. */
  get(): T;
}

interface ScenarioEntry {
  readonly key: string;
  readonly options: ScenarioOptions<unknown>;
}

export interface LoggedRequest {
  /** 1, 2, 3… in the order the requests arrived (restarts at 1 after a reset). */
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** Query parameters; a repeated parameter is an array of its values. */
  readonly query: Readonly<Record<string, string | string[]>>;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, form fields, multipart fields and file summaries, text, or null. */
  readonly body: unknown;
  /** The reply's status, filled in when the reply is sent. */
  status?: number;
  /** The route pattern that answered, when one did. */
  route?: string;
  /** What chaos did to it, when it did anything: "status:503", "drop", "delay:1200", "offline",
   *  "lost-reply:200" (the route ran and answered 200; the reply was dropped). */
  chaos?: string;
}

export interface OverrideInput {
  readonly method?: string;
  /** A path or a pattern with `:name` segments. */
  readonly path: string;
  /** Without a status the request is only delayed, then answered by its route. */
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  readonly times?: number;
}

export interface Override extends OverrideInput {
  readonly id: number;
  remaining: number;
}

const SCENARIO_KEY = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const REQUEST_LOG_LIMIT = 2000;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export class ScenarioError extends Error {
  constructor(
    readonly code: 'unknown_scenario' | 'bad_scenario_value',
    message: string,
  ) {
    super(message);
  }
}

export class DevState {
  private readonly stores = new Map<string, FeatureStore>();
  private readonly declared = new Map<string, ScenarioEntry>();
  private readonly values = new Map<string, unknown>();
  private readonly log: LoggedRequest[] = [];
  private overrideList: Override[] = [];
  private nextSeq = 1;
  private nextOverrideId = 1;
  /** Chaos mode; a reset puts back the setting the server started with. */
  readonly chaos: Chaos;

  constructor(initialChaos?: ChaosConfig) {
    this.chaos = new Chaos(initialChaos);
  }

  /** The mutable store of one feature, created empty on first use. */
  feature(name: string): FeatureStore {
    let store = this.stores.get(name);
    if (!store) {
      store = new FeatureStore();
      this.stores.set(name, store);
    }
    return store;
  }

  // Scenarios -----------------------------------------------------------------

  declareScenario<T>(key: string, options: ScenarioOptions<T>): Scenario<T> {
    if (!SCENARIO_KEY.test(key)) {
      throw new Error(`dev-api: scenario key "${key}" must look like "feature.name"`);
    }
    if (this.declared.has(key)) {
      throw new Error(`dev-api: scenario "${key}" is declared twice`);
    }
    this.declared.set(key, { key, options });
    return {
      key,
      get: () => (this.values.has(key) ? this.values.get(key) : options.default) as T,
    };
  }

  /** Sets a switch; `null` puts it back to its default. Throws ScenarioError. */
  setScenario(key: string, value: unknown): void {
    const entry = this.declared.get(key);
    if (!entry) {
      throw new ScenarioError('unknown_scenario', `unknown scenario "${key}"`);
    }
    if (value === null) {
      this.values.delete(key);
      return;
    }
    const { values, default: fallback } = entry.options;
    if (values) {
      const wanted = JSON.stringify(value);
      if (!values.some((v) => JSON.stringify(v) === wanted)) {
        throw new ScenarioError('bad_scenario_value', `scenario "${key}" takes one of ${JSON.stringify(values)}, not ${wanted}`);
      }
    } else if (fallback !== null && jsonType(value) !== jsonType(fallback)) {
      throw new ScenarioError('bad_scenario_value', `scenario "${key}" takes a ${jsonType(fallback)}, not ${JSON.stringify(value)}`);
    }
    this.values.set(key, structuredClone(value));
  }

  scenarioValue(key: string): unknown {
    const entry = this.declared.get(key);
    if (!entry) throw new ScenarioError('unknown_scenario', `unknown scenario "${key}"`);
    return this.values.has(key) ? this.values.get(key) : entry.options.default;
  }

  listScenarios(): Array<{ key: string; description: string; default: unknown; value: unknown; values?: readonly unknown[] }> {
    return [...this.declared.values()].map(({ key, options }) => ({
      key,
      description: options.description,
      default: options.default,
      value: this.values.has(key) ? this.values.get(key) : options.default,
      ...(options.values ? { values: options.values } : {}),
    }));
  }

  // Request log ---------------------------------------------------------------

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { seq: this.nextSeq++, time: new Date().toISOString(), ...entry };
    this.log.push(logged);
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.splice(0, this.log.length - REQUEST_LOG_LIMIT);
    return logged;
  }

  /** Logged requests, oldest first; `path` may be a pattern with `:name` segments. */
  requests(filter: { method?: string; path?: string } = {}): readonly LoggedRequest[] {
    const segments = filter.path ? parsePattern(filter.path) : undefined;
    const method = filter.method?.toUpperCase();
    return this.log.filter((r) => (!method || r.method === method) && (!segments || matchSegments(segments, splitPath(r.path)) !== undefined));
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  // Overrides -----------------------------------------------------------------

  addOverride(input: OverrideInput): Override {
    parsePattern(input.path);
    const override: Override = {
      ...input,
      method: input.method?.toUpperCase(),
      id: this.nextOverrideId++,
      remaining: input.times ?? Number.POSITIVE_INFINITY,
    };
    this.overrideList.push(override);
    return override;
  }

  /** The newest override for this request, counting one use of it. */
  takeOverride(method: string, path: string): Override | undefined {
    const pathSegments = splitPath(path);
    for (let i = this.overrideList.length - 1; i >= 0; i--) {
      const o = this.overrideList[i]!;
      if (o.remaining <= 0) continue;
      if (o.method && o.method !== method) continue;
      if (!matchSegments(parsePattern(o.path), pathSegments)) continue;
      o.remaining -= 1;
      return o;
    }
    return undefined;
  }

  overrides(): readonly Override[] {
    return this.overrideList.filter((o) => o.remaining > 0);
  }

  clearOverrides(): void {
    this.overrideList = [];
  }

  // ---------------------------------------------------------------------------

  /** Back to the starting point: stores, scenario values, overrides, chaos and the log. */
  reset(): void {
    this.stores.clear();
    this.chaos.reset();
    this.values.clear();
    this.clearOverrides();
    this.clearRequests();
    this.nextSeq = 1;
  }
}
