import { describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { devApiClient } from '#/testing/dev-api-client';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { BirthdayPromotionsRepository } from './birthday-promotions-repository';

const standIn = standInPerCase();

describe('BirthdayPromotionsRepository', () => {
  it('asks with the shop, city, consumer and token parameters and takes the document as it is', async () => {
    const document = await new BirthdayPromotionsRepository(() => devApiClient(standIn.dev.url)).requestBirthdayPromotions();
    expect(document['status_active_balance']).toBe(340);
    expect(document['status_active_balance_ticket']).toBe(3);
    expect(document['tasks']).toHaveLength(3);
    expect(standIn.dev.state.requests({ path: '/api/v3/birthday_promotions' })).toHaveLength(1);
  });

  it('a guest gets the promotion without a balance', async () => {
    const document = await new BirthdayPromotionsRepository(() => devApiClient(standIn.dev.url, false)).requestBirthdayPromotions();
    expect(document).not.toHaveProperty('status_active_balance');
    expect(document['general_info']).toMatchObject({ title: 'О розыгрышах' });
  });

  it.each([
    ['an empty reply', 'empty', 'Birthday promotions response is empty'],
    ['a server failure', 'fail', undefined],
  ])('fails on %s with the error model', async (_, scenario, message) => {
    standIn.dev.state.setScenario('birthday.promotions', scenario);
    // The catch turns the rejection into a value; had the request succeeded, this would hold the
    // document and the type check would fail.
    const failure = await new BirthdayPromotionsRepository(() => devApiClient(standIn.dev.url)).requestBirthdayPromotions().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    // The server failure has no expected text, so only its type is checked.
    if (message) expect((failure as ErrorModel).details).toContain(message);
  });
});
