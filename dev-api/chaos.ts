// Chaos mode: the stand-in misbehaves the way a mobile network and a busy
// back end do. For back-end paths under a prefix, a seeded share of requests
// is answered with a 500/502/503, has its connection dropped, or is answered
// after a delay drawn from a range; a lost reply runs the request and then breaks
// the connection halfway through the reply (an order placed while the app sees a
// failure). An offline spell refuses every matching request for a drawn few seconds, as a phone that
// loses its network for a moment. The offline switch refuses every request.
// Off unless a test (POST /__dev/chaos) or the command line (--chaos) turns it on.

import { seededRandom } from '../scripts/seeded-random.mjs';

export type ChaosFault = '500' | '502' | '503' | 'drop' | 'delay' | 'lost-reply' | 'offline-spell';

/** Every fault a setting may name. */
export const CHAOS_FAULTS: readonly ChaosFault[] = ['500', '502', '503', 'drop', 'delay', 'lost-reply', 'offline-spell'];

/** The faults drawn from when a setting names none: the lost reply and the offline spell only when asked for. */
export const CHAOS_DEFAULT_FAULTS: readonly ChaosFault[] = ['500', '502', '503', 'drop', 'delay'];

export interface ChaosConfig {
  /** The share of matching requests that meet a fault, 0…1. */
  readonly rate: number;
  /** Same seed, same sequence of faults for the same sequence of requests. */
  readonly seed: number;
  /** Only back-end paths starting with this are touched; "/" is every one. */
  readonly prefix: string;
  /** The faults drawn from, each equally likely. */
  readonly faults: readonly ChaosFault[];
  /** The range of a delay fault, in milliseconds. */
  readonly delayMs: readonly [min: number, max: number];
  /** The range of an offline spell's length, in milliseconds. */
  readonly offlineMs: readonly [min: number, max: number];
  /** Every matching request is refused (the connection is dropped at once). */
  readonly offline: boolean;
}

/** What chaos does to one request; its `mark` goes into the request log. */
export type ChaosAction =
  | { readonly kind: 'status'; readonly status: 500 | 502 | 503; readonly mark: string }
  | { readonly kind: 'drop'; readonly mark: string }
  /** The route runs; its reply is cut off halfway and the connection broken. The log's mark gets the lost status. */
  | { readonly kind: 'lost-reply'; readonly mark: string }
  | { readonly kind: 'delay'; readonly ms: number; readonly mark: string };

