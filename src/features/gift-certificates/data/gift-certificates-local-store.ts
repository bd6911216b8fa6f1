import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';

export const REQUEST_ID_KEY = 'giftCertificateRequestId';
export const RECIPIENT_PHONE_KEY = 'giftCertificateRecipientPhone';

/** The purchase waiting for its payment result, kept across restarts: its request id and the recipient's phone. */
export class GiftCertificatesLocalStore {
  constructor(private readonly preferences: () => KeyValueStorage = () => getService(KeyValueStorage)) {}

  saveRequestId(id: number): Promise<void> {
    return this.preferences().setString(REQUEST_ID_KEY, String(id));
  }

  saveRecipientPhone(phone: string): Promise<void> {
    return this.preferences().setString(RECIPIENT_PHONE_KEY, phone);
  }

  /** The stored request id; absent when none is stored or the text is no whole number. */
  async readRequestId(): Promise<number | null> {
    const text = await this.preferences().getString(REQUEST_ID_KEY);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }

  readRecipientPhone(): Promise<string | null> {
    return this.preferences().getString(RECIPIENT_PHONE_KEY);
  }

  removeRequestId(): Promise<void> {
    return this.preferences().remove(REQUEST_ID_KEY);
  }

  removeRecipientPhone(): Promise<void> {
    return this.preferences().remove(RECIPIENT_PHONE_KEY);
  }
}
