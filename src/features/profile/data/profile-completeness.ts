import { birthDateOf, type User } from '#/features/account';
import type { AsyncValue } from '#/network';

/** The genders the form offers, by wire value. */
const GENDERS = new Set(['male', 'female']);

function filled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

/**
 * Whether a profile is complete: first name, last name, birth date and gender are all filled in,
 * as the personal data form shows them — names not blank, a birth date that reads as a date and a
 * gender of the form's list (a value the form would show as empty counts as missing).
 */
export function isUserComplete(user: User | null | undefined): boolean {
  if (!user) return false;
  return filled(user.firstName) && filled(user.lastName) && birthDateOf(user) !== null && GENDERS.has(user.gender ?? '');
}

/**
 * The same test on the session's user value: a loading or failed value counts with the user it
 * still carries; no user is incomplete.
 */
export function isProfileComplete(userValue: AsyncValue<User | null> | null | undefined): boolean {
  return isUserComplete(userValue?.valueOrNull ?? null);
}
