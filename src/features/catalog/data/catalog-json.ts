import { type Codec, describeJsonValue, f, type FieldSpec, ModelReadError } from '#/core/common/model';

function fail(typeName: string, path: string, expected: string, raw: unknown): never {
  throw new ModelReadError(typeName, path, `expected ${expected}, got ${describeJsonValue(raw)}`);
}

export const isJsonObject = (raw: unknown): raw is Record<string, unknown> => raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** A JSON object kept as received (frozen), for the parts the templates read. */
export const rawObject: Codec<Readonly<Record<string, unknown>>> = {
  read: (raw, path, ctx) => (isJsonObject(raw) ? Object.freeze({ ...raw }) : fail(ctx.typeName, path, 'an object', raw)),
  write: (v) => v,
};

/** A list of JSON objects kept as received. */
export const rawObjectList: Codec<readonly Readonly<Record<string, unknown>>[]> = {
  read: (raw, path, ctx) => {
    if (!Array.isArray(raw)) return fail(ctx.typeName, path, 'a list', raw);
    return Object.freeze(raw.map((item, i) => rawObject.read(item, `${path}[${i}]`, ctx)));
  },
  write: (v) => v,
};

/** Checks the JSON type of a value that is read but not kept; null and absent pass. */
export type CheckedType = 'number' | 'string' | 'boolean' | 'list' | 'object';

export function checkType(raw: unknown, type: CheckedType, typeName: string, path: string): void {
  if (raw === null || raw === undefined) return;
  const ok =
    type === 'list'
      ? Array.isArray(raw)
      : type === 'object'
        ? isJsonObject(raw)
        : type === 'number'
          ? typeof raw === 'number' && Number.isFinite(raw)
          : typeof raw === type;
  if (!ok) fail(typeName, path, type === 'list' ? 'a list' : type === 'object' ? 'an object' : `a ${type}`, raw);
}

/** A codec that validates the value's JSON type and keeps nothing (reads as null). */
export function validatedOnly(type: CheckedType): Codec<null> {
  return {
    read: (raw, path, ctx) => {
      checkType(raw, type, ctx.typeName, path);
      return null;
    },
    write: () => null,
  };
}

/**
 * The wire record of what a product keeps of its record: each kept field under its wire key, written
 * by its field of the record's declaration, in the declaration's order.
 */
export function keptFieldsJson(
  fields: Readonly<Record<string, FieldSpec<unknown, boolean>>>,
  kept: readonly string[],
  product: object,
): Record<string, unknown> {
  const values = product as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(fields)) {
    if (!kept.includes(name)) continue;
    const value = values[name];
    out[spec.key ?? name] = value === null || value === undefined ? null : spec.codec.write(value);
  }
  return out;
}

/** The keys a list product and the product page's product share, read alike (after their "id"). */
export const productWireFields = {
  name: f.string('name').optional(),
  mainPhoto: f.string('main_photo').optional(),
  additionalPhotos: f.list('additional_photos', f.string()).optional(),
  prices: f.custom('prices', rawObject).optional(),
  salePermission: f.bool('sale_permission').optional(),
  directDiscount: f.custom('direct_discount', validatedOnly('number')).optional(),
};
