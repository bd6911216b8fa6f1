import { prepareExactReading, readJsonExactUnder } from '#/core/common/read-json-exact';
import { HttpClientError, type HttpErrorKind } from './http-client-error';
import { type Headers, headerValue, withHeader, withoutHeader } from './http-headers';
import type { HttpRequest } from './http-request';
import { HttpResponse, type ResponseHeaders } from './http-response';
import { MultipartBody } from './multipart-body';
import { ResponseFormatError, SocketError, type SocketFailure } from './socket-error';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface TransportSettings {
  readonly fetch: FetchFunction;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** The whole receive phase, from the reply's headers to its last byte; default 4 × the receive time-out. */
  readonly receiveDeadlineMs?: number;
  /** The largest JSON or text reply read; default `MAX_REPLY_BYTES`. */
  readonly maxReplyBytes?: number;
  /**
   * Whether the platform can stream a request body (so the transport sees when the connection is
   * made and sending starts). Without it, a body's own sending time is allowed on top of the connect
   * limit. Default: true under Node, false in a browser (which streams bodies only over HTTP/2).
   */
  readonly streamUploads?: boolean;
}

/** 16 MiB: far above any reply of the API, far below what a phone can hold. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** Where sending cannot be watched, a body may take this long per KiB on top of the connect limit (a 32 KiB/s line). */
const UPLOAD_ALLOWANCE_MS_PER_KIB = 1000 / 32;

const UPLOAD_CHUNK_BYTES = 64 * 1024;

/** A reply that announces at most this length is read whole, not piece by piece. */
const WHOLE_READ_BYTES = 64 * 1024;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** True for a reply that sends the request elsewhere. */
export function isRedirectStatus(status: number): boolean {
  return REDIRECT_STATUSES.has(status);
}

/**
 * Sends one request with `fetch`, redirects left to the caller. Time-outs by AbortSignal: the
 * connect limit until the connection is made (where the platform cannot tell, until the reply's
 * headers, with the body's sending time allowed on top); then the receive time-out between two
 * pieces of the reply and an overall deadline for the whole reply. A JSON or text reply larger than
 * the cap fails. A status outside 200–299 fails with kind "badResponse", except a redirect of a
 * request that follows redirects: that reply is handed back with no body, for the client to follow.
 */
