/*
 * Downloads a file from an absolute http or https address and reports request and body failures as
 * an `ErrorModel`. The address is checked first, then the reply's status, and only then is the
 * body read, under the size cap of `readCappedBytes`.
 */
import { ErrorModel } from '#/network';
import { readCappedBytes } from './read-capped-bytes';

const TIMEOUT_MS = 30_000;

/** A plain GET for a file on another host: no app headers, no credentials; the reply's bytes. */
export async function fetchBytesPlainly(address: string): Promise<Uint8Array> {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ErrorModel('Не удалось загрузить данные', '0', 'not a web address');
  let response: Response;
  try {
    // The signal covers the body as well as the headers, so the second `try` has to look for
    // `TimeoutError` too.
    response = await fetch(url.href, { credentials: 'omit', referrerPolicy: 'no-referrer', signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') throw ErrorModel.timeout();
    throw ErrorModel.noConnection();
  }
  if (!response.ok) throw new ErrorModel('Не удалось загрузить данные', String(response.status), null);
  try {
    return await readCappedBytes(response.body, response.headers.get('content-length'));
  } catch (error) {
    // The size cap's own error must pass unchanged, or it would be reported as a lost connection.
    if (error instanceof ErrorModel) throw error;
    if (error instanceof DOMException && error.name === 'TimeoutError') throw ErrorModel.timeout();
    throw ErrorModel.noConnection();
  }
}
