/*
 * Checks how KeystoreSecureStore.get treats plugin failures by their code: for two codes the whole
 * store is cleared and null returned, while another code is rethrown and the stored values stay. A
 * test makes a key fail by giving it an error code in the recording plugin's unreadable map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { KeystoreSecureStore } from './secure-store-keystore';
import { RecordingKeystorePlugin } from './testing/recording-keystore-plugin';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

describe('the keystore secure store', () => {
  it.each([
    ['a value its key cannot decrypt (restored from a backup)', 'osError'],
    ['a value in a form the plugin cannot read', 'invalidData'],
  ])('%s reads as absent and clears the whole store', async (_name, code) => {
    const plugin = new RecordingKeystorePlugin();
    const store = new KeystoreSecureStore(plugin);
    await store.set('refreshToken', 'r-1');
    await store.set('loyalty_codes', '[]');
    // The plugin sees prefixed keys, so 'corvane_' is spelled out here while get below takes the
    // bare 'token'.
    plugin.unreadable.set('corvane_token', code);
    expect(await store.get('token')).toBeNull();
    // Zero covers refreshToken and loyalty_codes too: one unreadable value costs every entry.
    expect(plugin.values.size + plugin.unreadable.size).toBe(0);
    expect(logs.messages()).toContain('A secure value cannot be read: the secure store is cleared');
    // what is stored afterwards reads back
    await store.set('token', 'a-2');
    expect(await store.get('token')).toBe('a-2');
  });

  it('a failure of another kind is the caller’s, and nothing is cleared', async () => {
    const plugin = new RecordingKeystorePlugin();
    const store = new KeystoreSecureStore(plugin);
    await store.set('refreshToken', 'r-1');
    plugin.unreadable.set('corvane_token', 'unknownError');
    await expect(store.get('token')).rejects.toMatchObject({ code: 'unknownError' });
    expect(plugin.calls).not.toContain('clear');
    expect(plugin.values.get('corvane_refreshToken')).toBe('r-1');
  });
});
