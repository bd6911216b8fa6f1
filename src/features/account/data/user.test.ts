/*
 * Pins down how a profile record is read from JSON and written back, and how birth date text and
 * dates convert into each other. One complete wire record is the base for most reading cases,
 * which spread it and override a single key, so a changed result can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { birthDateOf, birthDateText, LoyaltyStatus, User } from './user';

/**
 * The key order matters: the writing test compares it with the order toJson produces. Truncation
 * shows only in status_active_balance (300.7 reads as 300), since 12.0 and 12 are the same number
 * in JavaScript.
 */
const full = {
  id: 12.0,
  external_id: 'ext',
  first_name: 'Анна',
  last_name: 'Смирнова',
  patronymic: 'Сергеевна',
  birthdate: '1990-05-17',
  gender: 'female',
  phone: '+79161234567',
  card_by_phone: true,
  email: 'a@example.com',
  send_sms: true,
  send_mail: false,
  send_marketing_push_notifications: true,
  savings_amount: 15.5,
  discount_level: 5,
  loyalty_status: 'active',
  first_order: false,
  employee: false,
  allow_receive_cheque_by_email: true,
  status_active_balance: 300.7,
};

describe('User', () => {
  it('reads every field; whole-number fields are truncated, amounts kept as read', () => {
    const user = User.fromJson(full);
    expect([user.id, user.statusActiveBalance, user.savingsAmount, user.discountLevel, user.loyaltyStatus, user.phoneNumber]).toEqual([
      12,
      300,
      15.5,
      5,
      LoyaltyStatus.active,
      '+79161234567',
    ]);
  });

  it('an empty object gives a user with every field absent; the printable form shows twenty nulls', () => {
    const text = String(User.fromJson({}));
    expect(text.startsWith('User(id: null, externalId: null')).toBe(true);
    expect(text.endsWith(', statusActiveBalance: null)')).toBe(true);
    expect(text.match(/: null/g)).toHaveLength(20);
  });

  it('a loyalty status the app does not know yet reads as unknown, and the rest of the profile survives', () => {
    const user = User.fromJson({ ...full, loyalty_status: 'platinum' });
    expect([user.loyaltyStatus, user.firstName, user.id]).toEqual([LoyaltyStatus.unknown, 'Анна', 12]);
    // Null means absent and never becomes unknown; only an unrecognised text does.
    expect(User.fromJson({ ...full, loyalty_status: null }).loyaltyStatus).toBeNull();
  });

  it.each([
    ['a text where a number is expected', { id: '12' }, '$.id'],
    ['a number where a truth value is expected', { send_sms: 1 }, '$.send_sms'],
    ['a number where a text is expected', { email: 5 }, '$.email'],
    ['a number as the loyalty status', { loyalty_status: 3 }, '$.loyalty_status'],
  ])('%s makes the record unreadable, naming the key', (_name, patch, path) => {
    // Proves that the read throws. Without it, a read that succeeded would skip the catch below
    // and the path would go unchecked.
    expect(() => User.fromJson({ ...full, ...patch })).toThrow(ModelReadError);
    try {
      User.fromJson({ ...full, ...patch });
    } catch (e) {
      expect((e as ModelReadError).path).toBe(path);
    }
  });

  it('writes all twenty keys in order, absent ones as null, the status as its wire value', () => {
    const json = User.fromJson({ first_name: 'Анна', loyalty_status: 'blocked' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect([json['email'], json['loyalty_status'], json['first_name']]).toEqual([null, 'blocked', 'Анна']);
  });

  it('reads the birth date as a date, and writes a picked date as local midnight with milliseconds', () => {
    // A bare date gets T00:00:00 appended before parsing. JavaScript would otherwise take it as
    // UTC midnight, and getDate would give 16 in zones west of Greenwich.
    expect(birthDateOf({ birthDate: '1990-05-17' })?.getDate()).toBe(17);
    // Date months count from 0, so 4 is May, while birthDateText below takes 5 for the same month.
    expect(birthDateOf({ birthDate: '1990-05-17T00:00:00.000' })?.getMonth()).toBe(4);
    expect(birthDateOf({ birthDate: '17.05.1990' })).toBeNull();
    expect(birthDateText(1990, 5, 17)).toBe('1990-05-17T00:00:00.000');
  });
});
