import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from './equality';

/** The outcome of one asynchronous load: still loading, a value, or the error it failed with. */
export class LoadResult<T> implements ValueObject {
  private constructor(
    readonly kind: 'loading' | 'value' | 'error',
    readonly value: T | null,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  static loading<T>(): LoadResult<T> {
    return new LoadResult<T>('loading', null, null);
  }

  static value<T>(value: T): LoadResult<T> {
    return new LoadResult<T>('value', value, null);
  }

  static error<T>(error: unknown): LoadResult<T> {
    return new LoadResult<T>('error', null, error);
  }

  /** Waits for the load: a completed promise gives a value result, a rejected one an error result. */
  static async of<T>(load: Promise<T> | (() => Promise<T>)): Promise<LoadResult<T>> {
    try {
      return LoadResult.value(await (typeof load === 'function' ? load() : load));
    } catch (e) {
      return LoadResult.error<T>(e);
    }
  }

  /** True only for a value result. */
  get hasValue(): boolean {
    return this.kind === 'value';
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  equals(other: unknown): boolean {
    return other instanceof LoadResult && other.kind === this.kind && deepEquals(other.value, this.value) && deepEquals(other.error, this.error);
  }

  hashCode(): number {
    return combineHashes([hashString('LoadResult'), hashString(this.kind), deepHash(this.value), deepHash(this.error)]);
  }

  toString(): string {
    if (this.kind === 'loading') return 'LoadResult.loading()';
    if (this.kind === 'value') return `LoadResult.value(${printValue(this.value)})`;
    return `LoadResult.error(${printValue(this.error)})`;
  }
}
