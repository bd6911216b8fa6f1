import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from './equality';

export type AsyncFieldKind = 'initial' | 'inProgress' | 'error' | 'success';

/**
 * A value that arrives asynchronously: initial, in progress (maybe with the last known payload),
 * failed (maybe with the last known payload) or loaded. `typeName` names the payload type; it takes
 * part in equality and the printable form, so `AsyncField<Product>` and `AsyncField<Shop>` never
 * compare equal, even when both are initial.
 */
export class AsyncField<T> implements ValueObject {
  private constructor(
    readonly typeName: string,
    readonly kind: AsyncFieldKind,
    readonly payload: T | null,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  static initial<T>(typeName: string): AsyncField<T> {
    return new AsyncField<T>(typeName, 'initial', null, null);
  }

  static inProgress<T>(typeName: string, payload: T | null = null): AsyncField<T> {
    return new AsyncField<T>(typeName, 'inProgress', payload, null);
  }

  static error<T>(typeName: string, error: unknown, payload: T | null = null): AsyncField<T> {
    return new AsyncField<T>(typeName, 'error', payload, error);
  }

  static success<T>(typeName: string, payload: T): AsyncField<T> {
    return new AsyncField<T>(typeName, 'success', payload, null);
  }

  get isInitial(): boolean {
    return this.kind === 'initial';
  }

  get isInProgress(): boolean {
    return this.kind === 'inProgress';
  }

  get isError(): boolean {
    return this.kind === 'error';
  }

  get isSuccess(): boolean {
    return this.kind === 'success';
  }

  /** In progress, keeping the last known payload. */
  toInProgress(): AsyncField<T> {
    return AsyncField.inProgress(this.typeName, this.payload);
  }

  toSuccess(payload: T): AsyncField<T> {
    return AsyncField.success(this.typeName, payload);
  }

  /** Failed, keeping the last known payload. */
  toError(error: unknown): AsyncField<T> {
    return AsyncField.error(this.typeName, error, this.payload);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AsyncField &&
      other.typeName === this.typeName &&
      other.kind === this.kind &&
      deepEquals(other.payload, this.payload) &&
      deepEquals(other.error, this.error)
    );
  }

  hashCode(): number {
    return combineHashes([hashString('AsyncField'), hashString(this.typeName), hashString(this.kind), deepHash(this.payload), deepHash(this.error)]);
  }

  toString(): string {
    const head = `AsyncField<${this.typeName}>`;
    switch (this.kind) {
      case 'initial':
        return `${head}.initial()`;
      case 'inProgress':
        return `${head}.inProgress(payload: ${printValue(this.payload)})`;
      case 'error':
        return `${head}.error(error: ${printValue(this.error)}, payload: ${printValue(this.payload)})`;
      case 'success':
        return `${head}.success(payload: ${printValue(this.payload)})`;
    }
  }
}
