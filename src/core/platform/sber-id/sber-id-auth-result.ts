import type { SberIdAuthResult } from './sber-id-platform';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads the map "authorize" answers: a missing reply counts as an empty map, "isSuccess" is true
 * only where it is exactly true, and each text is a text or null.
 */
export function sberIdAuthResultFrom(reply: unknown): SberIdAuthResult {
  const map = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  return Object.freeze({
    isSuccess: map['isSuccess'] === true,
    authCode: text(map['authCode']),
    state: text(map['state']),
    nonce: text(map['nonce']),
    codeVerifier: text(map['codeVerifier']),
    appToken: text(map['appToken']),
    errorCode: text(map['errorCode']),
    errorDescription: text(map['errorDescription']),
  });
}
