import type { KeyValueStorage } from './key-value-storage';

const APP_STORE_MOVED_KEY = 'appStoreEntryMoved';

/** App settings kept in the phone's key-value preferences. */
export class LocalSettingsStorage {
  constructor(private readonly storage: KeyValueStorage) {}

  /** Whether the one-time move of the app store's entry is done; a value that is not a truth value reads as not done. */
  async isAppStoreEntryMoved(): Promise<boolean> {
    return (await this.storage.getBool(APP_STORE_MOVED_KEY)) === true;
  }

  markAppStoreEntryMoved(): Promise<void> {
    return this.storage.setBool(APP_STORE_MOVED_KEY, true);
  }
}
