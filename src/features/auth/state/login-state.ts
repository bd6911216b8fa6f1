import { AsyncValue } from '#/network';
import type { AuthMethod } from '../data/auth-method';
import type { AuthType } from '../data/auth-type';
import { StateRecord } from './state-record';

interface LoginFields {
  readonly authMethod: AsyncValue<AuthMethod>;
  /** The method the flow is on now. */
  readonly currentAuthType: AuthType | null;
  /** "+7" and ten digits, once submitted. */
  readonly phoneNumber: string | null;
}

/** The sign-in flow: the methods the back end offers, the method tried now and the phone number. */
export class LoginState extends StateRecord<LoginFields> {
  constructor(fields: Partial<LoginFields> = {}) {
    super('LoginState', Object.freeze({ authMethod: fields.authMethod ?? AsyncValue.initial(), currentAuthType: fields.currentAuthType ?? null, phoneNumber: fields.phoneNumber ?? null }));
    Object.freeze(this);
  }

  protected make(fields: LoginFields): this {
    return new LoginState(fields) as this;
  }

  get authMethod(): AsyncValue<AuthMethod> {
    return this.fields.authMethod;
  }

  get currentAuthType(): AuthType | null {
    return this.fields.currentAuthType;
  }

  get phoneNumber(): string | null {
    return this.fields.phoneNumber;
  }
}
