/*
 * Copies a map into plain objects and lists that templates can read. sanitizeTemplateData handles
 * the keys of the outer map and hands each value to `convert`, which calls back for nested plain
 * objects; undefined is the shared sign for "leave this out".
 */
import { setOwnProperty } from '#/core/common/own-property';
import { isLosslessNumber } from '../data/template-json';

function convert(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || isLosslessNumber(value)) return value;
  if (typeof value === 'bigint') return value;
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) {
      // Keys are not turned into text: an entry under 2 is dropped, not stored as "2".
      if (typeof key !== 'string') continue;
      const converted = convert(item);
      // A plain assignment to "__proto__" would replace the prototype of `out` instead of adding a
      // key.
      if (converted !== undefined) setOwnProperty(out, key, converted);
    }
    return out;
  }
  if (Array.isArray(value) || (typeof value === 'object' && Symbol.iterator in value && !(typeof value === 'string'))) {
    const out: unknown[] = [];
    for (const item of value as Iterable<unknown>) {
      const converted = convert(item);
      // Dropped items close the gap: [1, null, "y"] becomes [1, "y"], so positions can shift.
      if (converted !== undefined) out.push(converted);
    }
    return out;
  }
  // Class instances such as a Date fail this test and end up as their text below.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return sanitizeTemplateData(value as Record<string, unknown>);
  }
  return String(value);
}

/**
 * The values of a JSON map as templates read them: texts, numbers, truth values, maps with text keys
 * and lists; absent values are left out and anything else becomes its text.
 */
export function sanitizeTemplateData(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  for (const [key, value] of entries) {
    if (typeof key !== 'string') continue;
    const converted = convert(value);
    if (converted !== undefined) setOwnProperty(out, key, converted);
  }
  return out;
}
