import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { SentryErrorReportingService } from '#/core/logging/sentry-error-reporting-service';
import { startCapturingService } from '#/core/logging/testing/error-reporting-capture';
import { HttpClient } from './http-client';

let running: SentryErrorReportingService | null = null;
async function startService() {
  const started = await startCapturingService();
  running = started.service;
  return started;
}

afterEach(async () => {
  await running?.close();
  running = null;
});

describe('error reports of HTTP failures', () => {
  it('HTTP tracing reports a request that fails with a 5xx reply, without its credentials, and not a 404', async () => {
    const server = createServer((req, res) => {
      res.writeHead(req.url?.startsWith('/broken') ? 503 : 404, { 'content-type': 'application/json' });
      res.end('{"error":"x"}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { service, events } = await startService();
      const client = new HttpClient('main', { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
      service.trackHttpFailures(client);
      const headers = { Authorization: 'Bearer sekrit-token-1' };
      await expect(client.get('broken/thing', { options: { headers } })).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 503 });
      await expect(client.get('missing', { options: { headers } })).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 404 });
      await service.flush();
      expect(events()).toHaveLength(1);
      const sent = JSON.stringify(events()[0]);
      expect(sent).toContain('503');
      expect(sent).not.toContain('sekrit-token-1');
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});
