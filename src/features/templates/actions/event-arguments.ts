import { setOwnProperty } from '#/core/common/own-property';
import { firstInt, firstText } from '#/navigation/links/link-parameters';

// What the event actions read of a template event's arguments (plain JavaScript values: texts,
// numbers, truth values, lists, maps, null for absent). Each reader tries its keys in order and
// gives the first value that qualifies, else null.

type Args = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Args {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A non-empty text, or a list whose present items joined give one. */
export const firstTextArgument: (args: Args, keys: readonly string[]) => string | null = firstText;

/** A whole number, or a real number cut toward zero. */
export const firstIntArgument: (args: Args, keys: readonly string[]) => number | null = firstInt;

export function firstBoolArgument(args: Args, keys: readonly string[]): boolean | null {
  for (const key of keys) {
    const value = args[key];
    if (typeof value === 'boolean') return value;
  }
  return null;
}

export function firstMapArgument(args: Args, keys: readonly string[]): Args | null {
  for (const key of keys) {
    const value = args[key];
    if (isMap(value)) return value;
  }
  return null;
}

/** A text (also an empty one), a number as its decimal text, or a truth value as "true"/"false". */
export function firstScalarTextArgument(args: Args, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = args[key];
    if (typeof value === 'string' || typeof value === 'boolean') return String(value);
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

/** The maps of the first list that holds any; a list without maps does not count. */
export function firstMapListArgument(args: Args, keys: readonly string[]): readonly Args[] | null {
  for (const key of keys) {
    const value = args[key];
    if (!Array.isArray(value)) continue;
    const maps = value.filter(isMap);
    if (maps.length > 0) return maps;
  }
  return null;
}

const NAME_KEYS: readonly string[] = ['event', 'name', 'eventName'];

/** The name of a nested event description. */
export function nestedEventName(map: Args): string | null {
  return firstTextArgument(map, NAME_KEYS);
}

/** The arguments of a nested event: its "args", "payload" or "arguments" map, else its other entries. */
export function eventArguments(map: Args): Args {
  for (const key of ['args', 'payload', 'arguments']) {
    const value = map[key];
    if (isMap(value)) return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) if (!NAME_KEYS.includes(key)) setOwnProperty(out, key, value);
  return out;
}
