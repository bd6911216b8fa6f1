// A real HTTP server on 127.0.0.1 for the pipeline's tests; each test sets how it answers.

import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The raw request target (path and query as sent). */
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
  /**
   * The bytes of the whole request body, an empty buffer when none was sent.
   */
  readonly body: Buffer;
  /**
   * Parses on each call, so a body that isn't JSON throws only in a test that asks for it.
   */
  readonly json: () => unknown;
}

export type TestHandler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface TestServer {
  /** Origin with a trailing slash, as a base URL: http://127.0.0.1:PORT/ */
  readonly baseUrl: string;
  readonly port: number;
  /**
   * The server's own live array, in the order in which request bodies finished arriving.
   */
  readonly requests: ReceivedRequest[];
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes: "é" is one character but two bytes in UTF-8. Headers given by
  // the caller come last and replace defaults of the same name.
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text), ...headers });
  response.end(text);
}

export async function startTestServer(initial: TestHandler = (_req, res) => sendJson(res, 200, {})): Promise<TestServer> {
  let handler = initial;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // req.url normally holds only path and query, so the parser needs a base.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks);
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        target: req.url ?? '/',
        headers: req.headers,
        body,
        json: () => JSON.parse(body.toString('utf8')) as unknown,
      };
      // Recorded before the handler runs, so a request is listed even when its handler fails or
      // never answers.
      requests.push(received);
      Promise.resolve(handler(received, res)).catch((error: unknown) => {
        // Once headers are out, the status can't be changed any more.
        if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    port,
    requests,
    // The variable is read as each request ends, so a new handler applies from the next finished
    // request.
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are dropped first, since close calls back only after they have all
        // ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  // Waits until the port is released, so that a connection made after the return finds no listener
  // from this probe.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
