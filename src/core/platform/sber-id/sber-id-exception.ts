import { defineEnum, type EnumValue } from '#/core/common/model';

/** Why a Sber ID call failed; a platform error carries one of these names as its code. */
export const SberIdExceptionCode = defineEnum('SberIdExceptionCode', {
  unsupportedPlatform: 'unsupportedPlatform',
  sdkNotInitialized: 'sdkNotInitialized',
  noActivity: 'noActivity',
  authAlreadyInProgress: 'authAlreadyInProgress',
  launchFailed: 'launchFailed',
  timeout: 'timeout',
  stateMismatch: 'stateMismatch',
  cancelled: 'cancelled',
});
export type SberIdExceptionCode = EnumValue<typeof SberIdExceptionCode>;

/** A failed call of the Sber ID SDK. */
export class SberIdException extends Error {
  override readonly name = 'SberIdException';

  constructor(
    readonly code: SberIdExceptionCode,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message === '' ? `SberIdException(${this.code})` : `SberIdException(${this.code}, ${this.message})`;
  }
}

/** Capacitor's code for a plugin that has no implementation on this platform. */
const CAPACITOR_UNIMPLEMENTED = 'UNIMPLEMENTED';

function isPlatformError(error: unknown): error is { code: string; message?: unknown; data?: unknown } {
  return error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * The Sber ID form of a channel failure: a platform error (one that carries a code) becomes a
 * `SberIdException` with the member of that name, "launchFailed" for any other code. A phone
 * build without the native half answers Capacitor's "UNIMPLEMENTED", which is the channel's
 * "unsupportedPlatform". Other errors are returned unchanged.
 */
export function toSberIdException(error: unknown): unknown {
  if (error instanceof SberIdException || !isPlatformError(error)) return error;
  const code =
    error.code === CAPACITOR_UNIMPLEMENTED
      ? SberIdExceptionCode.unsupportedPlatform
      : (SberIdExceptionCode.fromWire(error.code) ?? SberIdExceptionCode.launchFailed);
  const message = typeof error.message === 'string' ? error.message : '';
  return new SberIdException(code, message, error.data ?? null);
}
