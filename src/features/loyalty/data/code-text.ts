import { LoyaltySubscription, type QrCodeEntity } from './qr-code-entity';

/** How long a card code is valid from its time stamp. */
export const CODE_VALIDITY_MS = 60 * 60 * 1000;
/** A code is chosen this long before its hour starts, so a scan at the boundary finds it valid. */
export const CODE_LOOK_AHEAD_MS = 5_000;

/** True when now + 5 s falls strictly inside the code's hour. */
export function isCodeActual(code: QrCodeEntity, now: Date): boolean {
  const at = now.getTime() + CODE_LOOK_AHEAD_MS;
  const start = code.dateTime.getTime();
  return start < at && at < start + CODE_VALIDITY_MS;
}

/** The prefix the till reads: which subscriptions may pay, and whether the code is current. */
export function qrPrefix(code: QrCodeEntity, actual: boolean): string {
  const has = (s: LoyaltySubscription) => code.connectedSubscriptions.includes(s);
  if (has(LoyaltySubscription.yandex)) return '[BY+]';
  const sbp = has(LoyaltySubscription.sbp);
  if (actual) return sbp ? '[BS+]' : '[B+]';
  return sbp ? '[OS+]' : '[O+]';
}

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text the code picture encodes: the prefix, then Base64 of the epoch seconds followed by the data. */
export function buildQrCodeString(code: QrCodeEntity, actual: boolean): string {
  const seconds = Math.trunc(code.dateTime.getTime() / 1000);
  return qrPrefix(code, actual) + base64OfUtf8(`${seconds}${code.data}`);
}