export async function sendWithFetch(request: HttpRequest, settings: TransportSettings): Promise<HttpResponse> {
  const external = request.signal;
  if (external?.aborted) throw new HttpClientError('cancel', request);
  prepareExactReading(request.exactNumbersUnder);

  const controller = new AbortController();
  let timedOut: HttpErrorKind | null = null;
  const timer = new RequestTimer((kind) => {
    timedOut = kind;
    controller.abort();
  });
  const disarm = () => timer.disarm();
  const arm = (ms: number, kind: HttpErrorKind) => timer.arm(ms, kind);
  const onAbort = () => controller.abort();
  external?.addEventListener('abort', onAbort, { once: true });

  const fail = (error: unknown, phase: 'connect' | 'body'): HttpClientError => {
    if (timedOut) return new HttpClientError(timedOut, request, { cause: error });
    if (external?.aborted || isAbort(error)) return new HttpClientError('cancel', request, { cause: error });
    return transportFailure(error, request, phase);
  };

  const connectMs = request.connectTimeoutMs ?? settings.connectTimeoutMs;
  const receiveMs = request.receiveTimeoutMs ?? settings.receiveTimeoutMs;
  try {
    const encoded = encodeBody(request);
    const streamed = encoded.body !== undefined && (settings.streamUploads ?? runsOnNode());
    let body: BodyInit | undefined = encoded.body;
    let headers = encoded.headers;
    if (streamed && encoded.body !== undefined) {
      arm(connectMs, 'connectionTimeout');
      const upload = await uploadStream(encoded.body, {
        // the first piece is taken once the connection is made: from then on only receiving is timed
        onStart: disarm,
        onEnd: () => arm(receiveMs, 'receiveTimeout'),
      });
      body = upload.stream;
      if (upload.contentType !== null && headerValue(headers, 'content-type') === undefined) headers = withHeader(headers, 'Content-Type', upload.contentType);
    } else {
      arm(connectMs + uploadAllowanceMs(encoded.body), 'connectionTimeout');
    }

    let reply: Response;
    try {
      const init: RequestInit & { duplex?: 'half' } = { method: request.method, headers: { ...headers }, body, signal: controller.signal, redirect: 'manual' };
      if (streamed) init.duplex = 'half';
      reply = await settings.fetch(request.url, init);
    } catch (error) {
      throw fail(error, 'connect');
    }

    const realUrl = reply.url || request.url;
    if (!sameOrigin(realUrl, request.url)) {
      void reply.body?.cancel().catch(() => undefined);
      throw new HttpClientError('badResponse', request, { message: `The reply came from another origin (${originOf(realUrl)})` });
    }
    // each of the reply's fields is a call into the platform: read once
    const status = reply.status;
    const platformHeaders = reply.headers;
    const responseHeaders = readHeaders(platformHeaders);
    // a redirect the browser hides (opaqueredirect) has status 0
    if (status === 0 ? reply.type === 'opaqueredirect' : isRedirectStatus(status)) {
      disarm();
      void reply.body?.cancel().catch(() => undefined);
      const redirect = new HttpResponse(request, status, reply.statusText, responseHeaders, null, realUrl, false);
      if (request.followRedirects) return redirect;
      throw new HttpClientError('badResponse', request, { response: redirect });
    }

    let data: unknown;
    if (request.responseType === 'stream') {
      disarm();
      data = reply.body;
    } else {
      const capped = request.responseType !== 'bytes';
      const cap = settings.maxReplyBytes ?? MAX_REPLY_BYTES;
      const announced = Number(platformHeaders.get('content-length') ?? NaN);
      if (capped && announced > cap) {
        void reply.body?.cancel().catch(() => undefined);
        throw tooLarge(request, cap);
      }
      const deadlineMs = settings.receiveDeadlineMs ?? receiveMs * 4;
      const small = announced >= 0 && announced <= WHOLE_READ_BYTES;
      if (deadlineMs > 0 && !small) timer.setDeadline(deadlineMs);
      let body: Uint8Array | string;
      try {
        const limit = capped ? cap : Number.POSITIVE_INFINITY;
        if (small) {
          // read whole: it comes in one or two pieces anyway, so the receive time-out covers all
          // of it; text is decoded by the platform in one step, without a copy of our own
          arm(deadlineMs > 0 ? Math.min(receiveMs, deadlineMs) : receiveMs, 'receiveTimeout');
          body = capped ? await reply.text() : new Uint8Array(await reply.arrayBuffer());
          if (typeof body === 'string' ? utf8LengthOver(body, limit) : body.length > limit) throw new ReplyTooLargeError();
        } else {
          body = await readBody(reply, () => arm(receiveMs, 'receiveTimeout'), limit);
        }
      } catch (error) {
        if (error instanceof ReplyTooLargeError) throw tooLarge(request, cap);
        throw fail(error, 'body');
      }
      disarm();
      const ok = status >= 200 && status < 300;
      data = await decodeBody(request, body, responseHeaders, ok);
    }

    const response = new HttpResponse(request, status, reply.statusText, responseHeaders, data, realUrl, reply.redirected);
    if (status < 200 || status >= 300) throw new HttpClientError('badResponse', request, { response });
    return response;
  } finally {
    timer.stop();
    external?.removeEventListener('abort', onAbort);
  }
}

/**
 * The one clock of every request in flight: each keeps its limits as times, and a single timer is
 * set for the earliest of them. Moving a limit later (each piece of a reply does, and so does each
 * new request of a quiet app) keeps the timer that is set; when it fires early it is set again for
 * the earliest limit left, so the app sets a timer about once per limit's length, not per request.
 */
const clock = {
  /** The requests it watches, linked through their own fields (no hashing per request). */
  first: null as RequestTimer | null,
  handle: null as ReturnType<typeof setTimeout> | null,
  firesAt: Number.POSITIVE_INFINITY,
  /** The platform's timer functions that set `handle` (a test may swap them for fake ones). */
  setTimer: null as typeof setTimeout | null,
  clearTimer: null as typeof clearTimeout | null,
};

