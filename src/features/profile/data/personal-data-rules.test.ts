/*
 * Pins down the personal data form's validators and input filters. A validator returns the message
 * to show, or null when the text is accepted; a filter returns the part of the typed text to keep.
 */
import { describe, expect, it } from 'vitest';
import { filterEmail, filterName, validateEmail, validatePatronymic, validateRequiredName } from './personal-data-rules';

describe('personal data field rules', () => {
  // Both limits are inclusive: 2 and 255 characters pass, 1 and 256 do not.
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

  // The filter keeps the leading run of allowed characters and stops at the first other one:
  // "Анна!ъ" loses its last letter too, and "1Анна" loses everything.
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
