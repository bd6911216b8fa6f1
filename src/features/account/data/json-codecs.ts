import { type Codec, ModelReadError } from '#/core/common/model';

function fail(typeName: string, path: string, expected: string, raw: unknown): never {
  throw new ModelReadError(typeName, path, `expected ${expected}, got ${raw === null ? 'null' : Array.isArray(raw) ? 'a list' : typeof raw}`);
}

/** Any JSON number, truncated to a whole number; a text fails. */
export const truncatedInt: Codec<number> = {
  read: (raw, path, ctx) => (typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : fail(ctx.typeName, path, 'a number', raw)),
  write: (v) => v,
};

/** Any JSON number, kept as read; a text fails. */
export const plainNumber: Codec<number> = {
  read: (raw, path, ctx) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : fail(ctx.typeName, path, 'a number', raw)),
  write: (v) => v,
};
