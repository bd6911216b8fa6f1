/*
 * Pairs one loaded value with the stage of its request, as a frozen object compared by content.
 * The constructor is private, so instances come from the static factories, which give a value only
 * to done; moving to another stage means replacing the whole object. Equality, hash and printing
 * read the same two fields.
 */
import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { defineEnum, type EnumValue } from '#/core/common/model';

export const FieldStatus = defineEnum('FieldStatus', { none: 'none', waiting: 'waiting', active: 'active', done: 'done' });
export type FieldStatus = EnumValue<typeof FieldStatus>;

/** A single loaded value with its status: nothing to show, a request running, or done with a value. */
export class StatusField<T> implements ValueObject {
  private constructor(
    readonly status: FieldStatus,
    readonly value: T | null,
  ) {
    // Shallow: status and value cannot be reassigned, but an object held as the value is not
    // frozen by this.
    Object.freeze(this);
  }

  static none<T>(): StatusField<T> {
    return new StatusField<T>(FieldStatus.none, null);
  }

  static waiting<T>(): StatusField<T> {
    return new StatusField<T>(FieldStatus.waiting, null);
  }

  static done<T>(value: T): StatusField<T> {
    return new StatusField<T>(FieldStatus.done, value);
  }

  get isNone(): boolean {
    return this.status === FieldStatus.none;
  }

  get isWaiting(): boolean {
    return this.status === FieldStatus.waiting;
  }

  /** Done with a value. */
  get hasValue(): boolean {
    return this.status === FieldStatus.done && this.value !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof StatusField && other.status === this.status && deepEquals(other.value, this.value);
  }

  hashCode(): number {
    // Must cover the same fields as equals, so that equal instances hash alike.
    return combineHashes([hashString('StatusField'), hashString(this.status), deepHash(this.value)]);
  }

  toString(): string {
    return `StatusField(status: FieldStatus.${this.status}, value: ${printValue(this.value)})`;
  }
}
