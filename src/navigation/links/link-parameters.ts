/** A query parameter as the link parser writes it back: key, "=", value, with no further encoding. */
export function queryPair(key: string, value: string): string {
  return `${key}=${value}`;
}

/**
 * The first usable text among the keys, in order of preference: a non-empty text, or a list whose
 * present elements joined without separator are not empty. Wrong types are skipped.
 */
export function firstText(map: Readonly<Record<string, unknown>> | null | undefined, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map?.[key];
    if (typeof value === 'string' && value !== '') return value;
    if (Array.isArray(value)) {
      const joined = value
        .filter((v) => v !== null && v !== undefined)
        .map((v) => String(v))
        .join('');
      if (joined !== '') return joined;
    }
  }
  return null;
}

/** The first usable whole number among the keys: an integer, or a fraction truncated. Texts are skipped. */
export function firstInt(map: Readonly<Record<string, unknown>> | null | undefined, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = map?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return null;
}
