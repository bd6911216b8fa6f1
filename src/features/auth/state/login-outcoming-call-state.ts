import { defineModel, f, type ModelType } from '#/core/common/model';
import type { TokenResponse } from '#/features/account';
import { AsyncValue } from '#/network';
import type { OutcomingCallData } from '../data/outcoming-call-data';

/** The outgoing-call page: the number to call, whether it is still valid, and the result. */
export const LoginOutcomingCallState = defineModel('LoginOutcomingCallState', {
  phoneNumber: f.string().optional(),
  status: f.value<AsyncValue<null>>().withDefault(AsyncValue.initial()),
  /** The number to call, while one has been given. */
  outcomingCallData: f.value<OutcomingCallData>().optional(),
  /** True once the number's validity has run out. */
  isCallExpired: f.bool().withDefault(false),
  /** Set when the back end recognised the call. */
  authResult: f.value<AsyncValue<TokenResponse>>().optional(),
});
export type LoginOutcomingCallState = ModelType<typeof LoginOutcomingCallState>;
