import type { KeystorePlugin } from '../secure-store-keystore';

/** The plugin's rejection: an error with its code ("osError": the keystore could not decrypt the value). */
export class KeystoreRejection extends Error {
  constructor(readonly code: string) {
    super(code === 'osError' ? 'An OS error occurred (javax.crypto.AEADBadTagException)' : code);
  }
}

/**
 * The keystore-backed secure storage plugin over a map of prefixed keys: a value marked unreadable is
 * there (its ciphertext came back with a backup) but its key cannot decrypt it, so reading it fails
 * as the plugin's does; `clear` removes every value of the current prefix.
 */
export class RecordingKeystorePlugin implements KeystorePlugin {
  readonly values = new Map<string, string>();
  readonly unreadable = new Map<string, string>();
  readonly calls: string[] = [];
  private prefix = 'capacitor-storage_';

  async setKeyPrefix(prefix: string): Promise<void> {
    this.prefix = prefix;
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`getItem ${key}`);
    const code = this.unreadable.get(this.prefix + key);
    if (code !== undefined) throw new KeystoreRejection(code);
    return this.values.get(this.prefix + key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.unreadable.delete(this.prefix + key);
    this.values.set(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.unreadable.delete(this.prefix + key);
    this.values.delete(this.prefix + key);
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    for (const map of [this.values, this.unreadable]) for (const key of [...map.keys()]) if (key.startsWith(this.prefix)) map.delete(key);
  }
}
