import type { KeyValueStorage } from '../../../core/storage/key-value-storage';

/** The preference that remembers the shopper's "Мне уже 18". */
export const AGE_CONFIRMED_KEY = 'ageConfirmed';

/** Remembers across starts that the age was confirmed, so the question comes on first use only. */
export class AgeConfirmationStore {
  constructor(private readonly storage: () => KeyValueStorage) {}

  /** False also when the preference cannot be read: then the question is asked. */
  async isConfirmed(): Promise<boolean> {
    try {
      return (await this.storage().getBool(AGE_CONFIRMED_KEY)) === true;
    } catch {
      return false;
    }
  }

  confirm(): Promise<void> {
    return this.storage().setBool(AGE_CONFIRMED_KEY, true);
  }
}
