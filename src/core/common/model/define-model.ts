/*
 * Turns a table of field specs into a model type whose instances are frozen objects sharing one
 * prototype per declaration. JSON goes through `readAt`, which checks presence and lets each
 * field's codec convert the value; `create` and `copyWith` take field values as given, without the
 * codecs. All three end in `build`, the one place where instances are made. The prototype carries
 * the methods and also serves as the type's identity for `equals` and `is`.
 */
import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '../equality';
import { FieldSpec, type NestedReadable } from './fields';
import { describeJsonValue, ModelReadError } from './model-read-error';

type AnyFields = Record<string, FieldSpec<any, boolean>>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type FieldValues<F extends AnyFields> = { readonly [K in keyof F]: F[K] extends FieldSpec<infer T, boolean> ? T : never };

/** Keys whose fields need no value on creation (optional or defaulted). */
type DefaultedKeys<F extends AnyFields> = {
  /**
   * A field that needs a value maps to `never`, which vanishes from the union when the mapped type
   * is indexed by its keys, so only optional and defaulted names remain.
   */
  [K in keyof F]: F[K] extends FieldSpec<any, true> ? K : never; // eslint-disable-line @typescript-eslint/no-explicit-any
}[keyof F];

export type ModelInput<F extends AnyFields> = Omit<FieldValues<F>, DefaultedKeys<F>> & Partial<Pick<FieldValues<F>, DefaultedKeys<F>>>;

export interface ModelMethods<Self> extends ValueObject {
  /** A copy with some fields replaced. */
  copyWith(patch: Partial<Omit<Self, keyof ModelMethods<Self>>>): Self;
  toJson(): Record<string, unknown>;
  /**
   * The name `JSON.stringify` looks for; it gives the same result as `toJson`.
   */
  toJSON(): Record<string, unknown>;
  toString(): string;
}

export type Model<F extends AnyFields> = FieldValues<F> & ModelMethods<Model<F>>;

export interface ModelDef<F extends AnyFields> extends NestedReadable<Model<F>> {
  readonly typeName: string;
  readonly fields: F;
  /** Reads a JSON value; fails with a `ModelReadError` that names the type and key path. */
  fromJson(json: unknown): Model<F>;
  /** Builds from field values; defaulted and optional fields may be left out. */
  create(values: ModelInput<F>): Model<F>;
  is(value: unknown): value is Model<F>;
  toJson(value: Model<F>): Record<string, unknown>;
}

/** The type of a model declared with `defineModel`. */
export type ModelType<D> = D extends ModelDef<infer F> ? Model<F> : never;

/**
 * Declares a model once as a list of fields (wire key, type, default); reading, writing, value
 * equality, hashing and the printable form "TypeName(field: value, …)" follow from it.
 */
export function defineModel<const F extends AnyFields>(typeName: string, fields: F): ModelDef<F> {
  // This order drives reading, writing, hashing and printing, so moving a field changes the
  // printed form and which of two bad fields is reported first.
  const names = Object.keys(fields) as (keyof F & string)[];
  const typeHash = hashString(typeName);
  const proto: Record<string, unknown> = {};

  const build = (values: Record<string, unknown>): Model<F> => {
    // Only declared names are copied, so extra properties of `values` are dropped. The freeze is
    // shallow: it fixes the fields, not the insides of a list held in one.
    const obj = Object.create(proto) as Record<string, unknown>;
    for (const name of names) obj[name] = values[name];
    return Object.freeze(obj) as Model<F>;
  };

  const writeJson = (model: Model<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const name of names) {
      const spec = fields[name] as FieldSpec<unknown, boolean>;
      const value = (model as Record<string, unknown>)[name];
      // A field can hold undefined after `copyWith({ width: undefined })`. It is written as null,
      // since `JSON.stringify` would drop an undefined key. Null itself goes to the codec's
      // `write`.
      out[spec.key ?? name] = value === undefined ? null : spec.codec.write(value);
    }
    return out;
  };

  Object.assign(proto, {
    equals(this: Model<F>, other: unknown): boolean {
      if (other === this) return true;
      // The prototype belongs to this one `defineModel` call, so a plain object with the same
      // fields, or a model of another declaration with the same name, is not equal.
      if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== proto) return false;
      for (const name of names) {
        if (!deepEquals((this as Record<string, unknown>)[name], (other as Record<string, unknown>)[name])) return false;
      }
      return true;
    },
    hashCode(this: Model<F>): number {
      // Must cover nothing that `equals` ignores, or equal models could hash apart. The type name
      // keeps different types with the same values from sharing a hash as a rule; a collision is
      // harmless.
      return combineHashes([typeHash, ...names.map((n) => deepHash((this as Record<string, unknown>)[n]))]);
    },
    toString(this: Model<F>): string {
      const parts = names.map((n) => {
        const value = (this as Record<string, unknown>)[n];
        const print = (fields[n] as FieldSpec<unknown, boolean>).codec.print;
        // A codec's own printer, such as the one giving `OrderStatus.inAssembly`, gets only
        // present values; null and undefined go to `printValue`.
        return `${n}: ${print && value !== null && value !== undefined ? print(value) : printValue(value)}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    },
    copyWith(this: Model<F>, patch: Record<string, unknown>): Model<F> {
      const values: Record<string, unknown> = {};
      // Tests for the key and not for a value, so `{ imageUrl: null }` clears the field instead of
      // keeping the old one.
      for (const n of names) values[n] = n in patch ? patch[n] : (this as Record<string, unknown>)[n];
      return build(values);
    },
    toJson(this: Model<F>) {
      return writeJson(this);
    },
    toJSON(this: Model<F>) {
      return writeJson(this);
    },
  });

  const readAt = (raw: unknown, path: string): Model<F> => {
    // Arrays are also of type `object`, so without their own check `[1, 2]` would be reported as a
    // missing first key.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw new ModelReadError(typeName, path, `expected an object, got ${describeJsonValue(raw)}`);
    }
    const json = raw as Record<string, unknown>;
    const ctx = { typeName };
    const values: Record<string, unknown> = {};
    for (const name of names) {
      const spec = fields[name] as FieldSpec<unknown, boolean>;
      const key = spec.key ?? name;
      const value = json[key];
      const fieldPath = `${path}.${key}`;
      // `absent` is a wrapper around the default, so it is truthy even when the default is null or
      // false. With it set, a missing or null value goes on to the codec's `read`; without it,
      // reading stops at this field.
      if ((value === undefined || value === null) && !spec.absent) {
        throw new ModelReadError(typeName, fieldPath, value === null ? 'required value is null' : 'required key is missing');
      }
      // The path grows with the nesting: from `$`, the key `images` gives `$.images`, and a model
      // inside the list continues from the path it is handed.
      values[name] = spec.codec.read(value, fieldPath, ctx);
    }
    return build(values);
  };

  return Object.freeze({
    typeName,
    fields,
    readAt,
    fromJson: (json: unknown) => readAt(json, '$'),
    create(input: ModelInput<F>): Model<F> {
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const given = (input as Record<string, unknown>)[name];
        const spec = fields[name] as FieldSpec<unknown, boolean>;
        // Only undefined counts as left out; an explicit null is kept even where the field has
        // another default.
        if (given !== undefined) values[name] = given;
        else if (spec.absent) values[name] = spec.absent.value;
        else throw new TypeError(`${typeName}.create: "${name}" is required`);
      }
      return build(values);
    },
    // Compares prototypes, so JSON that merely has the right shape is not a model until it has
    // been read.
    is: (value: unknown): value is Model<F> => value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === proto,
    toJson: writeJson,
  });
}
