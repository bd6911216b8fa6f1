import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Template documents, the template configuration and cache files are read losslessly: every number
 * stays a `LosslessNumber` holding its text, so a 64-bit version compares exactly and the integer
 * 1500 stays apart from the real number 1500.0.
 */
export function readJsonText(text: string): unknown {
  return parse(text);
}

/** Writes a value read by `readJsonText` (or holding bigints) back as JSON text. */
export function writeJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

const INTEGER_TEXT = /^-?\d+$/;

/** "integer", "real" or null: what kind of number a JSON value is, as the template runtime sees it. */
export function numberKind(value: unknown): 'integer' | 'real' | null {
  if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.value) ? 'integer' : 'real';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'real';
    return Number.isInteger(value) ? 'integer' : 'real';
  }
  return null;
}

/** The integer a JSON value holds as a bigint, or null. */
export function bigIntOf(value: unknown): bigint | null {
  if (numberKind(value) !== 'integer') return null;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return BigInt(value);
  return BigInt((value as LosslessNumber).value);
}

/** The numeric value of a JSON number of either kind, or null. */
export function numberOf(value: unknown): number | null {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  return null;
}

export { isLosslessNumber, LosslessNumber };
