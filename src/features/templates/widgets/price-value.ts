import type { ArgumentSource } from '../runtime/argument-source';
import { shortestRealText } from '../runtime/decoders';

/** A price as the template gave it: an integer or a real number (the kind decides how it is split). */
export interface PriceValue {
  readonly value: number;
  readonly integer: boolean;
}

const HAIR_SPACE = '\u200A';
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "value": a real number, else an integer, else a text read as a number with "," as the decimal point. */
export function decodePriceValue(source: ArgumentSource): PriceValue | undefined {
  const real = source.real(['value']);
  if (real !== undefined) return { value: real, integer: false };
  const integer = source.integer(['value']);
  if (integer !== undefined) return { value: integer, integer: true };
  const text = source.text(['value'])?.replaceAll(',', '.').trim();
  if (!text || !NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return { value, integer: /^[+-]?\d+$/.test(text) };
}

/** The whole part's digits with the last group of three set off by a hair space, and " ₽". */
export function formatPriceWhole(value: number): string {
  const digits = Math.trunc(Math.abs(value)).toString();
  const sign = value < 0 && Math.trunc(value) !== 0 ? '-' : '';
  if (digits.length <= 3) return `${sign}${digits} ₽`;
  return `${sign}${digits.slice(0, -3)}${HAIR_SPACE}${digits.slice(-3)} ₽`;
}

/** The whole part and the two-digit fraction of a price. */
export function splitPriceParts(price: PriceValue): { whole: string; fraction: string } {
  const shortest = price.integer ? String(price.value) : shortestRealText(price.value);
  const fixed = price.value.toFixed(2);
  const fraction = fixed.split('.')[1] ?? '00';
  if (shortest.length < 6) return { whole: fixed.split('.')[0]!, fraction };
  return { whole: formatPriceWhole(price.value).replace(/ ₽$/, ''), fraction };
}
