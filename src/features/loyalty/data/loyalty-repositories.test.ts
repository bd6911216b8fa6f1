/*
 * Runs the card code and bonus history repositories through an HTTP client against a dev server,
 * checking both what was sent and what came back. A test may first set a scenario, then calls the
 * repository and looks at the result, the recorded requests or the kind of failure. One case also
 * captures the request log to see that codes and the session id stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, HttpLogInterceptor, UnexpectedFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { devApiClient } from '#/testing/dev-api-client';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { BonusHistoryRepository } from './bonus-history-repository';
import { isCodeActual } from './code-text';
import { DiscountCardCodesRepository } from './discount-card-codes-repository';

const standIn = standInPerCase();

describe('DiscountCardCodesRepository', () => {
  it('posts the device identifier and reads hourly codes, the first one valid now', async () => {
    const repository = new DiscountCardCodesRepository(() => devApiClient(standIn.dev.url));
    // Set before the request, as the reply should follow it: the first code is expected to carry
    // 'sbp'.
    standIn.dev.state.setScenario('loyalty.subscriptions', 'sbp');
    const codes = await repository.requestDiscountCardCodes('device-1', 'yx-1');
    expect(codes).toHaveLength(3);
    // the current hour's code, or in the hour's last 5 s the next one
    expect(codes.slice(0, 2).some((c) => isCodeActual(c, new Date()))).toBe(true);
    // 3 600 000 ms is one hour, the same as CODE_VALIDITY_MS, so the second code's hour starts
    // when the first one's ends.
    expect(codes[1]!.dateTime.getTime() - codes[0]!.dateTime.getTime()).toBe(3_600_000);
    expect(codes[0]!.connectedSubscriptions).toEqual(['sbp']);
    const sent = standIn.dev.state.requests({ path: '/api/v3/discount_card_codes/generate' })[0];
    // The whole body is compared, so an extra field would fail too. The session id is there
    // because it was passed; for null the repository leaves the key out.
    expect(sent?.body).toEqual({ device_identifier: 'device-1', with_user_external_id: true, yandex_qr_token: 'yx-1' });
  });

  it.each([
    ['an unknown subscription', 'bad_subscription', UnexpectedFailure],
    ['a server failure', 'unavailable', UnexpectedFailure],
  ])('fails as a whole on %s', async (_, scenario, kind) => {
    standIn.dev.state.setScenario('loyalty.codes', scenario);
    const repository = new DiscountCardCodesRepository(() => devApiClient(standIn.dev.url));
    // One unreadable subscription must reject the call, not shorten the list.
    await expect(repository.requestDiscountCardCodes('device-1', null)).rejects.toBeInstanceOf(kind);
  });

  it('fails as no connection when the back end cannot be reached', async () => {
    // Read before the server is closed, so the client still aims at the place where it was
    // listening.
    const url = standIn.dev.url;
    await standIn.closeNow();
    const repository = new DiscountCardCodesRepository(() => devApiClient(url));
    await expect(repository.requestDiscountCardCodes('device-1', null)).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

describe('card codes in the request log', () => {
  it('are masked, and so is the Yandex Pay session id', async () => {
    const client = devApiClient(standIn.dev.url);
    client.addInterceptor(new HttpLogInterceptor());
    // Capturing has to start before the request and stop before the records are read.
    const logs = captureLogs();
    const codes = await new DiscountCardCodesRepository(() => client).requestDiscountCardCodes('device-1', 'yx-secret-session');
    logs.stop();
    // Message and extra are joined into one text, so a value is found however deep it is nested.
    const logged = JSON.stringify(logs.records.map((r) => ({ message: r.message, extra: r.extra ?? null })));
    // Without this check an empty log would pass, since the checks below only look for things that
    // must be absent.
    expect(logs.records.length).toBeGreaterThan(0);
    for (const c of codes) expect(logged).not.toContain(c.data);
    expect(logged).not.toContain('yx-secret-session');
  });
});

describe('BonusHistoryRepository', () => {
  it('asks page by page, 20 at a time', async () => {
    const repository = new BonusHistoryRepository(() => devApiClient(standIn.dev.url));
    // Pages count from 1. Page 2 is skipped on purpose of the check below, which expects exactly
    // the two pages asked for.
    const first = await repository.requestBonusHistory(1);
    const third = await repository.requestBonusHistory(3);
    expect((first['history'] as unknown[]).length).toBe(20);
    // A short last page comes back as it is: the repository neither pads it nor treats it as a
    // failure.
    expect((third['history'] as unknown[]).length).toBe(6);
    expect(first['balance']).toBe(340);
    const sent = standIn.dev.state.requests({ path: '/api/v3/users/bonus_history' }).map((r) => r.query);
    // The numbers passed in are expected as text, since the server records them from the query
    // string.
    expect(sent.map((q) => [q['page'], q['count']])).toEqual([
      ['1', '20'],
      ['3', '20'],
    ]);
  });

  it('refuses a signed-out shopper', async () => {
    // Only the `false` differs from the client of the test above, so the refusal comes from being
    // signed out.
    const repository = new BonusHistoryRepository(() => devApiClient(standIn.dev.url, false));
    await expect(repository.requestBonusHistory(1)).rejects.toBeInstanceOf(UnexpectedFailure);
  });
});
