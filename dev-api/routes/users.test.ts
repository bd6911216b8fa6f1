/*
 * Feeds sets of profile changes straight to refusedChange, without a server, and compares the
 * refusals it returns.
 */
import { describe, expect, it } from 'vitest';
import { refusedChange } from './users';

describe('the stand-in refuses the profile changes the back end refuses', () => {
  // Null means the change is accepted; otherwise each refused field maps to its list of messages.
  // An empty patronymic or email passes while an empty last name does not, and "1990-02-31" has
  // the right form but names no real day.
  it.each([
    [{ first_name: 'Мария', last_name: 'Петрова-Водкина', patronymic: '', gender: 'female', birthdate: '1990-05-17T00:00:00.000', email: '' }, null],
    [{ send_sms: true, send_mail: false, send_marketing_push_notifications: true }, null],
    [{ patronymic: null, email: null }, null],
    [{ first_name: 'М' }, { first_name: ['имеет неверное значение'] }],
    [{ last_name: 'Petrova' }, { last_name: ['имеет неверное значение'] }],
    [{ last_name: '' }, { last_name: ['не может быть пустым'] }],
    [{ email: 'anna@' }, { email: ['имеет неверное значение'] }],
    [{ gender: 'other' }, { gender: ['имеет неверное значение'] }],
    [{ birthdate: '1990-02-31' }, { birthdate: ['имеет неверное значение'] }],
    [{ birthdate: '17.05.1990' }, { birthdate: ['имеет неверное значение'] }],
    [{ send_sms: 'yes' }, { send_sms: ['имеет неверное значение'] }],
  ])('%j → %j', (changes, expected) => {
    expect(refusedChange(changes)).toEqual(expected);
  });
});
