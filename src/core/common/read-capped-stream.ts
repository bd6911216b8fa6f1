/**
 * A reply body read whole as a stream, but never past `cap` bytes: a body that announces more
 * (`announced`, its Content-Length), or turns out longer whatever it announced, is cancelled at the
 * cap and fails with `tooLarge()`. A missing or false length is no reason to read on.
 */
export async function readCappedStream(
  body: ReadableStream<Uint8Array> | null,
  announced: string | null,
  cap: number,
  tooLarge: () => Error,
): Promise<Uint8Array> {
  if (announced !== null && Number(announced) > cap) {
    await body?.cancel().catch(() => undefined);
    throw tooLarge();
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
      throw tooLarge();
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
