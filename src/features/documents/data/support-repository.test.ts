/*
 * Runs `SupportRepository` against local HTTP servers: `dev` plays the API host and `other` plays
 * a foreign one. Both are started anew for each test, and the repository takes `dev.url` as its
 * API base, so the origin of the address alone decides between the API client and the plain
 * request. The tests look at the headers that arrive, the error codes that come out and both sides
 * of the size limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { createSessionPipeline, type SessionPipeline } from '#/features/account/testing/session-pipeline';
import { ErrorModel } from '#/network';
import { startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { failureOf } from '#/testing/failure-of';
import { MAX_DOCUMENT_BYTES } from './read-capped-bytes';
import { SupportRepository } from './support-repository';

let dev: DevApiServer;
let other: TestServer;
let app: SessionPipeline;
let repository: SupportRepository;

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  other = await startTestServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/pdf' });
    res.end(Buffer.from('%PDF-1.4 elsewhere'));
  });
  app = createSessionPipeline(`${dev.url}/`);
  // These getters replace the constructor's defaults, which ask the registry and `location`.
  // `plainFetch` is left out, so the real `fetchBytesPlainly` runs.
  repository = new SupportRepository({ client: () => app.clients.mainClient, apiBaseUrl: () => `${dev.url}/`, pageAddress: () => `${dev.url}/` });
});
afterEach(async () => {
  await dev.close();
  await other.close();
});

describe('document loads', () => {
  it('a document of the API host comes through the API client, without the shop and city parameters', async () => {
    const bytes = await repository.fetchDocumentBytes(`${dev.url}/content/upload/legal/personal_data_policy.pdf`);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('%PDF-1.4');
    const [request] = dev.state.requests({ method: 'GET', path: '/content/upload/legal/personal_data_policy.pdf' });
    // The pipeline adds "consumer" to every request; the shop and city are only for requests that ask for them.
    expect(Object.keys(request?.query ?? {})).not.toContain('shop_number');
    expect(Object.keys(request?.query ?? {})).not.toContain('community_id');
    // The `hash` header shows that the request went through the API client; the next test demands
    // its absence.
    expect(request?.headers['hash']).toBeTruthy();
  });

  it('a document of another host is a plain request: no app headers, no credentials', async () => {
    const bytes = await repository.fetchDocumentBytes(`${other.baseUrl}docs/offer.pdf`);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 elsewhere');
    const headers = other.requests[0]!.headers;
    // Node lower-cases incoming header names, so the names here must be lower case too: any other
    // spelling would be undefined even if the header were sent.
    for (const name of ['hash', 'timestamp', 'corvaneapitoken', 'authorization', 'appinfo', 'userguid', 'appversion']) expect(headers[name]).toBeUndefined();
  });

  // Each load is a function because the servers and the repository exist only after `beforeEach`,
  // while the table is built earlier. The comma expressions first make the server fail and then
  // start the load.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed reply of the API host',
      () => (dev.state.setScenario('documents.broken', true), repository.fetchDocumentBytes(`${dev.url}/content/upload/legal/personal_data_policy.pdf`)),
      '503',
    ],
    [
      'a failed reply of another host',
      () => (other.handle((_q, r) => void r.writeHead(404).end()), repository.fetchDocumentBytes(`${other.baseUrl}x.pdf`)),
      '404',
    ],
  ])('%s is the error model with its status', async (_name, load, code) => {
    const failure = await failureOf(load());
    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).code).toBe(code);
  });

  /** A server that streams `size` bytes of a PDF in 1 MB pieces, announcing the length or not. */
  const streaming = (size: number, announce: boolean) => (_req: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/pdf', ...(announce ? { 'content-length': String(size) } : {}) });
    const piece = Buffer.alloc(1024 * 1024, 0x20);
    let sent = 0;
    const more = () => {
      while (sent < size) {
        // The last piece is cut to what remains: for `MAX_DOCUMENT_BYTES - 1` that is 31 full
        // pieces and one of 1,048,575 bytes.
        const part = piece.subarray(0, Math.min(piece.length, size - sent));
        sent += part.length;
        // A false `write` means the buffer is full, so the loop stops and goes on at `drain`;
        // `sent` lives outside `more` to keep the count between runs.
        if (!res.write(part)) return void res.once('drain', more);
      }
      res.end();
    };
    // The reader may hang up midway, and an `error` event without a listener would be thrown.
    res.on('error', () => undefined);
    more();
  };

  it.each([
    ['another host announcing', 'other', true],
    ['another host streaming without a length', 'other', false],
    ['the API host streaming without a length', 'api', false],
  ] as const)('a document over the limit from %s fails as too large, never read whole', async (_name, host, announce) => {
    // 34 MB against a limit of 32: the body passes the limit before it ends, whether or not its
    // length was announced.
    other.handle(streaming(MAX_DOCUMENT_BYTES + 2 * 1024 * 1024, announce));
    const api = createSessionPipeline(other.baseUrl);
    // For the API row the streaming server itself becomes the API host. In the other rows the
    // shared repository sees the same server as a foreign host.
    const viaApi = new SupportRepository({ client: () => api.clients.mainClient, apiBaseUrl: () => other.baseUrl, pageAddress: () => `${dev.url}/` });
    const failure = await failureOf((host === 'api' ? viaApi : repository).fetchDocumentBytes(`${other.baseUrl}big.pdf`));
    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).code).toBe('too_large');
  });

  it('a document just under the limit still loads whole', async () => {
    // No length is announced, so only the count of the received bytes decides, one byte below the
    // limit.
    other.handle(streaming(MAX_DOCUMENT_BYTES - 1, false));
    expect((await repository.fetchDocumentBytes(`${other.baseUrl}large.pdf`)).byteLength).toBe(MAX_DOCUMENT_BYTES - 1);
  });

  it('an unreachable host is the no-connection model', async () => {
    await other.close();
    const failure = await failureOf(repository.fetchDocumentBytes(`${other.baseUrl}x.pdf`));
    expect((failure as ErrorModel).code).toBe('-1');
    // A new server takes the closed one's place, so that `afterEach` has an open one to close.
    other = await startTestServer();
  });
});
