import { AsyncValue } from '#/network';
import type { TokenResponse } from '#/features/account';
import type { OutcomingCallData } from '../data/outcoming-call-data';
import { StateRecord } from './state-record';

interface LoginOutcomingCallFields {
  readonly phoneNumber: string | null;
  readonly status: AsyncValue<null>;
  /** The number to call, while one has been given. */
  readonly outcomingCallData: OutcomingCallData | null;
  /** True once the number's validity has run out. */
  readonly isCallExpired: boolean;
  /** Set when the back end recognised the call. */
  readonly authResult: AsyncValue<TokenResponse> | null;
}

/** The outgoing-call page: the number to call, whether it is still valid, and the result. */
export class LoginOutcomingCallState extends StateRecord<LoginOutcomingCallFields> {
  constructor(fields: Partial<LoginOutcomingCallFields> = {}) {
    super(
      'LoginOutcomingCallState',
      Object.freeze({
        phoneNumber: fields.phoneNumber ?? null,
        status: fields.status ?? AsyncValue.initial(),
        outcomingCallData: fields.outcomingCallData ?? null,
        isCallExpired: fields.isCallExpired ?? false,
        authResult: fields.authResult ?? null,
      }),
    );
    Object.freeze(this);
  }

  protected make(fields: LoginOutcomingCallFields): this {
    return new LoginOutcomingCallState(fields) as this;
  }

  get phoneNumber(): string | null {
    return this.fields.phoneNumber;
  }
  get status(): AsyncValue<null> {
    return this.fields.status;
  }
  get outcomingCallData(): OutcomingCallData | null {
    return this.fields.outcomingCallData;
  }
  get isCallExpired(): boolean {
    return this.fields.isCallExpired;
  }
  get authResult(): AsyncValue<TokenResponse> | null {
    return this.fields.authResult;
  }
}
