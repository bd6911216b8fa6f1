import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { Tokens } from '#/features/account';
import { createSessionPipeline, type SessionPipeline } from '#/features/account/testing/session-pipeline';
import { AccountDeletionHolder } from './account-deletion-holder';

let dev: DevApiServer;
let app: SessionPipeline;

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  app = createSessionPipeline(`${dev.url}/`);
  await app.tokenStore.saveTokens(new Tokens('demo-access-token-0001', 'demo-refresh-token-0001'));
  await app.session.fetchProfile();
});
afterEach(async () => {
  await dev.close();
});

describe('AccountDeletionHolder', () => {
  it('a deletion goes loading → true; the stand-in forgets the profile', async () => {
    const deletion = new AccountDeletionHolder(app.profiles);
    const seen: string[] = [];
    deletion.subscribe((v) => seen.push(String(v)));
    await deletion.deleteAccount();
    expect(seen).toEqual(['AsyncValue.loading(previousValue: null)', 'AsyncValue.data(value: true)']);
    expect(dev.state.requests({ method: 'DELETE', path: '/api/v2/users/' })).toHaveLength(1);
  });

  it('a failed deletion is the error', async () => {
    dev.state.addOverride({ method: 'DELETE', path: '/api/v2/users/', status: 500, body: { message: 'Не удалось' }, times: 1 });
    const deletion = new AccountDeletionHolder(app.profiles);
    await deletion.deleteAccount();
    expect(deletion.state.hasError).toBe(true);
  });
});
