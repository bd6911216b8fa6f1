import { type Codec, defineEnum, defineModel, f, ModelReadError, type ModelType } from '#/core/common/model';
import { plainNumber, truncatedInt } from './json-codecs';

/** The loyalty status; a value the app does not know yet reads as `unknown`. */
export const LoyaltyStatus = defineEnum('LoyaltyStatus', { active: 'active', blocked: 'blocked', unknown: 'unknown' });
export type LoyaltyStatus = (typeof LoyaltyStatus.values)[number];

const loyaltyStatusCodec: Codec<LoyaltyStatus> = {
  read: (raw, path, ctx) => {
    if (typeof raw !== 'string') throw new ModelReadError(ctx.typeName, path, 'expected a loyalty status text');
    return LoyaltyStatus.fromWire(raw) ?? LoyaltyStatus.unknown;
  },
  write: (v) => LoyaltyStatus.wireOf(v),
};

/**
 * The signed-in shopper's profile ("api/v2/users/"). Every field may be absent; all twenty keys are
 * written, absent ones as null. A value of the wrong JSON type makes the record unreadable.
 */
export const User = defineModel('User', {
  id: f.custom('id', truncatedInt).optional(),
  externalId: f.string('external_id').optional(),
  firstName: f.string('first_name').optional(),
  lastName: f.string('last_name').optional(),
  patronymic: f.string('patronymic').optional(),
  birthDate: f.string('birthdate').optional(),
  gender: f.string('gender').optional(),
  phoneNumber: f.string('phone').optional(),
  cardByPhone: f.bool('card_by_phone').optional(),
  email: f.string('email').optional(),
  sendSms: f.bool('send_sms').optional(),
  sendMail: f.bool('send_mail').optional(),
  sendPush: f.bool('send_marketing_push_notifications').optional(),
  savingsAmount: f.custom('savings_amount', plainNumber).optional(),
  discountLevel: f.custom('discount_level', plainNumber).optional(),
  loyaltyStatus: f.custom('loyalty_status', loyaltyStatusCodec).optional(),
  isFirstOrder: f.bool('first_order').optional(),
  isUserEmployee: f.bool('employee').optional(),
  receiveChequesByEmail: f.bool('allow_receive_cheque_by_email').optional(),
  statusActiveBalance: f.custom('status_active_balance', truncatedInt).optional(),
});
export type User = ModelType<typeof User>;

/** The birth date as a date: an ISO-8601 date or date-time; text that does not parse is no date. */
export function birthDateOf(user: Pick<User, 'birthDate'>): Date | null {
  const text = user.birthDate;
  if (text === null || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const date = new Date(/T/.test(text) ? text : `${text}T00:00:00`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The text the form writes for a picked local date: midnight, milliseconds, no zone (1990-05-17T00:00:00.000). */
export function birthDateText(year: number, month: number, day: number): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T00:00:00.000`;
}
