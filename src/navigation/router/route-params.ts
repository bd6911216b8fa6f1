import { MissingRouteArgumentError } from './router-errors';

/** Whole numbers as links write them: optional sign, digits only. */
const INT_TEXT = /^[+-]?\d+$/;

export function parseIntParam(text: string | undefined): number | null {
  if (text === undefined || !INT_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Path or query parameters of a location, read the way route arguments need them. */
export class RouteParams {
  constructor(
    readonly routeName: string,
    readonly values: Readonly<Record<string, string>>,
    readonly kind: 'path' | 'query',
  ) {}

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, name);
  }

  optString(name: string): string | null {
    return this.has(name) ? this.values[name]! : null;
  }

  string(name: string, fallback: string): string {
    return this.optString(name) ?? fallback;
  }

  /** A required text; a missing or empty one is an error of the router. */
  requiredString(name: string): string {
    const value = this.optString(name);
    if (value === null || value === '') throw new MissingRouteArgumentError(this.routeName, name, this.kind);
    return value;
  }

  /** An optional whole number: missing or unparsable gives null. */
  optInt(name: string): number | null {
    return parseIntParam(this.optString(name) ?? undefined);
  }

  int(name: string, fallback: number): number {
    return this.optInt(name) ?? fallback;
  }

  /** A required whole number: missing or unparsable is an error of the router. */
  requiredInt(name: string): number {
    const value = this.optInt(name);
    if (value === null) throw new MissingRouteArgumentError(this.routeName, name, this.kind);
    return value;
  }

  /** True exactly when the text is "true"; missing gives the fallback. */
  bool(name: string, fallback: boolean): boolean {
    const text = this.optString(name);
    return text === null ? fallback : text === 'true';
  }
}
