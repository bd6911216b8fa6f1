/*
 * Models a remote load as four frozen variants over one base class. The queries go through
 * `mapOrElse`, which picks a callback by variant, while equality and hashing work from `variant`
 * and the `fields()` list each subclass supplies. Callers build values through the `AsyncValue`
 * object, which reuses constants where there is no payload to carry.
 */
import { combineHashes, deepEquals, deepHash, hashString, printValue } from '#/core/common/equality';
import { ConnectionFailure } from '#/core/errors/app-failure';

/**
 * A variant whose callback is left out falls to `orElse`, which is therefore required.
 */
export interface AsyncCallbacks<T, R> {
  readonly loading?: (value: AsyncLoading<T>) => R;
  readonly error?: (value: AsyncError<T>) => R;
  readonly data?: (value: AsyncData<T>) => R;
  readonly orElse: () => R;
}

/**
 * The value of remotely loaded data in a state record: `Initial` (no load started), `Loading`
 * (with the value shown before, if any), `Data` or `Error` (with the value shown before, if any).
 * Immutable, compared by value, never throws when read.
 */
abstract class AsyncValueBase<T> {
  /**
   * Takes part in both equality and the hash, besides telling the union's members apart.
   */
  abstract readonly variant: 'initial' | 'loading' | 'data' | 'error';

  /** The one accessor every query is built from; `Initial` always yields `orElse`. */
  mapOrElse<R>(callbacks: AsyncCallbacks<T, R>): R {
    // The base class is not itself a member of the union, so the cast is what lets the
    // `instanceof` checks narrow to a variant.
    const self = this as unknown as AsyncValue<T>;
    if (self instanceof AsyncLoading && callbacks.loading) return callbacks.loading(self);
    if (self instanceof AsyncError && callbacks.error) return callbacks.error(self);
    if (self instanceof AsyncData && callbacks.data) return callbacks.data(self);
    return callbacks.orElse();
  }

  /**
   * Null can mean no value or a loaded null; `hasValue` tells the two apart for `Data`.
   */
  get valueOrNull(): T | null {
    return this.mapOrElse<T | null>({
      loading: (v) => v.previousValue,
      error: (v) => v.previousValue,
      data: (v) => v.value,
      orElse: () => null,
    });
  }

  /**
   * `Data` counts even when it holds null. For `Loading` and `Error` a null previous value means
   * there was none, so a null shown earlier is not remembered as a value.
   */
  get hasValue(): boolean {
    return this.mapOrElse({
      loading: (v) => v.previousValue !== null,
      error: (v) => v.previousValue !== null,
      data: () => true,
      orElse: () => false,
    });
  }

  get isLoading(): boolean {
    return this.mapOrElse({ loading: () => true, orElse: () => false });
  }

  get isData(): boolean {
    return this.mapOrElse({ data: () => true, orElse: () => false });
  }

  get hasError(): boolean {
    return this.mapOrElse({ error: () => true, orElse: () => false });
  }

  get errorOrNull(): unknown {
    return this.mapOrElse<unknown>({ error: (v) => v.error, orElse: () => null });
  }

  /** True when the error is the connection-failure kind. */
  get isNetworkError(): boolean {
    return this.mapOrElse({ error: (v) => v.error instanceof ConnectionFailure, orElse: () => false });
  }

  /**
   * Whatever a subclass leaves out of this list is ignored by both `equals` and `hashCode`.
   */
  protected abstract fields(): readonly unknown[];

  /**
   * The variant check is needed because `Data` of [1] and `Loading` over [1] have identical field
   * lists.
   */
  equals(other: unknown): boolean {
    return other instanceof AsyncValueBase && other.variant === this.variant && deepEquals(this.fields(), other.fields());
  }

  /**
   * Uses the same inputs as `equals`; changing one without the other would let equal values hash
   * differently.
   */
  hashCode(): number {
    return combineHashes([hashString(this.variant), ...this.fields().map(deepHash)]);
  }
}

export class AsyncInitial extends AsyncValueBase<never> {
  readonly variant = 'initial';
  constructor() {
    super();
    // Freezing happens in each subclass because its own fields are set only after `super()`
    // returns; a freeze in the base constructor would make setting them throw. It is shallow: a
    // payload array or object is not frozen.
    Object.freeze(this);
  }
  protected override fields(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'AsyncValue.initial()';
  }
}

export class AsyncLoading<T> extends AsyncValueBase<T> {
  readonly variant = 'loading';
  constructor(readonly previousValue: T | null = null) {
    super();
    Object.freeze(this);
  }
  protected override fields(): readonly unknown[] {
    return [this.previousValue];
  }
  override toString(): string {
    return `AsyncValue.loading(previousValue: ${printValue(this.previousValue)})`;
  }
}

export class AsyncData<T> extends AsyncValueBase<T> {
  readonly variant = 'data';
  constructor(readonly value: T) {
    super();
    Object.freeze(this);
  }
  protected override fields(): readonly unknown[] {
    return [this.value];
  }
  override toString(): string {
    return `AsyncValue.data(value: ${printValue(this.value)})`;
  }
}

export class AsyncError<T> extends AsyncValueBase<T> {
  readonly variant = 'error';
  constructor(
    readonly error: unknown,
    readonly previousValue: T | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  protected override fields(): readonly unknown[] {
    return [this.error, this.previousValue];
  }
  override toString(): string {
    return `AsyncValue.error(error: ${printValue(this.error)}, previousValue: ${printValue(this.previousValue)})`;
  }
}

export type AsyncValue<T> = AsyncInitial | AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/**
 * These must come after the classes, which cannot be used before their declarations have run.
 */
const INITIAL = new AsyncInitial();
const LOADING = new AsyncLoading<never>(null);
const DATA_NULL = new AsyncData<null>(null);

/** Builders; the values without fields are shared constants. */
export const AsyncValue = {
  initial: (): AsyncInitial => INITIAL,
  // `loading()` and `loading(null)` give the same instance, while `loading([1])` makes a new one
  // each time.
  loading: <T>(previousValue: T | null = null): AsyncLoading<T> => (previousValue === null ? (LOADING as AsyncLoading<T>) : new AsyncLoading(previousValue)),
  // Only null is shared; undefined, 0 or an empty string gets its own instance.
  data: <T>(value: T): AsyncData<T> => (value === null ? (DATA_NULL as unknown as AsyncData<T>) : new AsyncData(value)),
  error: <T>(error: unknown, previousValue: T | null = null): AsyncError<T> => new AsyncError(error, previousValue),
  // Tests the class, so a plain object with the same properties is not accepted.
  is: (value: unknown): value is AsyncValue<unknown> => value instanceof AsyncValueBase,
};
