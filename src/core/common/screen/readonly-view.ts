/**
 * The read-only view through which a model hands out a list field: the list itself when it already is
 * such a view, otherwise a frozen copy. Two views of equal lists compare equal by value.
 */
export function readonlyList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The read-only view of a map field from text to any value; see `readonlyList`. */
export function readonlyMap<V>(map: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  return Object.isFrozen(map) ? map : Object.freeze({ ...map });
}
