import { setOwnProperty } from '#/core/common/own-property';

/** A value could not be reduced to JSON: it has no JSON form of its own. */
export class UnsupportedObjectError extends Error {
  override readonly name = 'UnsupportedObjectError';
  constructor(readonly value: unknown) {
    super(`Converting object to an encodable object failed: ${describe(value)}`);
  }
}

/** A value contains itself and cannot be written as JSON. */
export class CyclicStructureError extends Error {
  override readonly name = 'CyclicStructureError';
  constructor(readonly value: unknown) {
    super(`Cyclic error in JSON stringify: ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
  return name || 'object';
}

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Reduces a value to plain JSON values: null, booleans, finite numbers and texts stay; lists and
 * string-keyed maps are reduced element by element; any other object through its own JSON form
 * (`toJSON`). Fails with `UnsupportedObjectError` or `CyclicStructureError`.
 */
export function toPlainJson(value: unknown): unknown {
  const open = new Set<object>();
  const reduce = (v: unknown): unknown => {
    if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new UnsupportedObjectError(v);
      return v;
    }
    if (typeof v !== 'object') throw new UnsupportedObjectError(v);
    if (open.has(v)) throw new CyclicStructureError(v);
    open.add(v);
    try {
      if (Array.isArray(v)) return v.map(reduce);
      if (v instanceof Map) {
        const out: Record<string, unknown> = {};
        for (const [k, x] of v) {
          if (typeof k !== 'string') throw new UnsupportedObjectError(v);
          setOwnProperty(out, k, reduce(x));
        }
        return out;
      }
      if (isPlainMap(v)) {
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(v)) setOwnProperty(out, k, reduce(x));
        return out;
      }
      const toJSON = (v as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') return reduce((toJSON as () => unknown).call(v));
      throw new UnsupportedObjectError(v);
    } finally {
      open.delete(v);
    }
  };
  return reduce(value);
}

/** A copy of a stored value as plain string-keyed maps and lists; a key that is not a text becomes "". */
export function toPlainValue(value: unknown, depth = 0): unknown {
  if (depth > 64) throw new CyclicStructureError(value);
  if (Array.isArray(value)) return value.map((v) => toPlainValue(v, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) setOwnProperty(out, typeof k === 'string' ? k : '', toPlainValue(v, depth + 1));
    return out;
  }
  if (value !== null && typeof value === 'object' && isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setOwnProperty(out, k, toPlainValue(v, depth + 1));
    return out;
  }
  return value;
}

/** True for a string-keyed map (not a list, not a class instance). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && isPlainMap(value);
}
