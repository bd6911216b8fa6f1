import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ErrorModel } from '#/network';
import { createSessionPipeline, type SessionPipeline } from '#/features/account/testing/session-pipeline';
import { startTestServer, type TestServer } from '#/network/testing/http-test-server';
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
  repository = new SupportRepository({ client: () => app.clients.mainClient, apiBaseUrl: () => `${dev.url}/`, pageAddress: () => `${dev.url}/` });
});
afterEach(async () => {
  await dev.close();
  await other.close();
});

const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e);

describe('document loads', () => {
  it('a document of the API host comes through the API client, without the shop and city parameters', async () => {
    const bytes = await repository.fetchDocumentBytes(`${dev.url}/content/upload/legal/personal_data_policy.pdf`);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('%PDF-1.4');
    const [request] = dev.state.requests({ method: 'GET', path: '/content/upload/legal/personal_data_policy.pdf' });
    // The pipeline adds "consumer" to every request; the shop and city are only for requests that ask for them.
    expect(Object.keys(request?.query ?? {})).not.toContain('shop_number');
    expect(Object.keys(request?.query ?? {})).not.toContain('community_id');
    expect(request?.headers['hash']).toBeTruthy();
  });

  it('a document of another host is a plain request: no app headers, no credentials', async () => {
    const bytes = await repository.fetchDocumentBytes(`${other.baseUrl}docs/offer.pdf`);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 elsewhere');
    const headers = other.requests[0]!.headers;
    for (const name of ['hash', 'timestamp', 'corvaneapitoken', 'authorization', 'appinfo', 'userguid', 'appversion']) expect(headers[name]).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a failed reply of the API host', () => (dev.state.setScenario('documents.broken', true), repository.fetchDocumentBytes(`${dev.url}/content/upload/legal/personal_data_policy.pdf`)), '503'],
    ['a failed reply of another host', () => (other.handle((_q, r) => void r.writeHead(404).end()), repository.fetchDocumentBytes(`${other.baseUrl}x.pdf`)), '404'],
  ])('%s is the error model with its status', async (_name, load, code) => {
    const failure = await failureOf(load());
    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).code).toBe(code);
  });

  it('an unreachable host is the no-connection model', async () => {
    await other.close();
    const failure = await failureOf(repository.fetchDocumentBytes(`${other.baseUrl}x.pdf`));
    expect((failure as ErrorModel).code).toBe('-1');
    other = await startTestServer();
  });
});
