import { type Codec, defineModel, f, ModelReadError, type ModelType } from '#/core/common/model';
import { bigIntCodec } from './template-descriptor';
import { readJsonText, writeJsonText } from './template-json';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 ("+" and "/", padded). */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Reads standard padded Base64; anything else fails. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const base64Codec: Codec<Uint8Array> = {
  read: (raw, path, ctx) => {
    if (typeof raw !== 'string') throw new ModelReadError(ctx.typeName, path, 'expected a Base64 text');
    try {
      return decodeBase64(raw);
    } catch {
      throw new ModelReadError(ctx.typeName, path, 'expected a Base64 text');
    }
  },
  write: (bytes) => encodeBase64(bytes),
};

/** One template as the phone keeps it: downloaded bytes, or a text source. */
export const RemoteTemplate = defineModel('RemoteTemplate', {
  key: f.string('key'),
  version: f.custom('version', bigIntCodec),
  availableEntryPoints: f.list('available_entry_points', f.string()),
  textSource: f.string('text_source').optional(),
  binaryData: f.custom('binary_data', base64Codec).optional(),
});
export type RemoteTemplate = ModelType<typeof RemoteTemplate>;

export function hasText(template: RemoteTemplate): boolean {
  return template.textSource !== null && template.textSource !== '';
}

export function hasBinary(template: RemoteTemplate): boolean {
  return template.binaryData !== null && template.binaryData.length > 0;
}

/** The cache file's JSON text: "text_source" and "binary_data" only when present. */
export function remoteTemplateToFileText(template: RemoteTemplate): string {
  const json = RemoteTemplate.toJson(template);
  if (template.textSource === null) delete json['text_source'];
  if (template.binaryData === null) delete json['binary_data'];
  return writeJsonText(json);
}

/** Reads a cache file's text; fails on anything that is not a whole record. */
export function remoteTemplateFromFileText(text: string): RemoteTemplate {
  return RemoteTemplate.fromJson(readJsonText(text));
}
