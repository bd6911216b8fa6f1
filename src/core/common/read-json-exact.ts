/**
 * Numbers whose value alone does not tell how they were written: a fraction ending in zero ("1500.0",
 * "99.50"), an exponent, or more digits than a double holds. A text without any reads the same either way.
 */
const INEXACT_NUMBER = /\d\.\d*0(?!\d)|\d[eE][+-]?\d|\d{16}/;

/** The exact reading's code (exact-json.ts): asked for as a request that wants it is sent, so it is in by its reply. */
let exactReading: Promise<typeof import('./exact-json')> | null = null;

/** The exact reading's code, asked for once; a failed fetch is asked again the next time. */
function exactReadingCode(): Promise<typeof import('./exact-json')> {
  exactReading ??= import('./exact-json').catch((error: unknown) => {
    exactReading = null;
    throw error;
  });
  return exactReading;
}

/** Starts fetching the exact reading's code for a request whose reply keeps numbers under `exactUnder`. */
export function prepareExactReading(exactUnder: ReadonlySet<string>): void {
  if (exactUnder.size > 0) exactReadingCode().catch(() => undefined);
}

/**
 * Reads JSON text as `JSON.parse` does, except that every number inside a value under one of the keys
 * `exactUnder` (at any depth) stays a `JsonNumber`. Rejects with a `SyntaxError` for text that is not JSON.
 */
export async function readJsonExactUnder(text: string, exactUnder: ReadonlySet<string>): Promise<unknown> {
  if (exactUnder.size === 0 || !INEXACT_NUMBER.test(text)) return JSON.parse(text) as unknown;
  return (await exactReadingCode()).readNumbersExactUnder(text, exactUnder);
}
