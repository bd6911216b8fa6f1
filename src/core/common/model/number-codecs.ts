import type { Codec } from './fields';
import { describeJsonValue, ModelReadError } from './model-read-error';

const fail = (typeName: string, path: string, raw: unknown): never => {
  throw new ModelReadError(typeName, path, `expected a number, got ${describeJsonValue(raw)}`);
};

/**
 * Any JSON number, truncated towards zero to a whole number a double holds exactly; a text, or a
 * number past the safe range (1e308), fails (`f.custom('id', truncatedInt)`).
 */
export const truncatedInt: Codec<number> = {
  read: (raw, path, ctx) => (typeof raw === 'number' && Number.isSafeInteger(Math.trunc(raw)) ? Math.trunc(raw) : fail(ctx.typeName, path, raw)),
  write: (v) => v,
};

/** Any JSON number, kept as a real; a text fails. */
export const plainNumber: Codec<number> = {
  read: (raw, path, ctx) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : fail(ctx.typeName, path, raw)),
  write: (v) => v,
};
