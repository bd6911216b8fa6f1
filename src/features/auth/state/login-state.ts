import { defineModel, f, type ModelType } from '#/core/common/model';
import { AsyncValue } from '#/network';
import type { AuthMethod } from '../data/auth-method';
import type { AuthType } from '../data/auth-type';

/** The sign-in flow: the methods the back end offers, the method tried now and the phone number. */
export const LoginState = defineModel('LoginState', {
  authMethod: f.value<AsyncValue<AuthMethod>>().withDefault(AsyncValue.initial()),
  /** The method the flow is on now. */
  currentAuthType: f.value<AuthType>().optional(),
  /** "+7" and ten digits, once submitted. */
  phoneNumber: f.string().optional(),
});
export type LoginState = ModelType<typeof LoginState>;
