/*
 * Checks the completeness test at its two entry points: a table drives the async wrapper, and
 * direct calls cover the plain user check. The cases are edits of one complete user, so a false
 * result there comes from the single field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '#/network';
import { User } from '../data/user';
import { isProfileComplete, isUserComplete } from './is-profile-complete';

describe('profile completeness', () => {
  const complete = User.create({ firstName: 'Анна', lastName: 'Петрова', birthDate: '1990-05-17T00:00:00.000', gender: 'female' });

  // Loading still passes because the wrapper looks at the value carried, not at the phase. The
  // blank name fails since two spaces trim to nothing.
  it.each([
    ['a complete user', AsyncValue.data(complete), true],
    ['loading with a complete previous user', AsyncValue.loading(complete), true],
    ['an error without a previous user', AsyncValue.error<User>(new Error('x')), false],
    ['no user', AsyncValue.data<User | null>(null), false],
    ['a blank first name', AsyncValue.data(complete.copyWith({ firstName: '  ' })), false],
    ['a birth date that is no date', AsyncValue.data(complete.copyWith({ birthDate: '17 мая' })), false],
    ['an unknown gender', AsyncValue.data(complete.copyWith({ gender: 'other' })), false],
    ['no gender', AsyncValue.data(complete.copyWith({ gender: null })), false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isProfileComplete(value)).toBe(expected);
  });

  it('the patronymic and the e-mail are not required; no user is incomplete', () => {
    expect(isUserComplete(complete.copyWith({ patronymic: null, email: null }))).toBe(true);
    expect(isUserComplete(complete.copyWith({ lastName: null }))).toBe(false);
    expect(isUserComplete(null)).toBe(false);
    // An error that carries a complete previous user counts as complete, unlike the bare error in
    // the table.
    expect(isProfileComplete(AsyncValue.error(new Error('x'), complete))).toBe(true);
    expect(isProfileComplete(AsyncValue.initial())).toBe(false);
  });
});
