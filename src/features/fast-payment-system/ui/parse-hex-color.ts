const HEX = /^[0-9a-f]+$/i;

/**
 * A bank's colour text as a 32-bit ARGB value: "RRGGBB" and "#RRGGBB" are opaque, "AARRGGBB" and
 * "#AARRGGBB" carry their alpha, a shorter text is read as it stands ("#FFF" is fully transparent).
 * Null for an empty text or one that is not hexadecimal.
 */
export function parseHexColor(text: string): number | null {
  if (text === '') return null;
  const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replaceAll('#', '');
  if (!HEX.test(digits) || digits.length > 8) return null;
  return Number.parseInt(digits, 16) >>> 0;
}

/** The CSS form of an ARGB value. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