function wakeClockBy(at: number): void {
  const sameTimers = clock.setTimer === globalThis.setTimeout;
  if (clock.handle !== null && clock.firesAt <= at && sameTimers) return;
  // called unbound: a browser's timer functions refuse any receiver but the window
  const clearTimer = clock.clearTimer;
  if (clock.handle !== null) clearTimer?.(clock.handle);
  clock.setTimer = globalThis.setTimeout;
  clock.clearTimer = globalThis.clearTimeout;
  clock.firesAt = at;
  const handle = globalThis.setTimeout(clockTick, Math.max(0, at - Date.now()));
  // a timer left set after the last request must not keep a Node process alive
  (handle as { unref?: () => void }).unref?.();
  clock.handle = handle;
}

function clockTick(): void {
  clock.handle = null;
  clock.firesAt = Number.POSITIVE_INFINITY;
  const now = Date.now();
  let earliest = Number.POSITIVE_INFINITY;
  const watched: RequestTimer[] = [];
  for (let request = clock.first; request !== null; request = request.nextWatched) watched.push(request);
  for (const request of watched) earliest = Math.min(earliest, request.check(now));
  if (earliest !== Number.POSITIVE_INFINITY) wakeClockBy(earliest);
}

/** A request's phase limit and overall deadline, watched by the shared clock. */
class RequestTimer {
  private due = Number.POSITIVE_INFINITY;
  private kind: HttpErrorKind = 'receiveTimeout';
  private deadline = Number.POSITIVE_INFINITY;
  /** Whether the clock watches it, and its neighbours in the clock's list while it does. */
  private watched = false;
  private previousWatched: RequestTimer | null = null;
  nextWatched: RequestTimer | null = null;

  constructor(private readonly onTimeout: (kind: HttpErrorKind) => void) {}

  /** The phase's limit from now; none for 0. */
  arm(ms: number, kind: HttpErrorKind): void {
    this.due = ms > 0 ? Date.now() + ms : Number.POSITIVE_INFINITY;
    this.kind = kind;
    this.watch();
  }

  disarm(): void {
    this.due = Number.POSITIVE_INFINITY;
  }

  /** The whole reply's deadline from now (a receive time-out when it passes). */
  setDeadline(ms: number): void {
    this.deadline = Date.now() + ms;
    this.watch();
  }

  stop(): void {
    if (this.watched) this.unlink();
    this.due = this.deadline = Number.POSITIVE_INFINITY;
  }

  /** Fires when a limit has passed (and then stops); else the time of its next limit. */
  check(now: number): number {
    if (this.deadline <= now || this.due <= now) {
      const kind = this.deadline <= now ? 'receiveTimeout' : this.kind;
      this.stop();
      this.onTimeout(kind);
      return Number.POSITIVE_INFINITY;
    }
    return Math.min(this.due, this.deadline);
  }

  private watch(): void {
    const next = Math.min(this.due, this.deadline);
    if (next === Number.POSITIVE_INFINITY) return;
    if (!this.watched) this.link();
    wakeClockBy(next);
  }

  private link(): void {
    this.watched = true;
    this.nextWatched = clock.first;
    if (clock.first !== null) clock.first.previousWatched = this;
    clock.first = this;
  }

  private unlink(): void {
    this.watched = false;
    const before = this.previousWatched;
    const after = this.nextWatched;
    if (before === null) clock.first = after;
    else before.nextWatched = after;
    if (after !== null) after.previousWatched = before;
    this.previousWatched = this.nextWatched = null;
  }
}

class ReplyTooLargeError extends Error {
  override readonly name = 'ReplyTooLargeError';
}

function tooLarge(request: HttpRequest, cap: number): HttpClientError {
  const limit = `${Math.round(cap / (1024 * 1024))} MB`;
  return new HttpClientError('badResponse', request, { message: `The reply is too large (more than ${limit})`, cause: new ReplyTooLargeError(limit) });
}

