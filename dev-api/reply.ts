// What a route handler returns. A handler may return:
//   - a DevReply (from `reply(...)`, `redirect(...)`): sent as described;
//   - undefined: 204 No Content;
//   - anything else: 200 with that value as JSON.

import type { ServerResponse } from 'node:http';

export class DevReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/**
 * A reply with a status. The body is sent as JSON, except a string (text/plain
 * unless a content-type header says otherwise), a Buffer or Uint8Array (raw
 * bytes) and undefined (no body).
 */
export function reply(status: number, body?: unknown, headers: Readonly<Record<string, string>> = {}): DevReply {
  return new DevReply(status, body, headers);
}

export function redirect(location: string, status: 301 | 302 | 303 | 307 | 308 = 302): DevReply {
  return new DevReply(status, undefined, { location });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function toReply(result: unknown): DevReply {
  if (result instanceof DevReply) return result;
  if (result === undefined) return new DevReply(204, undefined);
  return new DevReply(200, result);
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

export function sendReply(res: ServerResponse, r: DevReply, headOnly = false): void {
  const { headers, payload } = encodeReply(r);
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.statusCode = r.status;
  res.end(headOnly ? undefined : payload);
}

/**
 * Sends the head and half the body of a reply, then breaks the connection: the reply is lost on the
 * way. Some bytes do arrive, so the browser reports the failure instead of sending the request again
 * on a fresh connection (which it does when a connection closes before any reply).
 */
export function sendCutReply(res: ServerResponse, r: DevReply): void {
  const { headers, payload } = encodeReply(r);
  const whole = payload ?? Buffer.alloc(0);
  headers['content-length'] = String(Math.max(1, whole.length));
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.statusCode = r.status;
  res.write(whole.subarray(0, Math.floor(whole.length / 2)), () => res.socket?.destroy());
  if (whole.length < 2) res.flushHeaders();
}

function encodeReply(r: DevReply): { headers: Record<string, string>; payload: Buffer | undefined } {
  const headers: Record<string, string> = { ...r.headers };
  let payload: Buffer | undefined;
  if (r.body === undefined) {
    payload = undefined;
  } else if (Buffer.isBuffer(r.body) || r.body instanceof Uint8Array) {
    payload = Buffer.from(r.body);
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/octet-stream';
  } else if (typeof r.body === 'string') {
    payload = Buffer.from(r.body, 'utf8');
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(r.body), 'utf8');
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json; charset=utf-8';
  }
  if (payload) headers['content-length'] = String(payload.length);
  return { headers, payload };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendReply(res, new DevReply(status, body));
}
