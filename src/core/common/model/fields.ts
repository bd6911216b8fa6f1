import { setOwnProperty } from '../own-property';
import type { EnumMeta } from './define-enum';
import { describeJsonValue, ModelReadError } from './model-read-error';

export interface ReadContext {
  readonly typeName: string;
}

/** How one value is read from and written to JSON. */
export interface Codec<T> {
  read(raw: unknown, path: string, ctx: ReadContext): T;
  write(value: T): unknown;
  /** The value in the model's printable form (the default printing when absent). */
  print?(value: T): string;
}

/** A field of a model: its wire key, codec, and what an absent value becomes. */
export class FieldSpec<T, D extends boolean = false> {
  /** Type-level mark: true when the field needs no value on creation. */
  declare readonly defaulted: D;

  constructor(
    readonly key: string | undefined,
    readonly codec: Codec<T>,
    /** undefined: the key is required */
    readonly absent?: { readonly value: T },
  ) {}

  /** An absent or null value reads as null. */
  optional(): FieldSpec<T | null, true> {
    const inner = this.codec;
    return new FieldSpec<T | null, true>(
      this.key,
      {
        read: (raw, path, ctx) => (raw === null || raw === undefined ? null : inner.read(raw, path, ctx)),
        write: (v) => (v === null ? null : inner.write(v)),
        print: inner.print ? (v) => (v === null ? 'null' : inner.print!(v)) : undefined,
      },
      { value: null },
    );
  }

  /** An absent or null value reads as the default. */
  withDefault(value: T): FieldSpec<T, true> {
    const inner = this.codec;
    return new FieldSpec<T, true>(
      this.key,
      { read: (raw, path, ctx) => (raw === null || raw === undefined ? value : inner.read(raw, path, ctx)), write: (v) => inner.write(v), print: inner.print },
      { value },
    );
  }

  /** A value that fails to read becomes the fallback instead of failing the whole model. */
  orElse(fallback: T): FieldSpec<T, true> {
    const inner = this.codec;
    return new FieldSpec<T, true>(
      this.key,
      {
        read: (raw, path, ctx) => {
          try {
            return inner.read(raw, path, ctx);
          } catch (e) {
            if (e instanceof ModelReadError) return fallback;
            throw e;
          }
        },
        write: (v) => inner.write(v),
        print: inner.print,
      },
      { value: fallback },
    );
  }
}

function fail(ctx: ReadContext, path: string, expected: string, raw: unknown): never {
  throw new ModelReadError(ctx.typeName, path, `expected ${expected}, got ${describeJsonValue(raw)}`);
}

const identityWrite = <T>(v: T): unknown => v;

const stringCodec: Codec<string> = {
  read: (raw, path, ctx) => (typeof raw === 'string' ? raw : fail(ctx, path, 'a string', raw)),
  write: identityWrite,
};

/**
 * Whole numbers; a back end's "12" string is accepted too. Only numbers a double holds exactly are
 * read: "99999999999999999999" or 1e308 would come out as some other number.
 */
const intCodec: Codec<number> = {
  read: (raw, path, ctx) => {
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
    if (typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) && Number.isSafeInteger(Number(raw.trim()))) return Number(raw.trim());
    return fail(ctx, path, 'a whole number', raw);
  },
  write: identityWrite,
};

/** A number written in decimal ("12", "-3.5", "1e3"); never hexadecimal, binary, octal or "Infinity". */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The number a text writes in decimal, or null. */
export function decimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const doubleCodec: Codec<number> = {
  read: (raw, path, ctx) => {
    if (typeof raw === 'number') return raw;
    const value = typeof raw === 'string' ? decimalNumber(raw) : null;
    return value ?? fail(ctx, path, 'a number', raw);
  },
  write: identityWrite,
};

const boolCodec: Codec<boolean> = {
  read: (raw, path, ctx) => (typeof raw === 'boolean' ? raw : fail(ctx, path, 'true or false', raw)),
  write: identityWrite,
};

