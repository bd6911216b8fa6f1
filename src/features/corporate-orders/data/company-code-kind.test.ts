/*
 * Checks code handling against tables of cases. Validity needs digits throughout and a length the
 * kind allows, while the input filter keeps whatever digits it finds, even too few.
 */
import { describe, expect, it } from 'vitest';
import { CompanyCodeKind, filterCodeInput, isValidCode } from './company-code-kind';

describe('INN and KPP', () => {
  // Lengths are a list, not a range: 10 and 12 digits pass for an INN, 11 does not.
  it.each([
    [CompanyCodeKind.inn, '7707083893', true],
    [CompanyCodeKind.inn, '502712345678', true],
    [CompanyCodeKind.inn, '77070838931', false],
    [CompanyCodeKind.inn, '770708389', false],
    [CompanyCodeKind.inn, '', false],
    [CompanyCodeKind.inn, '77070838 3', false],
    [CompanyCodeKind.kpp, '770701001', true],
    [CompanyCodeKind.kpp, '77070100', false],
    [CompanyCodeKind.kpp, '7707010011', false],
    [CompanyCodeKind.kpp, '77070100a', false],
  ])('%s "%s" is valid: %s', (kind, text, valid) => {
    expect(isValidCode(kind, text)).toBe(valid);
  });

  // Filtering comes before the cut: the first text has 13 characters, so cutting to 12 first would
  // lose its final 3.
  it.each([
    [CompanyCodeKind.inn, '77-07 08а3893', '7707083893'],
    [CompanyCodeKind.inn, '1234567890123456', '123456789012'],
    [CompanyCodeKind.kpp, '770701001999', '770701001'],
    [CompanyCodeKind.kpp, '&kpp=1', '1'],
  ])('the %s field keeps digits only, up to its length: "%s" → "%s"', (kind, typed, kept) => {
    expect(filterCodeInput(kind, typed)).toBe(kept);
  });
});
