// Reading request bodies: JSON, URL-encoded forms, multipart forms and text.

import type { IncomingMessage } from 'node:http';

export interface UploadedFile {
  readonly field: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly data: Buffer;
}

export interface MultipartBody {
  /**
   * A name sent once holds a plain string and a repeated one holds an array, so readers must
   * handle both shapes.
   */
  readonly fields: Readonly<Record<string, string | string[]>>;
  readonly files: readonly UploadedFile[];
}

export type ParsedBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly value: Record<string, string | string[]> }
  | { readonly kind: 'multipart'; readonly value: MultipartBody }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'binary'; readonly value: Buffer };

/**
 * Carries the HTTP status and a short code beside the message: 413 `body_too_large` from
 * `readRaw`, 400 `bad_json` or `bad_multipart` from `parseBody`.
 */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

export async function readRaw(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // The check comes before the chunk is kept, so an oversized body stops being collected at the
    // first chunk that passes the limit. A body of exactly `limit` bytes is accepted.
    if (size > limit) throw new BodyError(413, 'body_too_large', `body exceeds ${limit} bytes`);
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** Collects repeated keys into arrays: a=1&a=2 → { a: ['1', '2'] }. */
export function entriesToRecord(entries: Iterable<[string, string]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[key] = [prev, value];
  }
  return out;
}

export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  // Tested before the content type, so an empty request labelled as JSON gives `none` instead of
  // failing in `JSON.parse`.
  if (raw.length === 0) return { kind: 'none' };
  // Parameters and letter case are dropped: `Application/JSON; charset=utf-8` becomes
  // `application/json`.
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) as unknown };
    } catch (error) {
      throw new BodyError(400, 'bad_json', `malformed JSON body: ${(error as Error).message}`);
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', value: entriesToRecord(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type === 'multipart/form-data') {
    // The full header is passed on, not `type`, because the multipart boundary is one of the
    // parameters cut off above. It can't be undefined here, since a missing header gives an empty
    // `type`.
    return { kind: 'multipart', value: await parseMultipart(raw, contentType!) };
  }
  // A body with no content type is read as text; other unmatched types stay raw bytes.
  if (type.startsWith('text/') || type === '') {
    return { kind: 'text', value: raw.toString('utf8') };
  }
  return { kind: 'binary', value: raw };
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<MultipartBody> {
  let form: FormData;
  try {
    // The platform's own form parser does the work: the bytes are wrapped in a `Response` whose
    // header supplies the boundary.
    form = await new Response(Uint8Array.from(raw), { headers: { 'content-type': contentType } }).formData();
  } catch (error) {
    throw new BodyError(400, 'bad_multipart', `malformed multipart body: ${(error as Error).message}`);
  }
  const fieldEntries: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    // Form entries are either strings or files, and the strings are gathered as pairs so that
    // repeated names are merged as in URL-encoded forms.
    if (typeof value === 'string') {
      fieldEntries.push([field, value]);
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      files.push({ field, name: value.name, type: value.type, size: data.length, data });
    }
  }
  return { fields: entriesToRecord(fieldEntries), files };
}

/** The body as the request log shows it: uploaded files without their bytes. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'multipart':
      return {
        fields: body.value.fields,
        files: body.value.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
      };
    case 'binary':
      return { binary: true, size: body.value.length };
    // JSON, form and text values are returned as they are, not copied, so a later change to the
    // parsed body would show in the result too.
    default:
      return body.value;
  }
}
