import { defineEnum, type EnumValue } from '#/core/common/model';

/** The ways a phone number can be confirmed, in the order the app knows them. */
export const AuthType = defineEnum('AuthType', {
  /** The back end calls; the code is the last four digits of the calling number. */
  call: 'call',
  sms: 'sms',
  /** The shopper calls a number the back end gives; no code is typed. */
  outcomingCall: 'outgoing_call',
  tinkoffId: 'tinkoff_id',
  sberId: 'sber_id',
});
export type AuthType = EnumValue<typeof AuthType>;

/** Extra sign-in buttons offered under the phone field. */
export const AdditionalAuthMethod = defineEnum('AdditionalAuthMethod', { sberId: 'sber_id' });
export type AdditionalAuthMethod = EnumValue<typeof AdditionalAuthMethod>;
