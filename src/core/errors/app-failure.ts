import { combineHashes, hashString } from '#/core/common/equality';

/**
 * The app's own failure kinds: immutable markers that features throw and that pass unchanged
 * through `toFailure`. Equal when of the same kind with the same text.
 */
export abstract class AppFailure extends Error {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof AppFailure && other.constructor === this.constructor && other.message === this.message;
  }

  hashCode(): number {
    return combineHashes([hashString(this.kind), hashString(this.message)]);
  }

  override toString(): string {
    return this.message === '' ? this.kind : `${this.kind}(${this.message})`;
  }
}

/**
 * The base class of a failure kind without a text, its name given once:
 * `export class ProductNotFoundFailure extends failureKind('ProductNotFoundFailure') {}`.
 */
export function failureKind<const K extends string>(kind: K) {
  return class extends AppFailure {
    override readonly name: K = kind;
    readonly kind: K = kind;
    constructor() {
      super('');
    }
  };
}

/** As `failureKind`, for a failure that carries a text, which is also its message. */
export function textFailureKind<const K extends string>(kind: K) {
  return class extends AppFailure {
    override readonly name: K = kind;
    readonly kind: K = kind;
    constructor(readonly text: string) {
      super(text);
    }
  };
}

/**
 * The base class of an error of a fixed name and message, for the errors that are not failure kinds:
 * `export class NotEnoughStockError extends fixedError('NotEnoughStockError', 'Not enough stock') {}`.
 */
export function fixedError<const N extends string>(name: N, message: string) {
  return class extends Error {
    override readonly name: N = name;
    constructor() {
      super(message);
    }
  };
}

/** The back end could not be reached. */
export class ConnectionFailure extends failureKind('ConnectionFailure') {
  /** A transport failure: never reported. */
  isReportable(): boolean {
    return false;
  }
}

/** Anything else. */
export class UnexpectedFailure extends failureKind('UnexpectedFailure') {}

/** A failure that carries a text meant for the shopper. */
export class MessageFailure extends textFailureKind('MessageFailure') {}

// The back end refused a payment confirmation: these carry its message (an empty text when it gave none).

/** A payment confirmation refused on suspicion of fraud ("suspicion_of_fraud"). */
export class FraudSuspectedFailure extends textFailureKind('FraudSuspectedFailure') {}

/** Too many confirmation requests for the card ("many_confirmation_requests"). */
export class TooManyConfirmationRequestsFailure extends textFailureKind('TooManyConfirmationRequestsFailure') {}

/** The payment request is no longer open for confirmation ("confirmation_inactive"). */
export class ConfirmationInactiveFailure extends textFailureKind('ConfirmationInactiveFailure') {}
