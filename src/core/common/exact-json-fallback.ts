import { parse } from 'lossless-json';
import { JsonNumber } from './json-number';

/**
 * Every number kept as its text, by lossless-json (engines whose `JSON.parse` hands a reviver no
 * source text). It builds each string of the text a character at a time: several times the garbage
 * of the engine's parser. A chunk of its own, fetched only by such an engine.
 */
export function readNumbersAsTextWithLosslessJson(text: string): unknown {
  // a repeated key keeps its last value, as JSON.parse does
  return parse(text, null, { parseNumber: (digits) => new JsonNumber(digits), onDuplicateKey: ({ newValue }) => newValue });
}
