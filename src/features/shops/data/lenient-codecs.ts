import type { Codec } from '#/core/common/model';
import { decimalNumber, describeJsonValue, ModelReadError } from '#/core/common/model';

/** A whole number from any JSON number (or numeric text), the fraction dropped. */
export const anyNumberAsInt: Codec<number> = {
  read: (raw, path, ctx) => {
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? (decimalNumber(raw) ?? NaN) : NaN;
    if (!Number.isFinite(n)) throw new ModelReadError(ctx.typeName, path, `expected a number, got ${describeJsonValue(raw)}`);
    return Math.trunc(n);
  },
  write: (value) => value,
};

/** An identifying text that the back end may send as a number. */
export const textOrNumber: Codec<string> = {
  read: (raw, path, ctx) => {
    if (typeof raw === 'string') return raw;
    if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
    throw new ModelReadError(ctx.typeName, path, `expected a text, got ${describeJsonValue(raw)}`);
  },
  write: (value) => value,
};
