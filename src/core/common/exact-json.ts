import { isLosslessNumber } from 'lossless-json';
import { JsonNumber } from './json-number';

export { JsonNumber };

function jsonNumberValues(value: unknown, exactUnder: ReadonlySet<string>): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = jsonNumberValues(value[i], exactUnder);
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!exactUnder.has(key)) record[key] = jsonNumberValues(record[key], exactUnder);
    }
  }
  return value;
}

/** A JSON number's text as `JSON.parse` hands it to a reviver (Chromium 114 and later). */
interface ReviverContext {
  readonly source?: string;
}

/** Whether `JSON.parse` hands a reviver each number's text; asked once, at the first exact reading. */
let parseHandsSource: boolean | null = null;

function jsonParseHandsSource(): boolean {
  if (parseHandsSource === null) {
    let handed = false;
    JSON.parse('1.0', (_key, value: unknown, context?: ReviverContext) => {
      if (context?.source === '1.0') handed = true;
      return value;
    });
    parseHandsSource = handed;
  }
  return parseHandsSource;
}

function keepNumberText(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' ? new JsonNumber(context!.source!) : value;
}

/**
 * Every number kept as its text, by the engine's own parser: a reviver that wraps each number in a
 * `JsonNumber`. Needs `JSON.parse`'s source text (see `jsonParseHandsSource`).
 */
export function readNumbersAsTextWithJsonParse(text: string): unknown {
  return JSON.parse(text, keepNumberText) as unknown;
}

/**
 * Reads JSON text whose numbers under one of the keys `exactUnder` (at any depth) stay `JsonNumber`s
 * (`readJsonExactUnder` of read-json-exact.ts, for a text that has a number whose value alone does not
 * tell how it was written). An engine whose `JSON.parse` hands a reviver no source text first fetches
 * lossless-json's parser.
 */
export async function readNumbersExactUnder(text: string, exactUnder: ReadonlySet<string>): Promise<unknown> {
  const read = jsonParseHandsSource() ? readNumbersAsTextWithJsonParse(text) : (await import('./exact-json-fallback')).readNumbersAsTextWithLosslessJson(text);
  return jsonNumberValues(read, exactUnder);
}

/** The value of a JSON number, plain or kept as its text; null for anything else. */
export function jsonNumberValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return isLosslessNumber(value) ? Number(value.value) : null;
}
