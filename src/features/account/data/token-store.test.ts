import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { PreferencesSecureStore } from '#/core/storage/secure-store-preferences';
import { Tokens } from './tokens';
import { TokenStore } from './token-store';
import { User } from './user';

function setup(plain: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(plain);
  const secure = new MemorySecureStore();
  return { preferences, secure, store: new TokenStore(new KeyValueStorage(preferences), secure) };
}

describe('TokenStore', () => {
  it('keeps the pair in the secure store only, never in the plain preferences', async () => {
    const { preferences, secure, store } = setup();
    await store.saveTokens(new Tokens('a-1', 'r-1'));
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'a-1', refreshToken: 'r-1' });
    expect(preferences.values.size).toBe(0);
    expect(await store.readTokens()).toEqual(new Tokens('a-1', 'r-1'));
    await store.clearTokens();
    expect([await store.readTokens(), secure.values.size]).toEqual([null, 0]);
  });

  it('moves a pair that earlier versions kept in plain preferences into the secure store and deletes the plain keys', async () => {
    const { preferences, secure, store } = setup({ token: 'old-a', refreshToken: 'old-r', user: '{}' });
    expect(await store.readTokens()).toEqual(new Tokens('old-a', 'old-r'));
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'old-a', refreshToken: 'old-r' });
    expect([...preferences.values.keys()]).toEqual(['user']);
    expect(await store.readTokens()).toEqual(new Tokens('old-a', 'old-r'));
  });

  it.each([
    ['a lone plain token', { token: 'old-a' }, null],
    ['a stale plain pair beside a stored one', { token: 'old-a', refreshToken: 'old-r' }, new Tokens('new-a', 'new-r')],
  ])('removes %s from the plain preferences without taking it', async (_name, plain, expected) => {
    const { preferences, secure, store } = setup(plain);
    if (expected) await store.saveTokens(expected);
    expect(await store.readTokens()).toEqual(expected);
    expect(preferences.values.size).toBe(0);
    expect(secure.values.get('token') ?? null).toBe(expected?.accessToken ?? null);
  });

  it('a half pair in the secure store is no pair', async () => {
    const { secure, store } = setup();
    await secure.set('token', 'a');
    expect(await store.readTokens()).toBeNull();
  });

  it('caches the user as its JSON text and removes a text that cannot be decoded', async () => {
    const { preferences, store } = setup();
    const user = User.fromJson({ id: 1, first_name: 'Анна', loyalty_status: 'blocked' });
    await store.saveUser(user);
    expect(JSON.parse(preferences.values.get('user')!)).toEqual(user.toJson());
    expect((await store.readUser())?.equals(user)).toBe(true);
    await preferences.set('user', '{"id": "seven"}');
    expect(await store.readUser()).toBeNull();
    expect(preferences.values.has('user')).toBe(false);
  });

  it('the browser build’s secret store keeps its keys apart from the plain preference keys', async () => {
    const preferences = new MemoryPreferences();
    const store = new TokenStore(new KeyValueStorage(preferences), new PreferencesSecureStore(preferences));
    await store.saveTokens(new Tokens('a', 'r'));
    expect(await store.readTokens()).toEqual(new Tokens('a', 'r'));
    expect([...preferences.values.keys()].sort()).toEqual(['secure.refreshToken', 'secure.token']);
  });
});

describe('token records', () => {
  it('never print or encode the token values', () => {
    const tokens = new Tokens('secret-a', 'secret-r');
    expect(String(tokens)).toBe('Tokens(accessToken: ***, refreshToken: ***)');
    expect(JSON.stringify(tokens)).not.toContain('secret');
  });
});
