import type { SberIdAuthResult } from '../sber-id';

/** A Sber ID result: a failure with every text null, with the values given instead. */
export const sberIdResult = (values: Partial<SberIdAuthResult> = {}): SberIdAuthResult => ({
  isSuccess: false,
  authCode: null,
  state: null,
  nonce: null,
  codeVerifier: null,
  appToken: null,
  errorCode: null,
  errorDescription: null,
  ...values,
});
