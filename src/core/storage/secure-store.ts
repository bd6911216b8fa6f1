import { MemoryPreferences } from './key-value-storage-memory';

/** Secrets on the phone (the session's tokens): encrypted where the platform can. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secrets kept in memory, for tests. */
export class MemorySecureStore extends MemoryPreferences implements SecureStore {}
