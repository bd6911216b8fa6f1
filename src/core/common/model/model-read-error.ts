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

export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}
