/*
 * Drives the bonus balance holder with a hand-set profile field and checks the balance together
 * with the source that brought it. The steps inside a test build on one another: each expectation
 * depends on the balance left by the step before it.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '#/core/state';
import { User } from '#/features/account';
import { AsyncValue } from '#/network';
import { ActiveBalanceSource, ActiveBonusBalanceHolder } from './active-bonus-balance-holder';

class ProfileField extends StateHolder<AsyncValue<User>> {
  set(value: AsyncValue<User>): void {
    this.emit(value);
  }
}

const user = (balance: number | null) => User.create({ firstName: 'Анна', statusActiveBalance: balance });

describe('ActiveBonusBalanceHolder', () => {
  it('takes the balance of the profile it starts with, then follows the profile', () => {
    const field = new ProfileField(AsyncValue.data(user(340)));
    const holder = new ActiveBonusBalanceHolder(field);
    expect([holder.state, holder.source]).toEqual([340, ActiveBalanceSource.profile]);

    holder.setActiveBalance(500, ActiveBalanceSource.history);
    // The loading field still carries the user with 340, yet the 500 from the history stays,
    // because loading fields are skipped before their user is looked at.
    field.set(AsyncValue.loading(user(340)));
    expect([holder.state, holder.source]).toEqual([500, ActiveBalanceSource.history]);

    // A user without a balance is not the same as no user: the 500 and its source are kept.
    field.set(AsyncValue.data(user(null)));
    expect([holder.state, holder.source]).toEqual([500, ActiveBalanceSource.history]);

    field.set(AsyncValue.data(user(120)));
    expect([holder.state, holder.source]).toEqual([120, ActiveBalanceSource.profile]);

    // An initial field is not loading and has no user, so balance and source are both cleared.
    field.set(AsyncValue.initial());
    expect([holder.state, holder.source]).toEqual([null, null]);
    holder.close();
  });

  it('a failed profile without a user clears the balance; one with a user keeps following it', () => {
    const field = new ProfileField(AsyncValue.initial());
    const holder = new ActiveBonusBalanceHolder(field);
    // The error itself is not looked at; the user it carries decides, so 90 is taken.
    field.set(AsyncValue.error(new Error('x'), user(90)));
    expect(holder.state).toBe(90);
    field.set(AsyncValue.error<User>(new Error('x')));
    expect(holder.state).toBeNull();
  });
});
