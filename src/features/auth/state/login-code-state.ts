import { AsyncValue } from '#/network';
import type { TokenResponse } from '#/features/account';
import type { AuthType } from '../data/auth-type';
import { StateRecord } from './state-record';

interface LoginCodeFields {
  readonly phoneNumber: string | null;
  readonly authType: AuthType | null;
  /** The wait, in seconds, before a new code may be asked for. */
  readonly secondsRemaining: number | null;
  /** When the last code was asked for; the resend countdown restarts whenever it changes. */
  readonly sendCodeTimestamp: Date | null;
  /** Wrong codes since the last accepted one. */
  readonly incorrectCodeCounter: number;
  /** The last request: sending, resending or checking. */
  readonly status: AsyncValue<null>;
  /** Set when a code was accepted. */
  readonly authResult: AsyncValue<TokenResponse> | null;
}

/** The code page: the number, the kind of code, the resend wait, wrong codes and the result. */
export class LoginCodeState extends StateRecord<LoginCodeFields> {
  constructor(fields: Partial<LoginCodeFields> = {}) {
    super(
      'LoginCodeState',
      Object.freeze({
        phoneNumber: fields.phoneNumber ?? null,
        authType: fields.authType ?? null,
        secondsRemaining: fields.secondsRemaining ?? null,
        sendCodeTimestamp: fields.sendCodeTimestamp ?? null,
        incorrectCodeCounter: fields.incorrectCodeCounter ?? 0,
        status: fields.status ?? AsyncValue.initial(),
        authResult: fields.authResult ?? null,
      }),
    );
    Object.freeze(this);
  }

  protected make(fields: LoginCodeFields): this {
    return new LoginCodeState(fields) as this;
  }

  get phoneNumber(): string | null {
    return this.fields.phoneNumber;
  }
  get authType(): AuthType | null {
    return this.fields.authType;
  }
  get secondsRemaining(): number | null {
    return this.fields.secondsRemaining;
  }
  get sendCodeTimestamp(): Date | null {
    return this.fields.sendCodeTimestamp;
  }
  get incorrectCodeCounter(): number {
    return this.fields.incorrectCodeCounter;
  }
  get status(): AsyncValue<null> {
    return this.fields.status;
  }
  get authResult(): AsyncValue<TokenResponse> | null {
    return this.fields.authResult;
  }
}
