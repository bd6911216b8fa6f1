import { ModelReadError } from '#/core/common/model';
import { describeJsonValue } from '#/core/common/model/model-read-error';

// Readers for the settings document: each takes the raw JSON value, the type being read and
// the key path, and fails with a `ModelReadError` naming them when the value has another type.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fail(typeName: string, path: string, expected: string, raw: unknown): never {
  throw new ModelReadError(typeName, path, `expected ${expected}, got ${describeJsonValue(raw)}`);
}

export function optText(raw: unknown, typeName: string, path: string): string | null {
  if (raw === undefined || raw === null) return null;
  return typeof raw === 'string' ? raw : fail(typeName, path, 'a string', raw);
}

export function optBool(raw: unknown, typeName: string, path: string): boolean | null {
  if (raw === undefined || raw === null) return null;
  return typeof raw === 'boolean' ? raw : fail(typeName, path, 'a boolean', raw);
}

/** A JSON number truncated to an integer. */
export function optTruncatedInt(raw: unknown, typeName: string, path: string): number | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return fail(typeName, path, 'a number', raw);
  return Math.trunc(raw);
}

export function optObject(raw: unknown, typeName: string, path: string): JsonObject | null {
  if (raw === undefined || raw === null) return null;
  return isJsonObject(raw) ? raw : fail(typeName, path, 'an object', raw);
}

export function requiredObject(raw: unknown, typeName: string, path: string): JsonObject {
  if (raw === undefined || raw === null) throw new ModelReadError(typeName, path, 'required key is missing');
  return isJsonObject(raw) ? raw : fail(typeName, path, 'an object', raw);
}

/** An absolute URL whose scheme is one of `schemes`, read from text trimmed of white space; else null. */
export function parseUrlWithScheme(text: string | null, schemes: readonly string[]): URL | null {
  if (text === null) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return schemes.includes(url.protocol.replace(/:$/, '').toLowerCase()) ? url : null;
}
