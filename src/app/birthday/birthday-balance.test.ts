// The birthday promotion's screens move the loyalty card's birthday balance: the two features
// meet here, where the app joins them.
import { describe, expect, it } from 'vitest';
import { BirthdayPromotionsRepository } from '#/features/birthday-promotion/data/birthday-promotions-repository';
import { BirthdayPromotionsHolder } from '#/features/birthday-promotion/state/birthday-promotions-holder';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { devApiClient } from '#/testing/dev-api-client';
import { standInEachCase } from '#/testing/stand-in-per-file';

const dev = standInEachCase();

describe('BirthdayPromotionsHolder', () => {
  it('moves the birthday balance with each answer, and keeps the document through a failed reload', async () => {
    dev.state.setScenario('birthday.balance', 0);
    const balance = new BirthdayBalanceHolder();
    // Starts from a different value and source, so the 0 and 'promotions' expected below must come
    // from the load. A balance of 0 has to be written like any other number, not taken for a
    // missing one.
    balance.setBirthdayBalance(12, 'history');
    const holder = new BirthdayPromotionsHolder(new BirthdayPromotionsRepository(() => devApiClient(dev.url)), balance);
    await holder.load();
    expect(holder.state.isData).toBe(true);
    expect(balance.state).toBe(0);
    expect(balance.source).toBe('promotions');

    const shown = holder.state.valueOrNull;
    dev.state.setScenario('birthday.promotions', 'fail');
    const loading = holder.load();
    // Checked before the await: `load` has to switch to loading synchronously while still holding
    // the earlier document. `toBe` asks for the same object, not an equal copy.
    expect(holder.state.isLoading).toBe(true);
    expect(holder.state.valueOrNull).toBe(shown);
    await loading;
    expect(holder.state.hasError).toBe(true);
    expect(holder.state.valueOrNull).toBe(shown);
    expect(balance.state).toBe(0);
  });

  it('lands only the latest load', async () => {
    const balance = new BirthdayBalanceHolder();
    const answers: ((value: Record<string, unknown>) => void)[] = [];
    // Each request leaves its resolver in `answers`, so the test picks the order of the answers.
    // Both loads must have called the repository before they return, or `answers[1]` would be
    // undefined.
    const holder = new BirthdayPromotionsHolder({ requestBirthdayPromotions: () => new Promise((resolve) => answers.push(resolve)) }, balance);
    const first = holder.load();
    const second = holder.load();
    // The newer load answers first with 5, then the older one with 9. The late 9 must change
    // neither the document nor the balance, yet the first promise still has to settle for
    // `Promise.all` to finish.
    answers[1]!({ status_active_balance: 5, n: 2 });
    answers[0]!({ status_active_balance: 9, n: 1 });
    await Promise.all([first, second]);
    expect(holder.state.valueOrNull).toEqual({ status_active_balance: 5, n: 2 });
    expect(balance.state).toBe(5);
  });
});
