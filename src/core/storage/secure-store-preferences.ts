import type { PreferencesBackend } from './key-value-storage';
import type { SecureStore } from './secure-store';

/**
 * The browser build's secret store: the preferences, under a key prefix of its own so that its
 * keys never meet the plain preference keys (a browser has no keystore).
 */
export class PreferencesSecureStore implements SecureStore {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly prefix = 'secure.',
  ) {}

  get(key: string): Promise<string | null> {
    return this.backend.get(this.prefix + key);
  }

  set(key: string, value: string): Promise<void> {
    return this.backend.set(this.prefix + key, value);
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(this.prefix + key);
  }
}
