/** The Russian forms of a word after a number. */
export interface RussianPluralForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
  readonly other?: string;
  readonly zero?: string;
  readonly two?: string;
}

const rules = new Intl.PluralRules('ru-RU');

/**
 * The form the Russian plural rules choose for a whole number: 1, 21, 31… take `one`; 2–4, 22–24…
 * take `few`; the rest take `many` (`other` for fractions). `zero` and `two`, when given, win for 0 and 2.
 */
export function pluralRu(count: number, forms: RussianPluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (rules.select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'many':
      return forms.many;
    default:
      return forms.other ?? forms.many;
  }
}