export const CHAOS_OFF: ChaosConfig = {
  rate: 0,
  seed: 1,
  prefix: '/',
  faults: CHAOS_DEFAULT_FAULTS,
  delayMs: [300, 3000],
  offlineMs: [1000, 4000],
  offline: false,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a chaos setting sent as JSON; missing fields keep the defaults. Returns an error text for bad input. */
export function readChaosConfig(input: unknown): ChaosConfig | string {
  if (!isRecord(input)) return 'the body must be a JSON object';
  const known = ['rate', 'seed', 'prefix', 'faults', 'delayMs', 'offlineMs', 'offline'];
  const unknown = Object.keys(input).find((k) => !known.includes(k));
  if (unknown) return `unknown field "${unknown}"; chaos takes ${known.join(', ')}`;
  const { rate, seed, prefix, faults, delayMs, offlineMs, offline } = input;
  if (rate !== undefined && (typeof rate !== 'number' || !(rate >= 0 && rate <= 1))) return '"rate" must be a number from 0 to 1';
  if (seed !== undefined && (!Number.isInteger(seed) || (seed as number) < 0 || (seed as number) > 0xffffffff)) {
    return '"seed" must be an integer from 0 to 4294967295';
  }
  if (prefix !== undefined && (typeof prefix !== 'string' || !prefix.startsWith('/'))) return '"prefix" must be a string starting with "/"';
  if (faults !== undefined && (!Array.isArray(faults) || faults.length === 0 || faults.some((f) => !CHAOS_FAULTS.includes(f as ChaosFault)))) {
    return `"faults" must be a non-empty list of ${CHAOS_FAULTS.map((f) => `"${f}"`).join(', ')}`;
  }
  for (const [name, range] of [
    ['delayMs', delayMs],
    ['offlineMs', offlineMs],
  ] as const) {
    if (
      range !== undefined &&
      (!Array.isArray(range) ||
        range.length !== 2 ||
        range.some((n) => typeof n !== 'number' || !(n >= 0 && n <= 600_000)) ||
        (range[0] as number) > (range[1] as number))
    ) {
      return `"${name}" must be [min, max] milliseconds, 0 ≤ min ≤ max ≤ 600000`;
    }
  }
  if (offline !== undefined && typeof offline !== 'boolean') return '"offline" must be true or false';
  return {
    rate: (rate as number | undefined) ?? CHAOS_OFF.rate,
    seed: (seed as number | undefined) ?? CHAOS_OFF.seed,
    prefix: (prefix as string | undefined) ?? CHAOS_OFF.prefix,
    faults: (faults as ChaosFault[] | undefined) ?? CHAOS_OFF.faults,
    delayMs: (delayMs as [number, number] | undefined) ?? CHAOS_OFF.delayMs,
    offlineMs: (offlineMs as [number, number] | undefined) ?? CHAOS_OFF.offlineMs,
    offline: (offline as boolean | undefined) ?? CHAOS_OFF.offline,
  };
}

/**
 * Reads the command-line form, comma-separated key=value pairs:
 *   rate=0.2,seed=7,prefix=/api/v2/,faults=500+503+drop+lost-reply+offline-spell,delay=300-3000,spell=1000-4000,offline
 */
export function parseChaosFlag(text: string): ChaosConfig | string {
  const out: Record<string, unknown> = {};
  for (const part of text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    switch (key) {
      case 'rate':
      case 'seed':
        if (!/^\d+(\.\d+)?$/.test(value)) return `--chaos ${key}=${value}: not a number`;
        out[key] = Number(value);
        break;
      case 'prefix':
        out.prefix = value;
        break;
      case 'faults':
        out.faults = value.split('+');
        break;
      case 'delay':
      case 'spell': {
        const range = /^(\d+)-(\d+)$/.exec(value);
        if (!range) return `--chaos ${key}=${value}: give a range such as 300-3000`;
        out[key === 'delay' ? 'delayMs' : 'offlineMs'] = [Number(range[1]), Number(range[2])];
        break;
      }
      case 'offline':
        out.offline = true;
        break;
      default:
        return `--chaos: unknown setting "${key}" (rate, seed, prefix, faults, delay, spell, offline)`;
    }
  }
  const config = readChaosConfig(out);
  return typeof config === 'string' ? `--chaos: ${config}` : config;
}

/** One server's chaos: its setting and the seeded draw that goes with it. */
export class Chaos {
  private current: ChaosConfig;
  private random: () => number;
  private touched = 0;
  /** When the offline spell under way ends (Date.now() time), 0 when none is. */
  private spellUntil = 0;

  constructor(private readonly initial: ChaosConfig = CHAOS_OFF) {
    this.current = initial;
    this.random = seededRandom(initial.seed);
  }

  get config(): ChaosConfig {
    return this.current;
  }

  get active(): boolean {
    return this.current.offline || this.current.rate > 0;
  }

  /** How many requests chaos has touched since it was last set. */
  get touchedCount(): number {
    return this.touched;
  }

  /** A new setting starts its seeded sequence from the beginning. */
  set(config: ChaosConfig): void {
    this.current = config;
    this.random = seededRandom(config.seed);
    this.touched = 0;
    this.spellUntil = 0;
  }

  /** Back to what the server started with (off, unless the command line said otherwise). */
  reset(): void {
    this.set(this.initial);
  }

  /** What happens to a request for `path`, or undefined when it is answered as usual. */
  decide(path: string, now: number = Date.now()): ChaosAction | undefined {
    const c = this.current;
    if (!this.active || !path.startsWith(c.prefix)) return undefined;
    if (c.offline || now < this.spellUntil) {
      this.touched += 1;
      return { kind: 'drop', mark: 'offline' };
    }
    if (this.random() >= c.rate) return undefined;
    this.touched += 1;
    const fault = c.faults[Math.floor(this.random() * c.faults.length)]!;
    if (fault === 'drop') return { kind: 'drop', mark: 'drop' };
    if (fault === 'lost-reply') return { kind: 'lost-reply', mark: 'lost-reply' };
    if (fault === 'offline-spell') {
      const [min, max] = c.offlineMs;
      const ms = Math.round(min + this.random() * (max - min));
      this.spellUntil = now + ms;
      return { kind: 'drop', mark: `offline-spell:${ms}` };
    }
    if (fault === 'delay') {
      const [min, max] = c.delayMs;
      const ms = Math.round(min + this.random() * (max - min));
      return { kind: 'delay', ms, mark: `delay:${ms}` };
    }
    const status = Number(fault) as 500 | 502 | 503;
    return { kind: 'status', status, mark: `status:${status}` };
  }
}
