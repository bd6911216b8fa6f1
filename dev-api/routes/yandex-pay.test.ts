import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '../server';

let dev: DevApiServer;
const SIGNED_IN = { authorization: 'Bearer demo-access-token-0001' };

beforeAll(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
});
afterAll(() => dev.close());

describe('a Yandex Pay payment at the till', () => {
  it("shares the SBP stand-in's record: started first, it leaves the SBP routes answering and is the pending payment", async () => {
    const started = await fetch(`${dev.url}/till/yandex/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sum: 5 }),
    });
    expect(started.ok).toBe(true);
    for (const path of ['/api/v3/sbp/status', '/api/v3/sbp/subscriptions/confirmations']) {
      expect((await fetch(`${dev.url}${path}`, { headers: SIGNED_IN })).status, path).toBe(200);
    }
    const pending = (await (await fetch(`${dev.url}/api/v2/pending_payment`, { headers: SIGNED_IN })).json()) as { payment_system?: string };
    expect(pending.payment_system).toBe('yandex');
  });
});
