/**
 * Value equality and hashing shared by models, states and route arguments.
 * Lists compare in order; sets and maps by content; plain objects key by key (key order ignored);
 * objects that implement `ValueObject` by their own `equals`; other class instances by identity.
 */

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * How deep equality, hashing and printing go into nested values: deeper levels compare by identity,
 * hash alike and print as "…", so a value nested thousands of levels deep (raw JSON from the back
 * end) cannot overflow the stack.
 */
const MAX_NESTING = 100;
let nesting = 0;

function withinNesting<T>(tooDeep: T, run: () => T): T {
  if (nesting >= MAX_NESTING) return tooDeep;
  nesting++;
  try {
    return run();
  } finally {
    nesting--;
  }
}

/** Numbers are equal when identical or numerically equal; NaN equals NaN; 0 equals -0. */
export function numbersEqual(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number') return typeof b === 'number' && numbersEqual(a, b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  // The nesting guard of `withinNesting`, written out: equality and hashing run for every state a
  // holder emits, and a routine made per level would be garbage of each comparison.
  if (nesting >= MAX_NESTING) return false;
  nesting++;
  try {
    return objectsEqual(a, b);
  } finally {
    nesting--;
  }
}

function objectsEqual(a: object, b: object): boolean {
  if (isValueObject(b)) return b.equals(a);
  if (isValueObject(a)) return a.equals(b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && numbersEqual(a.getTime(), b.getTime());
  if (isPlainObject(a)) return isPlainObject(b) && plainObjectsEqual(a, b);
  return false;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** Multiset comparison under deep equality and deep hash. */
function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  return bagsMatch([...a], [...b]);
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  return bagsMatch([...a.entries()], [...b.entries()]);
}

function bagsMatch(left: unknown[], right: unknown[]): boolean {
  const buckets = new Map<number, { value: unknown; count: number }[]>();
  for (const item of left) {
    const h = deepHash(item);
    const bucket = buckets.get(h) ?? [];
    const entry = bucket.find((e) => deepEquals(e.value, item));
    if (entry) entry.count++;
    else bucket.push({ value: item, count: 1 });
    buckets.set(h, bucket);
  }
  for (const item of right) {
    const entry = buckets.get(deepHash(item))?.find((e) => e.count > 0 && deepEquals(e.value, item));
    if (!entry) return false;
    entry.count--;
  }
  return true;
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!deepEquals(a[key], b[key])) return false;
  }
  return true;
}

// --- hashing -------------------------------------------------------------------------------

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Combines hashes in order (for lists and record fields). */
export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h >>> 0;
}

function hashNumber(n: number): number {
  if (Number.isNaN(n)) return 0x7ff8;
  if (n === 0) return 0;
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n >>> 0;
  return hashString(String(n));
}

export function deepHash(value: unknown): number {
  if (value === null) return 0;
  if (value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'symbol':
    case 'function':
      return hashString(String(value));
    default:
      break;
  }
  if (nesting >= MAX_NESTING) return 0x2a;
  nesting++;
  try {
    return objectHash(value as object);
  } finally {
    nesting--;
  }
}

function objectHash(obj: object): number {
  if (isValueObject(obj)) return obj.hashCode() >>> 0;
  if (obj instanceof Set) {
    let sum = 0;
    for (const x of obj) sum = (sum + deepHash(x)) | 0;
    return sum >>> 0;
  }
  if (obj instanceof Map) {
    let sum = 0;
    for (const [k, v] of obj) sum = (sum + Math.imul(deepHash(k), 3) + Math.imul(deepHash(v), 7)) | 0;
    return sum >>> 0;
  }
  // Lists and plain objects are hashed in place (as `combineHashes` of the items' hashes, and as the
  // sum of the entries' hashes), without a list of hashes or of entries made for each of them.
  if (Array.isArray(obj)) {
    let h = 17;
    for (let i = 0; i < obj.length; i++) h = (Math.imul(h, 31) + deepHash(obj[i])) | 0;
    return h >>> 0;
  }
  if (obj instanceof Date) return hashNumber(obj.getTime());
  if (isPlainObject(obj)) {
    const keys = Object.keys(obj);
    let sum = 0;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      sum = (sum + (Math.imul(hashString(k), 31) ^ deepHash(obj[k]))) | 0;
    }
    return sum >>> 0;
  }
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

/** The printable form of a field value, as models print it. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  return withinNesting('…', () => printObject(value));
}

function printObject(value: object): string {
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(printValue).join(', ')}}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${printValue(k)}: ${printValue(v)}`).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
