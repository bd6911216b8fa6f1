import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { SecureStore } from './secure-store';

/** The calls of the secure storage plugin this store makes (tests give a recording one). */
export type KeystorePlugin = Pick<SecureStoragePlugin, 'setKeyPrefix' | 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** The plugin's codes for a value that is there but cannot be read back (corrupt, or its key cannot decrypt it). */
const UNREADABLE = new Set(['invalidData', 'osError']);

const log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.security });

/**
 * Secrets in the Android keystore-backed storage of `@aparajita/capacitor-secure-storage`.
 * A value that cannot be read back (a store restored without its keystore keys, which never leave
 * the phone) counts as absent, and the whole store is cleared: its other values are no more readable.
 */
export class KeystoreSecureStore implements SecureStore {
  private prefixSet: Promise<void> | null = null;

  constructor(
    private readonly plugin: KeystorePlugin = SecureStorage,
    private readonly prefix = 'corvane_',
  ) {}

  private ready(): Promise<void> {
    this.prefixSet ??= this.plugin.setKeyPrefix(this.prefix);
    return this.prefixSet;
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
      if (typeof code !== 'string' || !UNREADABLE.has(code)) throw error;
      log.warning('A secure value cannot be read: the secure store is cleared', { code });
      // a store that cannot be cleared is still read as empty this time, and cleared at the next such read
      await this.plugin.clear().catch(() => undefined);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(key);
  }
}
