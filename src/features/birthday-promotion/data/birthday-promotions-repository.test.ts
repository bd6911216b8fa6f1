import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi } from '../../../../dev-api/server';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { devApiClient } from '#/features/loyalty/testing/dev-api-client';
import { ErrorModel } from '#/network';
import { BirthdayPromotionsHolder } from '../state/birthday-promotions-holder';
import { BirthdayPromotionsRepository } from './birthday-promotions-repository';

let dev: Awaited<ReturnType<typeof createDevApi>>;
beforeEach(async () => {
  dev = await createDevApi({ port: 0 });
});
afterEach(async () => {
  await dev.close();
});

describe('BirthdayPromotionsRepository', () => {
  it('asks with the shop, city, consumer and token parameters and takes the document as it is', async () => {
    const document = await new BirthdayPromotionsRepository(() => devApiClient(dev.url)).requestBirthdayPromotions();
    expect(document['status_active_balance']).toBe(340);
    expect(document['status_active_balance_ticket']).toBe(3);
    expect(document['tasks']).toHaveLength(3);
    expect(dev.state.requests({ path: '/api/v3/birthday_promotions' })).toHaveLength(1);
  });

  it('a guest gets the promotion without a balance', async () => {
    const document = await new BirthdayPromotionsRepository(() => devApiClient(dev.url, false)).requestBirthdayPromotions();
    expect(document).not.toHaveProperty('status_active_balance');
    expect(document['general_info']).toMatchObject({ title: 'О розыгрышах' });
  });

  it.each([
    ['an empty reply', 'empty', 'Birthday promotions response is empty'],
    ['a server failure', 'fail', undefined],
  ])('fails on %s with the error model', async (_, scenario, message) => {
    dev.state.setScenario('birthday.promotions', scenario);
    const failure = await new BirthdayPromotionsRepository(() => devApiClient(dev.url)).requestBirthdayPromotions().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    if (message) expect((failure as ErrorModel).details).toContain(message);
  });
});

describe('BirthdayPromotionsHolder', () => {
  it('moves the birthday balance with each answer, and keeps the document through a failed reload', async () => {
    dev.state.setScenario('birthday.balance', 0);
    const balance = new BirthdayBalanceHolder();
    balance.setBirthdayBalance(12, 'history');
    const holder = new BirthdayPromotionsHolder(new BirthdayPromotionsRepository(() => devApiClient(dev.url)), balance);
    await holder.load();
    expect(holder.state.isData).toBe(true);
    expect(balance.state).toBe(0);
    expect(balance.source).toBe('promotions');

    const shown = holder.state.valueOrNull;
    dev.state.setScenario('birthday.promotions', 'fail');
    const loading = holder.load();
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
    const holder = new BirthdayPromotionsHolder({ requestBirthdayPromotions: () => new Promise((resolve) => answers.push(resolve)) }, balance);
    const first = holder.load();
    const second = holder.load();
    answers[1]!({ status_active_balance: 5, n: 2 });
    answers[0]!({ status_active_balance: 9, n: 1 });
    await Promise.all([first, second]);
    expect(holder.state.valueOrNull).toEqual({ status_active_balance: 5, n: 2 });
    expect(balance.state).toBe(5);
  });
});
