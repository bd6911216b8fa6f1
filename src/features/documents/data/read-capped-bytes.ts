import { ErrorModel } from '#/network';

/** The largest document the viewer loads: a bigger one would hold the phone's memory for nothing. */
export const MAX_DOCUMENT_BYTES = 32 * 1024 * 1024;

/** The error model of a document over `MAX_DOCUMENT_BYTES`. */
export function documentTooLarge(): ErrorModel {
  return new ErrorModel('Не удалось загрузить данные', 'too_large', `The document is over ${MAX_DOCUMENT_BYTES} bytes`);
}

/**
 * A reply body read whole, but never past `cap` bytes: a longer body (or one that announces more)
 * is cancelled and fails with `documentTooLarge()`.
 */
export async function readCappedBytes(body: ReadableStream<Uint8Array> | null, announced: string | null, cap = MAX_DOCUMENT_BYTES): Promise<Uint8Array> {
  if (announced !== null && Number(announced) > cap) {
    await body?.cancel().catch(() => undefined);
    throw documentTooLarge();
  }
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > cap) {
      await reader.cancel().catch(() => undefined);
      throw documentTooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
