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

/** The back end could not be reached. */
export class ConnectionFailure extends AppFailure {
  override readonly name = 'ConnectionFailure';
  readonly kind = 'ConnectionFailure';
  constructor() {
    super('');
  }

  /** A transport failure: never reported. */
  isReportable(): boolean {
    return false;
  }
}

/** Anything else. */
export class UnexpectedFailure extends AppFailure {
  override readonly name = 'UnexpectedFailure';
  readonly kind = 'UnexpectedFailure';
  constructor() {
    super('');
  }
}

/** A failure that carries a text meant for the shopper. */
export class MessageFailure extends AppFailure {
  override readonly name = 'MessageFailure';
  readonly kind = 'MessageFailure';
  constructor(readonly text: string) {
    super(text);
  }
}

/** The back end refused a payment confirmation; carries its message (an empty text when it gave none). */
abstract class ConfirmationRefusal extends AppFailure {
  constructor(readonly text: string) {
    super(text);
  }
}

/** A payment confirmation refused on suspicion of fraud ("suspicion_of_fraud"). */
export class FraudSuspectedFailure extends ConfirmationRefusal {
  override readonly name = 'FraudSuspectedFailure';
  readonly kind = 'FraudSuspectedFailure';
}

/** Too many confirmation requests for the card ("many_confirmation_requests"). */
export class TooManyConfirmationRequestsFailure extends ConfirmationRefusal {
  override readonly name = 'TooManyConfirmationRequestsFailure';
  readonly kind = 'TooManyConfirmationRequestsFailure';
}

/** The payment request is no longer open for confirmation ("confirmation_inactive"). */
export class ConfirmationInactiveFailure extends ConfirmationRefusal {
  override readonly name = 'ConfirmationInactiveFailure';
  readonly kind = 'ConfirmationInactiveFailure';
}