function runsOnNode(): boolean {
  const process = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof process?.versions?.node === 'string';
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

function sameOrigin(a: string, b: string): boolean {
  // the usual case: the reply came from the very address asked (which fetch could read)
  if (a === b && (a.startsWith('https://') || a.startsWith('http://'))) return true;
  const origin = originOf(a);
  return origin !== 'null' && origin === originOf(b);
}

function byteLengthOf(body: BodyInit | undefined): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return body.length * 3;
  if (body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (body instanceof FormData) {
    let size = 0;
    body.forEach((value) => {
      size += typeof value === 'string' ? value.length * 3 : value.size;
    });
    return size;
  }
  return 0;
}

function uploadAllowanceMs(body: BodyInit | undefined): number {
  return Math.ceil((byteLengthOf(body) / 1024) * UPLOAD_ALLOWANCE_MS_PER_KIB);
}

/** The body as a stream of pieces that tells when the first piece is taken and when the last one was. */
async function uploadStream(
  body: BodyInit,
  events: { onStart: () => void; onEnd: () => void },
): Promise<{ stream: ReadableStream<Uint8Array>; contentType: string | null }> {
  const wrapped = new Response(body);
  const contentType = wrapped.headers.get('content-type');
  const bytes = new Uint8Array(await wrapped.arrayBuffer());
  let offset = 0;
  const finish = (controller: ReadableStreamDefaultController<Uint8Array>) => {
    controller.close();
    events.onEnd();
  };
  // no piece is taken ahead: the first is asked for once the connection is made
  const source: UnderlyingDefaultSource<Uint8Array> = {
    pull(controller) {
      if (offset === 0) events.onStart();
      if (offset >= bytes.length) return finish(controller);
      const end = Math.min(offset + UPLOAD_CHUNK_BYTES, bytes.length);
      controller.enqueue(bytes.subarray(offset, end));
      offset = end;
      if (offset >= bytes.length) finish(controller);
    },
  };
  const stream = new ReadableStream<Uint8Array>(source, { highWaterMark: 0 });
  return { stream, contentType };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const TEXT_ENCODER = new TextEncoder();
const TEXT_DECODER = new TextDecoder();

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

/**
 * The reply's headers, read from the platform's only when asked: a lookup by name asks the platform
 * for that one; listing them (size, iteration) reads them all once.
 */
class ReplyHeaders extends Map<string, readonly string[]> {
  private pending: globalThis.Headers | null;

  constructor(headers: globalThis.Headers) {
    super();
    this.pending = headers;
  }

  private all(): this {
    const headers = this.pending;
    if (headers) {
      this.pending = null;
      headers.forEach((value, name) => {
        const key = name.toLowerCase();
        super.set(key, [...(super.get(key) ?? []), value]);
      });
    }
    return this;
  }

  override get(name: string): readonly string[] | undefined {
    if (!this.pending) return super.get(name);
    const value = this.pending.get(name);
    return value === null ? undefined : [value];
  }

  override has(name: string): boolean {
    return this.pending ? this.pending.has(name) : super.has(name);
  }

  override get size(): number {
    return this.all() && super.size;
  }

  override forEach(callback: (value: readonly string[], key: string, map: Map<string, readonly string[]>) => void, thisArg?: unknown): void {
    this.all();
    super.forEach(callback, thisArg);
  }

  override entries(): MapIterator<[string, readonly string[]]> {
    return this.all() && super.entries();
  }

  override keys(): MapIterator<string> {
    return this.all() && super.keys();
  }

  override values(): MapIterator<readonly string[]> {
    return this.all() && super.values();
  }

  override [Symbol.iterator](): MapIterator<[string, readonly string[]]> {
    return this.entries();
  }
}

function readHeaders(headers: globalThis.Headers): ResponseHeaders {
  return new ReplyHeaders(headers);
}

/** Whether the text takes more than `cap` bytes in UTF-8; counted only when its length cannot tell. */
function utf8LengthOver(text: string, cap: number): boolean {
  // a UTF-16 unit takes 1 to 3 bytes; each half of a surrogate pair 2 (the pair 4)
  if (text.length > cap) return true;
  if (text.length * 3 <= cap) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 2 : 3;
    if (bytes > cap) return true;
  }
  return false;
}

async function readBody(reply: Response, onWait: () => void, cap: number): Promise<Uint8Array> {
  onWait();
  if (!reply.body) {
    const whole = new Uint8Array(await reply.arrayBuffer());
    if (whole.length > cap) throw new ReplyTooLargeError();
    return whole;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    onWait();
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > cap) {
      void reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** The last content type read and whether it is JSON: the API answers with one or two. */
let lastContentType: { readonly values: string; readonly json: boolean } | null = null;

function isJsonContent(headers: ResponseHeaders): boolean {
  const values = headers.get('content-type');
  if (values === undefined) return false;
  const joined = values.length === 1 ? values[0]! : values.join(';');
  if (lastContentType?.values !== joined) {
    const type = joined.toLowerCase();
    lastContentType = { values: joined, json: /\bjson\b/.test(type) || type.includes('+json') };
  }
  return lastContentType.json;
}

async function decodeBody(request: HttpRequest, body: Uint8Array | string, headers: ResponseHeaders, ok: boolean): Promise<unknown> {
  if (request.responseType === 'bytes') return body;
  const text = typeof body === 'string' ? body : TEXT_DECODER.decode(body);
  if (request.responseType === 'text') return text;
  if (text.trim() === '') return null;
  if (!isJsonContent(headers)) return text;
  try {
    return await readJsonExactUnder(text, request.exactNumbersUnder);
  } catch (error) {
    // an error reply keeps its text; a success that cannot be read is a failure of its own
    if (!ok) return text;
    throw new HttpClientError('badResponse', request, {
      message: 'The reply is not valid JSON',
      cause: new ResponseFormatError(error instanceof Error ? error.message : String(error)),
    });
  }
}

/** Codes of the platform that mean the host could not be reached at all. */
const UNREACHABLE_CODES = /^(?:ENETUNREACH|EHOSTUNREACH|ENETDOWN|EHOSTDOWN|EADDRNOTAVAIL|ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT|ECONNABORTED)$/;

/** The platform's description of a failed connection, as a SocketError; null when the failure is of another kind. */
function classifySocket(error: unknown, phase: 'connect' | 'body', host: string): SocketError | null {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : null;
  const text = [error instanceof Error ? error.message : String(error), typeof cause?.message === 'string' ? cause.message : '', code ?? ''].join(' ');
  const make = (failure: SocketFailure, message: string) => new SocketError(failure, message, code);
  if (phase === 'body') return make('closed', 'Connection closed while receiving data');
  if (/ENOTFOUND|EAI_AGAIN|Unable to resolve host|UnknownHost|host lookup/i.test(text)) return make('hostLookup', `Failed host lookup: '${host}'`);
  if (/ECONNREFUSED|Connection refused|Failed to connect/i.test(text)) return make('refused', 'Connection refused');
  if (/ECONNRESET|Connection reset/i.test(text)) return make('reset', 'Connection reset by peer');
  if (/UND_ERR_SOCKET|other side closed|closed/i.test(text)) return make('closed', 'Connection closed before full header was received');
  // a platform that names its failures (Node) and named another one: not a failure to reach the host
  if (code !== null && !UNREACHABLE_CODES.test(code)) return null;
  return make('unreachable', `No connection to '${host}'`);
}

/** The reply arrived but is not HTTP (a garbage status line, broken headers). */
function isMalformedReply(error: unknown): boolean {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; name?: unknown; message?: unknown } | undefined) : undefined;
  if (typeof cause?.code === 'string' && cause.code.startsWith('HPE_')) return true;
  if (cause?.name === 'HTTPParserError') return true;
  const text = `${error instanceof Error ? error.message : String(error)} ${typeof cause?.message === 'string' ? cause.message : ''}`;
  return /does not match the HTTP|invalid (?:http )?(?:response|status line|header)|ERR_INVALID_HTTP_RESPONSE/i.test(text);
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
  if (isMalformedReply(error)) {
    return new HttpClientError('badResponse', request, { message: 'The reply is not valid HTTP', cause: error });
  }
  const socket = classifySocket(error, phase, host);
  if (!socket) {
    const cause = error instanceof Error ? (error.cause as { message?: unknown } | undefined) : undefined;
    const message = typeof cause?.message === 'string' && cause.message !== '' ? cause.message : error instanceof Error ? error.message : String(error);
    return new HttpClientError('unknown', request, { message, cause: error });
  }
  return new HttpClientError('connectionError', request, { message: socket.message, cause: socket });
}
