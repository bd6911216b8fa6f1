import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

/** Secrets in the Android keystore-backed storage of `@aparajita/capacitor-secure-storage`. */
export class KeystoreSecureStore implements SecureStore {
  private prefixSet: Promise<void> | null = null;

  constructor(private readonly prefix = 'corvane_') {}

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(this.prefix);
    return this.prefixSet;
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }
}
