/*
 * Pins down how the token store divides its work between memory, the secure store and the plain
 * preferences. Simple cases use in-memory stores and inspect what was left in each. The timing
 * cases use a secure store whose calls can be held: they start reads and writes while it is held,
 * look at what is visible meanwhile, then release it and check what was written. The remaining
 * cases cover the cached user, key names in a shared preferences store, and the masking of token
 * values in text.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import type { SecureStore } from '#/core/storage/secure-store';
import { MemorySecureStore } from '#/core/storage/secure-store';
import { PreferencesSecureStore } from '#/core/storage/secure-store-preferences';
import { TokenStore } from './token-store';
import { Tokens } from './tokens';
import { User } from './user';

/**
 * Gives back the underlying stores along with the token store, so a case can check where a value
 * really lies; plain seeds the preferences before the token store exists.
 */
function setup(plain: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(plain);
  const secure = new MemorySecureStore();
  return { preferences, secure, store: new TokenStore(new KeyValueStorage(preferences), secure) };
}

/** A secure store that counts its reads and holds each call until it is let through (when held). */
class HeldSecureStore extends MemorySecureStore {
  reads = 0;
  held = false;
  private readonly waiting: (() => void)[] = [];

  private async turn(): Promise<void> {
    // Parks the call until release() resolves its promise; with held false the call goes straight
    // on.
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Lets every held call through, and the calls they make after it. */
  release(): void {
    // Must come before the waiting calls resume: a call made by one of them would otherwise be
    // parked again with nobody left to release it.
    this.held = false;
    // splice(0) empties the list as it hands the callbacks over, so a later hold starts with none
    // left from this one.
    for (const go of this.waiting.splice(0)) go();
  }

  override async get(key: string): Promise<string | null> {
    // Counted before the wait, so a read that is still held shows in the number.
    this.reads++;
    await this.turn();
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    await this.turn();
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.turn();
    return super.remove(key);
  }
}

function heldSetup() {
  const secure = new HeldSecureStore();
  return { secure, store: new TokenStore(new KeyValueStorage(new MemoryPreferences()), secure as SecureStore) };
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
    // The "user" entry is there to show that the move deletes the two token keys and leaves its
    // neighbours alone.
    const { preferences, secure, store } = setup({ token: 'old-a', refreshToken: 'old-r', user: '{}' });
    expect(await store.readTokens()).toEqual(new Tokens('old-a', 'old-r'));
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'old-a', refreshToken: 'old-r' });
    expect([...preferences.values.keys()]).toEqual(['user']);
    // The plain keys are gone by now, so this answer no longer depends on them.
    expect(await store.readTokens()).toEqual(new Tokens('old-a', 'old-r'));
  });

  it.each([
    ['a lone plain token', { token: 'old-a' }, null],
    ['a stale plain pair beside a stored one', { token: 'old-a', refreshToken: 'old-r' }, new Tokens('new-a', 'new-r')],
  ])('removes %s from the plain preferences without taking it', async (_name, plain, expected) => {
    const { preferences, secure, store } = setup(plain);
    // With a pair already saved, the plain one is out of date and must not replace it; without
    // one, a lone token is still no pair.
    if (expected) await store.saveTokens(expected);
    expect(await store.readTokens()).toEqual(expected);
    expect(preferences.values.size).toBe(0);
    // Guards against a plain token being copied across before it is dropped.
    expect(secure.values.get('token') ?? null).toBe(expected?.accessToken ?? null);
  });

  it('a half pair in the secure store is no pair', async () => {
    const { secure, store } = setup();
    // Writes past the token store, leaving an access token with no refresh token beside it.
    await secure.set('token', 'a');
    expect(await store.readTokens()).toBeNull();
  });

  it('reads the stores once: later reads and tokensAtHand answer from memory', async () => {
    const { secure, store } = heldSetup();
    await secure.set('token', 'a');
    await secure.set('refreshToken', 'r');
    // Null means that nothing has been read yet; a known absence is { tokens: null }, as the clear
    // case below expects.
    expect(store.tokensAtHand()).toBeNull();
    const first = await Promise.all([store.readTokens(), store.readTokens()]);
    expect(first).toEqual([new Tokens('a', 'r'), new Tokens('a', 'r')]);
    expect(await store.readTokens()).toEqual(new Tokens('a', 'r'));
    // Two reads are one per key: the two simultaneous calls shared a single pass over the store,
    // and the third call added none.
    expect([store.tokensAtHand(), secure.reads]).toEqual([{ tokens: new Tokens('a', 'r') }, 2]);
  });

  it.each([
    ['a save', (store: TokenStore) => store.saveTokens(new Tokens('a-2', 'r-2')), new Tokens('a-2', 'r-2'), { token: 'a-2', refreshToken: 'r-2' }],
    ['a clear', (store: TokenStore) => store.clearTokens(), null, {}],
  ])('%s is seen at once, before the secure store has taken it, and is written through', async (_name, change, expected, stored) => {
    const { secure, store } = heldSetup();
    await store.saveTokens(new Tokens('a-1', 'r-1'));
    secure.held = true;
    const changing = change(store);
    // Checked without awaiting the change, so the new state has to be in memory by the time the
    // call returns its promise.
    expect(store.tokensAtHand()).toEqual({ tokens: expected });
    // The secure store is still held, so a read that went to it would hang here.
    expect(await store.readTokens()).toEqual(expected);
    secure.release();
    await changing;
    expect(Object.fromEntries(secure.values)).toEqual(stored);
    // The first save already made the pair known, so the secure store did not have to be read at
    // all.
    expect(secure.reads).toBe(0);
  });

  it('a save during the first read wins: the read gives the saved pair and the stores keep it', async () => {
    const { secure, store } = heldSetup();
    await secure.set('token', 'old-a');
    await secure.set('refreshToken', 'old-r');
    secure.held = true;
    // Neither call is awaited before the release, since both may wait on the held store. The read
    // starts first and will find the old pair, yet it must answer with the pair saved while it was
    // under way.
    const reading = store.readTokens();
    const saving = store.saveTokens(new Tokens('new-a', 'new-r'));
    secure.release();
    await saving;
    expect(await reading).toEqual(new Tokens('new-a', 'new-r'));
    expect(store.tokensAtHand()).toEqual({ tokens: new Tokens('new-a', 'new-r') });
    // The late read must not put the old pair back into the store either.
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'new-a', refreshToken: 'new-r' });
  });

  it.each([
    ['a save, then a sign-out', [new Tokens('a', 'r'), null], {}],
    ['a sign-out, then a save', [null, new Tokens('a', 'r')], { token: 'a', refreshToken: 'r' }],
    ['two saves', [new Tokens('a-1', 'r-1'), new Tokens('a-2', 'r-2')], { token: 'a-2', refreshToken: 'r-2' }],
  ] as const)('changes reach the secure store in the order they were made: %s', async (_name, changes, stored) => {
    const { secure, store } = heldSetup();
    secure.held = true;
    // The calls start one after another with no wait between them, so their order in the store
    // depends on the token store queueing its writes. For a save followed by a sign-out, a late
    // save would bring the pair back.
    const writes = changes.map((tokens) => (tokens ? store.saveTokens(tokens) : store.clearTokens()));
    secure.release();
    await Promise.all(writes);
    expect(Object.fromEntries(secure.values)).toEqual(stored);
    expect(await store.readTokens()).toEqual(changes.at(-1));
  });

  it('a secure store that cannot be read is asked again by the next read', async () => {
    const { secure, store } = heldSetup();
    await secure.set('token', 'a');
    await secure.set('refreshToken', 'r');
    // Bound to its object so that it still works when put back after the failure.
    const get = secure.get.bind(secure);
    secure.get = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    await expect(store.readTokens()).rejects.toThrow('insecure');
    // A failed read is not remembered as "no pair"; that would look like a sign-out until the next
    // start.
    expect(store.tokensAtHand()).toBeNull();
    secure.get = get;
    expect(await store.readTokens()).toEqual(new Tokens('a', 'r'));
  });

  it('caches the user as its JSON text and removes a text that cannot be decoded', async () => {
    const { preferences, store } = setup();
    const user = User.fromJson({ id: 1, first_name: 'Анна', loyalty_status: 'blocked' });
    await store.saveUser(user);
    expect(JSON.parse(preferences.values.get('user')!)).toEqual(user.toJson());
    expect((await store.readUser())?.equals(user)).toBe(true);
    // Valid JSON with an id of the wrong type, so it is the decoding of the user that fails, not
    // the parsing.
    await preferences.set('user', '{"id": "seven"}');
    expect(await store.readUser()).toBeNull();
    expect(preferences.values.has('user')).toBe(false);
  });

  it('the browser build’s secret store keeps its keys apart from the plain preference keys', async () => {
    const preferences = new MemoryPreferences();
    // Both stores write to the same preferences, so the "secure." prefix alone separates a secret
    // from the plain "token" key that the token store cleans up.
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
    // Both values begin with "secret", so one check covers the two of them.
    expect(JSON.stringify(tokens)).not.toContain('secret');
  });
});
