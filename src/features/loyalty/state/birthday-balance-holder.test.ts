/*
 * Drives the birthday balance through session changes and the other roads that can set it,
 * checking value and source together. A hand-driven session emits loading, data and signed-out
 * states; the holder listens to it while the tests also set balances directly. The order of the
 * emissions matters, because the holder compares each profile balance with the last one it
 * followed.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import { type BalanceProfile, BirthdayBalanceHolder } from './birthday-balance-holder';

class Session extends StateHolder<AsyncValue<BalanceProfile | null>> {
  set(value: AsyncValue<BalanceProfile | null>): void {
    this.emit(value);
  }
}

describe('BirthdayBalanceHolder', () => {
  it('follows the profile, takes a later road, and clears on sign-out', () => {
    const session = new Session(AsyncValue.data({ statusActiveBalance: 120 }));
    const holder = BirthdayBalanceHolder.followingSession(session);
    expect([holder.state, holder.source]).toEqual([120, 'profile']);
    holder.setBirthdayBalance(150, 'history');
    expect([holder.state, holder.source]).toEqual([150, 'history']);
    // A loading state is ignored even though it carries the old 120, so the history's 150 stays.
    session.set(AsyncValue.loading({ statusActiveBalance: 120 }));
    expect(holder.state).toBe(150);
    session.set(AsyncValue.data(null));
    expect([holder.state, holder.source]).toEqual([null, null]);
  });

  it('a profile refresh that brings the same balance leaves the history’s balance; a changed one, or another shopper, is followed', () => {
    const session = new Session(AsyncValue.data({ statusActiveBalance: 120 }));
    const holder = BirthdayBalanceHolder.followingSession(session);
    holder.setBirthdayBalance(150, 'history');
    session.set(AsyncValue.loading({ statusActiveBalance: 120 }));
    // The last followed profile balance is still 120, so this counts as no change; 200 below does.
    session.set(AsyncValue.data({ statusActiveBalance: 120 }));
    expect([holder.state, holder.source]).toEqual([150, 'history']);
    session.set(AsyncValue.data({ statusActiveBalance: 200 }));
    expect([holder.state, holder.source]).toEqual([200, 'profile']);
    holder.setBirthdayBalance(90, 'history');
    // Sign-out forgets the followed balance, which is why the same 200 is taken again for the next
    // profile instead of being skipped as unchanged.
    session.set(AsyncValue.data(null));
    session.set(AsyncValue.data({ statusActiveBalance: 200 }));
    expect([holder.state, holder.source]).toEqual([200, 'profile']);
  });

  it('reads the promotions answer, leaves a value alone without one, and changes only the source for an equal value', () => {
    const holder = new BirthdayBalanceHolder();
    const answer = { status_active_balance: 70.9, title: 'x' };
    // The very same object must come back, while the balance is stored truncated, 70.9 as 70.
    expect(holder.applyBirthdayPromotionsBalance(answer)).toBe(answer);
    expect([holder.state, holder.source]).toEqual([70, 'promotions']);
    holder.applyBirthdayPromotionsBalance({ title: 'y' });
    expect([holder.state, holder.source]).toEqual([70, 'promotions']);
    const seen: (number | null)[] = [];
    holder.subscribe((v) => seen.push(v));
    // The value is already 70, so listeners hear nothing although the source moves to history.
    holder.setBirthdayBalance(70, 'history');
    expect([holder.source, seen]).toEqual(['history', []]);
  });
});
