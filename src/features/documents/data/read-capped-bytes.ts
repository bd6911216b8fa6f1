import { readCappedStream } from '#/core/common/read-capped-stream';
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
export function readCappedBytes(body: ReadableStream<Uint8Array> | null, announced: string | null, cap = MAX_DOCUMENT_BYTES): Promise<Uint8Array> {
  return readCappedStream(body, announced, cap, documentTooLarge);
}
