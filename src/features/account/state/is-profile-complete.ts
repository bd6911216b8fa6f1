import { birthDateOf, type User } from '../data/user';
import type { AsyncValue } from '#/network';

const GENDERS = new Set(['male', 'female']);

function filled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

/**
 * True exactly when the session's user value holds a user whose first name, last name, birth
 * date and gender are present and valid: names not blank, a birth date that reads as a date,
 * a gender of the app's list.
 */
export function isProfileComplete(userValue: AsyncValue<User | null> | null | undefined): boolean {
  const user = userValue?.valueOrNull ?? null;
  if (!user) return false;
  return filled(user.firstName) && filled(user.lastName) && birthDateOf(user) !== null && GENDERS.has(user.gender ?? '');
}
