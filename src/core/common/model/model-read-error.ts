/** Reading JSON into a model failed: names the model type and the key path of the bad value. */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    readonly typeName: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${typeName}: ${reason} at ${path}`);
  }
}

/** How long a quoted value may be in an error's text. */
const SHOWN_LENGTH = 80;

/** A short description of a JSON value for an error's text: its kind, and a primitive's value cut to a few dozen characters. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const text = typeof value === 'string' ? JSON.stringify(value.length > SHOWN_LENGTH ? `${value.slice(0, SHOWN_LENGTH)}…` : value) : String(value);
  return `${typeof value} ${text}`;
}
