import { HttpClientError, type HttpErrorKind } from './http-client-error';
import { headerValue, withHeader, withoutHeader, type Headers } from './http-headers';
import type { HttpRequest } from './http-request';
import { HttpResponse, type ResponseHeaders } from './http-response';
import { MultipartBody } from './multipart-body';
import { ResponseFormatError, SocketError, type SocketFailure } from './socket-error';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface TransportSettings {
  readonly fetch: FetchFunction;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * Sends one request with `fetch`: time-outs by AbortSignal (until the reply's headers arrive, then
 * between two pieces of its body), redirects followed unless the request says otherwise, the body
 * decoded as the request asks. A status outside 200–299 fails with kind "badResponse".
 */
export async function sendWithFetch(request: HttpRequest, settings: TransportSettings): Promise<HttpResponse> {
  const external = request.signal;
  if (external?.aborted) throw new HttpClientError('cancel', request);

  const controller = new AbortController();
  let timedOut: HttpErrorKind | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const disarm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = (ms: number, kind: HttpErrorKind) => {
    disarm();
    if (ms > 0) {
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    }
  };
  const onAbort = () => controller.abort();
  external?.addEventListener('abort', onAbort, { once: true });

  const fail = (error: unknown, phase: 'connect' | 'body'): HttpClientError => {
    if (timedOut) return new HttpClientError(timedOut, request, { cause: error });
    if (external?.aborted || isAbort(error)) return new HttpClientError('cancel', request, { cause: error });
    return transportFailure(error, request, phase);
  };

  try {
    arm(request.connectTimeoutMs ?? settings.connectTimeoutMs, 'connectionTimeout');
    const { body, headers } = encodeBody(request);
    let reply: Response;
    try {
      reply = await settings.fetch(request.url, {
        method: request.method,
        headers: { ...headers },
        body,
        signal: controller.signal,
        redirect: request.followRedirects ? 'follow' : 'manual',
      });
    } catch (error) {
      throw fail(error, 'connect');
    }

    const receiveMs = request.receiveTimeoutMs ?? settings.receiveTimeoutMs;
    const responseHeaders = readHeaders(reply.headers);
    let data: unknown;
    if (request.responseType === 'stream') {
      disarm();
      data = reply.body;
    } else {
      let bytes: Uint8Array;
      try {
        bytes = await readBody(reply, () => arm(receiveMs, 'receiveTimeout'));
      } catch (error) {
        throw fail(error, 'body');
      }
      disarm();
      const ok = reply.status >= 200 && reply.status < 300;
      data = decodeBody(request, bytes, responseHeaders, ok);
    }

    const response = new HttpResponse(request, reply.status, reply.statusText, responseHeaders, data, reply.url || request.url, reply.redirected);
    if (reply.status < 200 || reply.status >= 300) throw new HttpClientError('badResponse', request, { response });
    return response;
  } finally {
    disarm();
    external?.removeEventListener('abort', onAbort);
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const TEXT_ENCODER = new TextEncoder();

function encodeBody(request: HttpRequest): { body: BodyInit | undefined; headers: Headers } {
  const raw = request.body;
  let headers = request.headers;
  if (raw === undefined || raw === null || request.method === 'GET' || request.method === 'HEAD') return { body: undefined, headers };
  if (raw instanceof MultipartBody) {
    // fetch writes the content type with its boundary
    return { body: raw.toFormData(), headers: withoutHeader(headers, 'content-type') };
  }
  if (typeof raw === 'string' || raw instanceof Blob || raw instanceof URLSearchParams || raw instanceof FormData) {
    return { body: raw, headers };
  }
  if (raw instanceof Uint8Array || raw instanceof ArrayBuffer) return { body: raw as BodyInit, headers };
  if (headerValue(headers, 'content-type') === undefined) headers = withHeader(headers, 'Content-Type', 'application/json; charset=utf-8');
  return { body: TEXT_ENCODER.encode(JSON.stringify(raw)), headers };
}

function readHeaders(headers: globalThis.Headers): ResponseHeaders {
  const out = new Map<string, string[]>();
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    const list = out.get(key) ?? [];
    list.push(value);
    out.set(key, list);
  });
  return out;
}

async function readBody(reply: Response, onWait: () => void): Promise<Uint8Array> {
  onWait();
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    onWait();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function isJsonContent(headers: ResponseHeaders): boolean {
  const type = (headers.get('content-type') ?? []).join(';').toLowerCase();
  return /\bjson\b/.test(type) || type.includes('+json');
}

function decodeBody(request: HttpRequest, bytes: Uint8Array, headers: ResponseHeaders, ok: boolean): unknown {
  if (request.responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (request.responseType === 'text') return text;
  if (text.trim() === '') return null;
  if (!isJsonContent(headers)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // an error reply keeps its text; a success that cannot be read is a failure of its own
    if (!ok) return text;
    throw new HttpClientError('badResponse', request, {
      message: 'The reply is not valid JSON',
      cause: new ResponseFormatError(error instanceof Error ? error.message : String(error)),
    });
  }
}

/** The platform's description of a failed connection, as a SocketError. */
function classifySocket(error: unknown, phase: 'connect' | 'body', host: string): SocketError {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : null;
  const text = [error instanceof Error ? error.message : String(error), typeof cause?.message === 'string' ? cause.message : '', code ?? ''].join(' ');
  const make = (failure: SocketFailure, message: string) => new SocketError(failure, message, code);
  if (phase === 'body') return make('closed', 'Connection closed while receiving data');
  if (/ENOTFOUND|EAI_AGAIN|Unable to resolve host|UnknownHost|host lookup/i.test(text)) return make('hostLookup', `Failed host lookup: '${host}'`);
  if (/ECONNREFUSED|Connection refused|Failed to connect/i.test(text)) return make('refused', 'Connection refused');
  if (/ECONNRESET|Connection reset/i.test(text)) return make('reset', 'Connection reset by peer');
  if (/UND_ERR_SOCKET|other side closed|closed/i.test(text)) return make('closed', 'Connection closed before full header was received');
  return make('unreachable', `No connection to '${host}'`);
}

function transportFailure(error: unknown, request: HttpRequest, phase: 'connect' | 'body'): HttpClientError {
  if (error instanceof HttpClientError) return error;
  let host: string;
  try {
    host = new URL(request.url).hostname;
  } catch {
    return new HttpClientError('unknown', request, { message: 'No host specified in URI', cause: error });
  }
  if (!(error instanceof TypeError) && !(error instanceof Error && /network|connect|host|socket/i.test(error.message))) {
    return new HttpClientError('unknown', request, { message: error instanceof Error ? error.message : String(error), cause: error });
  }
  const socket = classifySocket(error, phase, host);
  return new HttpClientError('connectionError', request, { message: socket.message, cause: socket });
}
