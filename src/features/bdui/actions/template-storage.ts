import type { KeyValueStorage } from '#/core/storage/key-value-storage';

/**
 * The small key-value store of templates: texts under keys of a prefix of their own in the app's
 * preferences, so templates never read, overwrite or clear what the rest of the app keeps there.
 */
export const TEMPLATE_STORAGE_PREFIX = 'template_storage/';

export class TemplateStorage {
  constructor(private readonly preferences: () => Pick<KeyValueStorage, 'getString' | 'setString' | 'remove' | 'keys'>) {}

  read(key: string): Promise<string | null> {
    return this.preferences().getString(TEMPLATE_STORAGE_PREFIX + key);
  }

  write(key: string, value: string): Promise<void> {
    return this.preferences().setString(TEMPLATE_STORAGE_PREFIX + key, value);
  }

  delete(key: string): Promise<void> {
    return this.preferences().remove(TEMPLATE_STORAGE_PREFIX + key);
  }

  /** Removes every key templates wrote; the app's own preferences stay. */
  async clear(): Promise<void> {
    const preferences = this.preferences();
    for (const key of await preferences.keys()) {
      if (key.startsWith(TEMPLATE_STORAGE_PREFIX)) await preferences.remove(key);
    }
  }
}
