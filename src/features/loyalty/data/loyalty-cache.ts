import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import type { SecureStore } from '#/core/storage/secure-store';
import { LoyaltyStatus } from '#/features/account';
import { type QrCodeEntity, QrCodeReadError, readQrCodeList } from './qr-code-entity';

export const LOYALTY_STATUS_KEY = 'loyaltyAllowedStatus';
export const LOYALTY_QR_CODES_KEY = 'loyaltyQrCodes';

export class LoyaltyCacheReadError extends Error {
  override readonly name = 'LoyaltyCacheReadError';
}

/**
 * The last known loyalty status (plain preferences) and the last code list. Codes with a payment
 * subscription can pay at the till, so the list lives in the secure store; a list that earlier
 * versions kept in the plain preferences is moved there by the first read.
 */
export class LoyaltyCache {
  constructor(
    private readonly preferences: KeyValueStorage,
    private readonly secure: SecureStore,
  ) {}

  async readCachedQrCodes(): Promise<readonly QrCodeEntity[] | null> {
    let text = await this.secure.get(LOYALTY_QR_CODES_KEY);
    const legacy = await this.preferences.getString(LOYALTY_QR_CODES_KEY);
    if (legacy !== null) {
      if (text === null) {
        await this.secure.set(LOYALTY_QR_CODES_KEY, legacy);
        text = legacy;
      }
      await this.preferences.remove(LOYALTY_QR_CODES_KEY);
    }
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new LoyaltyCacheReadError(`"${LOYALTY_QR_CODES_KEY}" is not JSON`);
    }
    if (!Array.isArray(json)) throw new QrCodeReadError(`"${LOYALTY_QR_CODES_KEY}" is not an array`);
    return readQrCodeList(json, LOYALTY_QR_CODES_KEY);
  }

  async readCachedLoyaltyStatus(): Promise<LoyaltyStatus | null> {
    const text = await this.preferences.getString(LOYALTY_STATUS_KEY);
    if (text === null) return null;
    if (!LoyaltyStatus.isMember(text)) throw new LoyaltyCacheReadError(`"${LOYALTY_STATUS_KEY}" holds an unknown status`);
    return text;
  }

  saveQrCodes(codes: readonly QrCodeEntity[]): Promise<void> {
    return this.secure.set(LOYALTY_QR_CODES_KEY, JSON.stringify(codes.map((c) => c.toJson())));
  }

  saveLoyaltyStatus(status: LoyaltyStatus): Promise<void> {
    return this.preferences.setString(LOYALTY_STATUS_KEY, status);
  }

  async clearLoyaltyCache(): Promise<void> {
    await this.preferences.remove(LOYALTY_STATUS_KEY);
    await this.secure.remove(LOYALTY_QR_CODES_KEY);
    await this.preferences.remove(LOYALTY_QR_CODES_KEY);
  }
}