/** An ISO-8601 date, optionally with a time and a zone: "2024-03-10", "2024-03-10T10:00:00.123+03:00". */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The instant an ISO-8601 text names, or null when it is not one or names an impossible date or time. */
export function isoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (h === undefined) return calendar;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59) return null;
  let offset = '';
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    if (Number(digits.slice(0, 2)) > 23 || Number(digits.slice(2) || '0') > 59) return null;
    offset = `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
  } else if (zone !== undefined) {
    offset = 'Z';
  }
  const millis = fraction === undefined ? '' : `.${fraction.slice(1, 4).padEnd(3, '0')}`;
  const instant = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}${millis}${offset}`);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

const dateTimeCodec: Codec<Date> = {
  read: (raw, path, ctx) => (typeof raw === 'string' ? isoDateTime(raw) : null) ?? fail(ctx, path, 'an ISO-8601 date and time', raw),
  write: (v) => v.toISOString(),
};

const jsonCodec: Codec<unknown> = { read: (raw) => raw, write: identityWrite };

function listCodec<T>(element: FieldSpec<T, boolean>): Codec<readonly T[]> {
  return {
    read: (raw, path, ctx) => {
      if (!Array.isArray(raw)) return fail(ctx, path, 'a list', raw);
      return Object.freeze(raw.map((item, i) => element.codec.read(item, `${path}[${i}]`, ctx)));
    },
    write: (v) => v.map((item) => element.codec.write(item)),
  };
}

function mapCodec<T>(value: FieldSpec<T, boolean>): Codec<Readonly<Record<string, T>>> {
  return {
    read: (raw, path, ctx) => {
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return fail(ctx, path, 'an object', raw);
      const out: Record<string, T> = {};
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) setOwnProperty(out, k, value.codec.read(v, `${path}.${k}`, ctx));
      return Object.freeze(out);
    },
    write: (v) => Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value.codec.write(x)])),
  };
}

function enumCodec<K extends string>(def: EnumMeta<K>): Codec<K> {
  return {
    read: (raw, path, ctx) => def.fromWire(raw) ?? fail(ctx, path, `one of ${def.enumName}`, raw),
    write: (v) => def.wireOf(v),
    // Enumerations print as their type name, a point and the member name.
    print: (v) => `${def.enumName}.${v}`,
  };
}

const heldValueCodec: Codec<unknown> = { read: (raw) => raw, write: (v) => v };

/** Anything that can read itself at a path: a model declaration. */
export interface NestedReadable<T> {
  readAt(raw: unknown, path: string): T;
  toJson(value: T): Record<string, unknown>;
}

function modelCodec<T>(def: NestedReadable<T>): Codec<T> {
  return { read: (raw, path) => def.readAt(raw, path), write: (v) => def.toJson(v) };
}

/** Field builders: `f.string('name')`, `f.list('items', f.model(Item))`, `f.enumOf('status', OrderStatus)`. */
export const f = {
  string: (key?: string) => new FieldSpec(key, stringCodec),
  int: (key?: string) => new FieldSpec(key, intCodec),
  double: (key?: string) => new FieldSpec(key, doubleCodec),
  bool: (key?: string) => new FieldSpec(key, boolCodec),
  dateTime: (key?: string) => new FieldSpec(key, dateTimeCodec),
  json: (key?: string) => new FieldSpec<unknown, true>(key, jsonCodec, { value: null }),
  enumOf: <K extends string>(key: string | undefined, def: EnumMeta<K>) => new FieldSpec(key, enumCodec(def)),
  model: <T>(key: string | undefined, def: NestedReadable<T>) => new FieldSpec(key, modelCodec(def)),
  list: <T>(key: string | undefined, element: FieldSpec<T, boolean>) => new FieldSpec(key, listCodec(element)),
  map: <T>(key: string | undefined, value: FieldSpec<T, boolean>) => new FieldSpec(key, mapCodec(value)),
  custom: <T>(key: string | undefined, codec: Codec<T>) => new FieldSpec(key, codec),
  /** A value held as given, never read from the wire: the fields of state records (async values, dates, models). */
  value: <T>() => new FieldSpec<T>(undefined, heldValueCodec as Codec<T>),
};
