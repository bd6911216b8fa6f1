import { f } from '#/core/common/model';

/**
 * A field of a state record declared with `defineModel`: any value, absent as null. States are made
 * with `create` and `copyWith`, never read from JSON, so reading gives null.
 */
export const stateField = <T>() => f.custom<T | null>(undefined, { read: () => null, write: (value) => value }).optional();

/** A state field that always holds a value. */
export const requiredStateField = <T>(initial: T) => f.custom<T>(undefined, { read: () => initial, write: (value) => value }).withDefault(initial);
