import { type Codec, defineModel, f, type ModelType } from '#/core/common/model';
import { ModelReadError } from '#/core/common/model';
import { bigIntOf, LosslessNumber } from './template-json';

/** A 64-bit integer read from a lossless JSON number (or a plain integer); only equality is ever tested. */
export const bigIntCodec: Codec<bigint> = {
  read: (raw, path, ctx) => {
    const value = bigIntOf(raw);
    if (value === null) throw new ModelReadError(ctx.typeName, path, 'expected an integer');
    return value;
  },
  // A plain number where it is exact (so the printed and logged forms stay ordinary JSON), else a
  // lossless number that `writeJsonText` writes digit for digit.
  write: (value) =>
    value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : new LosslessNumber(value.toString()),
};

/** One template the back end publishes: its key, version, download address and entry points. */
export const TemplateDescriptor = defineModel('TemplateDescriptor', {
  key: f.string('key'),
  version: f.custom('version', bigIntCodec),
  url: f.string('url'),
  availableEntryPoints: f.list('available_entry_points', f.string()),
});
export type TemplateDescriptor = ModelType<typeof TemplateDescriptor>;

/** The back end's list of templates ("api/v3/bdui/config"). */
export const TemplateConfig = defineModel('TemplateConfig', {
  templates: f.list('templates', f.model(undefined, TemplateDescriptor)),
});
export type TemplateConfig = ModelType<typeof TemplateConfig>;

/** The text that names one version of a key: key, ":" and version. */
export function templateVersionId(key: string, version: bigint): string {
  return `${key}:${version}`;
}
