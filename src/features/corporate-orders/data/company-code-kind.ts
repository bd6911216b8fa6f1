import { defineEnum, type EnumValue } from '#/core/common/model';

/** The two codes a company is found by. */
export const CompanyCodeKind = defineEnum('CompanyCodeKind', { inn: 'inn', kpp: 'kpp' });
export type CompanyCodeKind = EnumValue<typeof CompanyCodeKind>;

interface CodeRule {
  readonly label: string;
  readonly maxLength: number;
  readonly lengths: readonly number[];
  readonly errorText: string;
}

const RULES: Record<CompanyCodeKind, CodeRule> = {
  inn: { label: 'ИНН', maxLength: 12, lengths: [10, 12], errorText: 'ИНН введён неверно. Необходимо указать 10 или 12 цифр' },
  kpp: { label: 'КПП', maxLength: 9, lengths: [9], errorText: 'КПП введён неверно. Необходимо указать 9 цифр' },
};

export function codeRule(kind: CompanyCodeKind): CodeRule {
  return RULES[kind];
}

/** Digits only, at most the kind's length: what the field keeps of a typed or pasted text. */
export function filterCodeInput(kind: CompanyCodeKind, text: string): string {
  return text.replace(/\D+/g, '').slice(0, RULES[kind].maxLength);
}

/** An INN of 10 or 12 digits, a KPP of 9. */
export function isValidCode(kind: CompanyCodeKind, text: string): boolean {
  return /^\d+$/.test(text) && RULES[kind].lengths.includes(text.length);
}
