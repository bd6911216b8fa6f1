import type { KeyValueStorage } from '#/core/storage/key-value-storage';

/**
 * The small key-value store of templates: texts under keys of a prefix of their own in the app's
 * preferences, so templates never read, overwrite or clear what the rest of the app keeps there.
 */
export const TEMPLATE_STORAGE_PREFIX = 'template_storage/';

/** The most characters one key and its value may hold. */
export const TEMPLATE_STORAGE_VALUE_LIMIT = 8 * 1024;
/** The most characters all the templates' keys and values may hold together. */
export const TEMPLATE_STORAGE_TOTAL_LIMIT = 64 * 1024;

export class TemplateStorageLimitError extends Error {
  override readonly name = 'TemplateStorageLimitError';
}

export class TemplateStorage {
  constructor(private readonly preferences: () => Pick<KeyValueStorage, 'getString' | 'setString' | 'remove' | 'keys'>) {}

  read(key: string): Promise<string | null> {
    return this.preferences().getString(TEMPLATE_STORAGE_PREFIX + key);
  }

  /**
   * Keeps the text under the key. A key and value over `TEMPLATE_STORAGE_VALUE_LIMIT` characters,
   * or a write that would bring the templates' keys over `TEMPLATE_STORAGE_TOTAL_LIMIT` together,
   * is refused with `TemplateStorageLimitError` and changes nothing: templates never fill the
   * storage the app's own keys live in.
   */
  async write(key: string, value: string): Promise<void> {
    const own = key.length + value.length;
    if (own > TEMPLATE_STORAGE_VALUE_LIMIT)
      throw new TemplateStorageLimitError(`a value of ${own} characters is over the limit of ${TEMPLATE_STORAGE_VALUE_LIMIT}`);
    const preferences = this.preferences();
    const target = TEMPLATE_STORAGE_PREFIX + key;
    let total = own;
    for (const stored of await preferences.keys()) {
      if (!stored.startsWith(TEMPLATE_STORAGE_PREFIX) || stored === target) continue;
      total += stored.length - TEMPLATE_STORAGE_PREFIX.length + ((await preferences.getString(stored))?.length ?? 0);
      if (total > TEMPLATE_STORAGE_TOTAL_LIMIT)
        throw new TemplateStorageLimitError(`the templates' keys would hold over ${TEMPLATE_STORAGE_TOTAL_LIMIT} characters`);
    }
    await preferences.setString(target, value);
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
