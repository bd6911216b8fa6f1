/*
 * Keeps texts in a Map behind the same asynchronous calls as the real preferences, so a missing
 * key reads as null; secret storage for tests extends this class and shares its behaviour.
 */
import type { PreferencesBackend } from './key-value-storage';

/** Preferences kept in memory, for tests. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
}
