/*
 * Runs the e-mail check over a table of addresses and expected verdicts, with several neighbours
 * on either side of a limit, such as a local part of 64 characters and one of 65. A separate case
 * isolates the limit on the whole text, and a last table covers the field check, which tells a
 * missing value from a malformed one and answers null for a good address. Both functions depend on
 * their argument alone, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, validateEmailField } from './is-valid-email';

const local64 = 'a'.repeat(64);

describe('isValidEmail', () => {
  it.each([
    ['anna@example.com', true],
    ['anna.smirnova+shop@mail.example.ru', true],
    ['анна@почта.рф', true],
    [`${local64}@example.com`, true],
    [`${local64}a@example.com`, false],
    [`${'a'.repeat(240)}@example.com`, false],
    ['annaexample.com', false],
    ['anna@localhost', false],
    ['anna@example.c0m1', false],
    ['anna@example.c', false],
    ['anna@exam-ple.com', true],
    ['anna@example-.com', false],
    ['an..na@example.com', false],
    ['anna.@example.com', false],
    ['"anna @ home"@example.com', true],
    ['"an\\"na"@example.com', true],
    ['anna@[1.2.3.4]', false],
    ['anna@[10.2.3.4]', true],
    ['anna@[10.2.3.256]', false],
    ['anna@[IPv6:2001:db8::1]', true],
    ['anna@', false],
    ['', false],
    // labels: at most 63 characters, no leading "-", the last one not numeric
    [`anna@${'b'.repeat(63)}.com`, true],
    [`anna@${'b'.repeat(64)}.com`, false],
    ['anna@-example.com', false],
    ['anna@123.456', false],
    ['anna@mail.ru1a', true],
    ['anna@почта.рф', true],
    // quoted local parts
    ['"anna"@example.com', true],
    ['"anna@example.com', false],
    ['"anna"', false],
    // IPv6 literals
    ['anna@[IPv6:2001:db8:0:0:0:0:0:1]', true],
    ['anna@[IPv6:2001:db8::1.2.3.4]', true],
    ['anna@[IPv6:1:2:3:4:5:6:1.2.3.4]', true],
    ['anna@[IPv6:1:::2222]', false],
    ['anna@[IPv6:1::2::3333]', false],
    ['anna@[IPv6:12345::1]', false],
    ['anna@[IPv6:1:2:3:4:5:6:7]', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('a text of 255 characters fails whatever its shape', () => {
    // Four labels of 60, four dots and "ru" make 246 characters; 8 letters and the "@" bring the
    // text to 255. The labels and the local part stay within their own limits, so the total length
    // alone decides.
    const domain = `${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.${'e'.repeat(60)}.ru`;
    const text = `${'a'.repeat(8)}@${domain}`;
    expect(text.length).toBe(255);
    expect(isValidEmail(text)).toBe(false);
    // Without its first letter the text has 254 characters, the longest length accepted.
    expect(isValidEmail(text.slice(1))).toBe(true);
  });

  it.each([
    [null, 'Необходимо заполнить почту'],
    ['', 'Необходимо заполнить почту'],
    ['anna', 'Неверный адрес электронной почты'],
    ['anna@example.com', null],
  ])('the field error of %s is %s', (text, expected) => {
    expect(validateEmailField(text)).toBe(expected);
  });
});
