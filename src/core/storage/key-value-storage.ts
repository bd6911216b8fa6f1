/** Where preference values are kept: texts under keys. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/**
 * The phone's key-value preferences: texts, truth values and whole numbers under keys. A value
 * stored as another type reads as absent.
 */
export class KeyValueStorage {
  constructor(private readonly backend: PreferencesBackend) {}

  getString(key: string): Promise<string | null> {
    return this.backend.get(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.backend.get(key);
    return raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, String(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}" takes a whole number, not ${value}`));
    return this.backend.set(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  keys(): Promise<readonly string[]> {
    return this.backend.keys();
  }
}
