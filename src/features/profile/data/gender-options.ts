/** A gender the form offers: its wire value and its label. */
export interface GenderOption {
  readonly value: 'male' | 'female';
  readonly label: string;
}

export const genderOptions: readonly GenderOption[] = Object.freeze([
  { value: 'male', label: 'Мужской' },
  { value: 'female', label: 'Женский' },
]);

/** The option of a wire value, or null (also for a value the form does not offer). */
export function genderOptionFor(value: string | null | undefined): GenderOption | null {
  return genderOptions.find((option) => option.value === value) ?? null;
}
