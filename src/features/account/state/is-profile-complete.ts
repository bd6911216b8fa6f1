import type { AsyncValue } from '#/network';
import { birthDateOf, type User } from '../data/user';

/** The genders the personal data form offers, by wire value. */
const GENDERS = new Set(['male', 'female']);

function filled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

/**
 * Whether a profile is complete: first name, last name, birth date and gender are present and
 * valid as the personal data form shows them — names not blank, a birth date that reads as a date,
 * a gender of the form's list. The form's save buttons, the profile header and the sign-in guard
 * all use this one test.
 */
export function isUserComplete(user: User | null | undefined): boolean {
  if (!user) return false;
  return filled(user.firstName) && filled(user.lastName) && birthDateOf(user) !== null && GENDERS.has(user.gender ?? '');
}

/** The same test on the session's user value: a loading or failed value counts with the user it still carries. */
export function isProfileComplete(userValue: AsyncValue<User | null> | null | undefined): boolean {
  return isUserComplete(userValue?.valueOrNull ?? null);
}
