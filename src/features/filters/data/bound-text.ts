// The texts of the price bound fields: reading a typed bound, writing one, and what the field lets
// the shopper type.

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const TYPED_PREFIX = /^-?\d*(\.|,)?\d*/;
const TRAILING_ZEROS = /([.]*0)(?!.*\d)/g;

/**
 * The number a bound text spells: "," reads as ".", white space around is dropped, "1,5" is 1.5,
 * ".5" is 0.5, "12." is 12. Anything else (empty, ".", "-", "-.") is none.
 */
export function readBoundNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  let t = text.replaceAll(',', '.').trim();
  if (t === '.') return null;
  if (/^-?\.\d/.test(t)) t = t.replace('.', '0.');
  if (t.endsWith('.')) t = t.slice(0, -1);
  if (!NUMBER_TEXT.test(t)) return null;
  return Number(t);
}

/** A bound as a field first shows it: two decimals, then zeros no digit follows dropped (150 → "150.0"). */
export function formatBoundText(value: number): string {
  return value.toFixed(2).replace(TRAILING_ZEROS, '');
}

/** A bound as the slider writes it: exactly two decimals (150 → "150.00"). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** What a bound field keeps of a typed text: an optional minus, digits, one point or comma, digits. */
export function keepBoundInput(text: string): string {
  return TYPED_PREFIX.exec(text)?.[0] ?? '';
}
