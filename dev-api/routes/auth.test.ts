/*
 * Drives the sign-in routes over real HTTP against a server started afresh for each test, so
 * registrations, calls and scenario switches do not carry over. Replies about methods go through
 * the app's own AuthMethod parser, which ties the served format to what the app reads. The other
 * tests follow the order the routes need: ask for a code before confirming it, start a call before
 * polling it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthMethod } from '../../src/features/auth';
import { createDevApi } from '../server';
import auth from './auth';
import users from './users';

/**
 * Has the form of a digest, 64 lowercase hex digits, which is what the routes check.
 */
const HASH = 'a'.repeat(64);
const PHONE = '+79161234567';

let dev: Awaited<ReturnType<typeof createDevApi>>;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, hence dev.url in the requests. The users routes are
  // loaded for the profile request made with the new token.
  dev = await createDevApi({ port: 0, features: [auth, users] });
});
afterEach(async () => {
  await dev.close();
});

const post = (path: string, body: unknown, headers: Record<string, string> = { SaltedHash: HASH }) =>
  fetch(`${dev.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

describe('dev-api sign-in', () => {
  it('offers the demo methods in the app’s format, or the scenario’s list', async () => {
    const demo = AuthMethod.fromJson(await (await fetch(`${dev.url}/api/v3/users/authorization_methods`)).json());
    expect(demo.availableAuthTypes).toEqual(['sms', 'call', 'outcomingCall']);
    dev.state.setScenario('auth.methods', ['outgoing_call']);
    const chosen = AuthMethod.fromJson(await (await fetch(`${dev.url}/api/v3/users/authorization_methods`)).json());
    expect(chosen.availableAuthTypes).toEqual(['outcomingCall']);
  });

  it('refuses the signed requests without a well-formed "SaltedHash"', async () => {
    const user = { phone: PHONE, auth_method: 'sms', registration_platform: 'android' };
    expect((await post('/api/v2/users/register', { user }, {})).status).toBe(403);
    expect((await post('/api/v2/users/register', { user }, { SaltedHash: 'not-a-digest' })).status).toBe(403);
    expect((await post('/api/v2/users/authorization/outcoming_call', { user, challenge: 'c' }, {})).status).toBe(403);
    // The same body passes once the header is there, which shows the refusals above came from the
    // header alone.
    expect((await post('/api/v2/users/register', { user })).status).toBe(200);
  });

  it('accepts only the demo code for a number that asked for one, once', async () => {
    const confirm = (code: string) => post('/api/v2/users/confirm', { user: { phone: PHONE, confirmation_code: code } }, {});
    // The right code is refused while no code has been asked for.
    expect((await confirm('1234')).status).toBe(422);
    await post('/api/v2/users/register', { user: { phone: PHONE, auth_method: 'call', registration_platform: 'android' } });
    const wrong = await confirm('4321');
    expect([wrong.status, ((await wrong.json()) as { message: string }).message]).toEqual([422, 'Неверный код']);
    const right = await confirm('1234');
    const tokens = (await right.json()) as { token: string; refresh_token: string };
    expect(right.status).toBe(200);
    const profile = await fetch(`${dev.url}/api/v2/users/`, { headers: { Authorization: `Bearer ${tokens.token}` } });
    expect(profile.status).toBe(200);
    // The first success used up the registration, so the same code fails now.
    expect((await confirm('1234')).status).toBe(422);
  });

  it('answers a status poll only for the call’s own challenge and phone', async () => {
    const reply = await post('/api/v2/users/authorization/outcoming_call', { user: { phone: PHONE, registration_platform: 'android' }, challenge: 'ch-1' });
    const { call_id: callId } = (await reply.json()) as { call_id: string };
    const poll = (challenge: string, phone = PHONE) =>
      fetch(`${dev.url}/api/v2/users/authorization/outcoming_calls/${callId}/status?challenge=${challenge}&phone=${encodeURIComponent(phone)}`, {
        headers: { SaltedHash: HASH },
      });
    expect((await poll('other')).status).toBe(404);
    expect((await poll('ch-1', '+79990000000')).status).toBe(404);
    // The two mismatched polls were not counted; this is poll 1 of the default 3, so the status is
    // still empty.
    expect(await (await poll('ch-1')).json()).toEqual({ status: {} });
  });
});
