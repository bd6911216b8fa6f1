import { combineHashes, deepEquals, deepHash, hashString, printValue } from '#/core/common/equality';

/**
 * The base of the sign-in states: immutable records of named fields, compared by value, printed
 * as "TypeName(field: value, …)"; a change is a copy with some fields replaced.
 */
export abstract class StateRecord<F extends object> {
  protected constructor(
    private readonly typeName: string,
    readonly fields: Readonly<F>,
  ) {}

  protected abstract make(fields: F): this;

  copyWith(patch: Partial<F>): this {
    return this.make({ ...this.fields, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof StateRecord && other.typeName === this.typeName && deepEquals(this.fields, other.fields);
  }

  hashCode(): number {
    return combineHashes([hashString(this.typeName), deepHash(this.fields)]);
  }

  toString(): string {
    const parts = Object.entries(this.fields).map(([k, v]) => `${k}: ${printValue(v)}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }
}
