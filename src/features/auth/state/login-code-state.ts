import { defineModel, f, type ModelType } from '#/core/common/model';
import type { TokenResponse } from '#/features/account';
import { AsyncValue } from '#/network';
import type { AuthType } from '../data/auth-type';

/** The code page: the number, the kind of code, the resend wait, wrong codes and the result. */
export const LoginCodeState = defineModel('LoginCodeState', {
  phoneNumber: f.string().optional(),
  authType: f.value<AuthType>().optional(),
  /** The wait, in seconds, before a new code may be asked for. */
  secondsRemaining: f.int().optional(),
  /** When the last code was asked for; the resend countdown restarts whenever it changes. */
  sendCodeTimestamp: f.value<Date>().optional(),
  /** Wrong codes since the last accepted one. */
  incorrectCodeCounter: f.int().withDefault(0),
  /** The last request: sending, resending or checking. */
  status: f.value<AsyncValue<null>>().withDefault(AsyncValue.initial()),
  /** Set when a code was accepted. */
  authResult: f.value<AsyncValue<TokenResponse>>().optional(),
});
export type LoginCodeState = ModelType<typeof LoginCodeState>;
