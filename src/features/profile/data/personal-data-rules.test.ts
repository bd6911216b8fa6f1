import { describe, expect, it } from 'vitest';
import { User } from '#/features/account';
import { AsyncValue } from '#/network';
import { filterEmail, filterName, validateEmail, validatePatronymic, validateRequiredName } from './personal-data-rules';
import { isProfileComplete, isUserComplete } from './profile-completeness';

describe('personal data field rules', () => {
  it.each([
    ['', 'Кол-во символов не должно быть меньше 2'],
    ['А', 'Кол-во символов не должно быть меньше 2'],
    ['Ан', null],
    ['А'.repeat(255), null],
    ['А'.repeat(256), 'Кол-во символов не должно превышать 255'],
  ])('a name %j gives %s', (text, expected) => {
    expect(validateRequiredName(text)).toBe(expected);
  });

  it('the patronymic may be empty, but not one letter', () => {
    expect(validatePatronymic('')).toBeNull();
    expect(validatePatronymic('С')).toBe('Кол-во символов не должно быть меньше 2');
  });

  it.each([
    ['', false, null],
    ['', true, 'Необходимо заполнить почту'],
    ['anna@', false, 'Неверный адрес электронной почты'],
    ['anna@example.com', true, null],
  ])('the e-mail %j (required: %s) gives %s', (text, required, expected) => {
    expect(validateEmail(text, required)).toBe(expected);
  });

  it.each([
    ['Anna', ''],
    ['Анна', 'Анна'],
    ['Анна-Мария 2', 'Анна-Мария '],
    ['1Анна', ''],
    ['Анна!ъ', 'Анна'],
    ['Ёлкина', 'Ёлкина'],
  ])('the name filter keeps %j as %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  it('the e-mail filter keeps addresses and drops white space only', () => {
    expect(filterEmail('anna.smirnova@example.com')).toBe('anna.smirnova@example.com');
    expect(filterEmail(' anna @example.com\n')).toBe('anna@example.com');
  });
});

describe('profile completeness', () => {
  const complete = User.create({ firstName: 'Анна', lastName: 'Смирнова', birthDate: '1990-05-17', gender: 'female' });

  it.each([
    ['complete', complete, true],
    ['no patronymic nor e-mail needed', complete.copyWith({ patronymic: null, email: null }), true],
    ['blank last name', complete.copyWith({ lastName: ' ' }), false],
    ['no first name', complete.copyWith({ firstName: null }), false],
    ['a birth date that is no date', complete.copyWith({ birthDate: '17.05.1990' }), false],
    ['a gender the form does not offer', complete.copyWith({ gender: 'other' }), false],
    ['no gender', complete.copyWith({ gender: '' }), false],
  ])('%s', (_case, user, expected) => {
    expect(isUserComplete(user)).toBe(expected);
    expect(isProfileComplete(AsyncValue.data(user))).toBe(expected);
  });

  it('a loading or failed value counts with the user it carries; no user is incomplete', () => {
    expect(isProfileComplete(AsyncValue.loading(complete))).toBe(true);
    expect(isProfileComplete(AsyncValue.error(new Error('x'), complete))).toBe(true);
    expect(isProfileComplete(AsyncValue.error<User>(new Error('x')))).toBe(false);
    expect(isProfileComplete(AsyncValue.initial())).toBe(false);
    expect(isUserComplete(null)).toBe(false);
  });
});
