/*
 * Runs the repository over HTTP against a test back end, which the cases steer with scenarios and
 * one-route overrides and then question through its request log. Reads are checked both ways: what
 * a good reply becomes, and whether a bad one turns into a default, a null or an error. The choice
 * differs by request, so the groups also pin which failures arrive as ErrorModel and which keep
 * their own kind. State is set on the back end before the call, because each call reads it at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfirmationInactiveFailure, FraudSuspectedFailure, TooManyConfirmationRequestsFailure } from '#/core/errors/app-failure';
import { ErrorModel, HttpClient, mapToErrorModel, toFailure, UnexpectedFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { fpsTestApiPerCase } from '../testing/fps-test-api';
import { FastPaymentSystemRepository } from './fast-payment-system-repository';
import { FpsStatus } from './payment-models';

const api = fpsTestApiPerCase();

/**
 * Fixes the status and body of one route, for replies that the scenarios are not used to produce.
 */
const override = (method: string, path: string, status: number, body: unknown) => api.dev.state.addOverride({ method, path, status, body });

describe('the SBP status', () => {
  it('follows the linked account and what waits at the till', async () => {
    expect(await api.repository.requestSbpStatus()).toBe(FpsStatus.noSubscriptions);
    api.dev.state.setScenario('sbp.linked', true);
    expect(await api.repository.requestSbpStatus()).toBe(FpsStatus.subscriptions);
    // The account is still linked here, so the answer shows that a waiting confirmation outranks a
    // linked account in the status.
    await api.startTillConfirmation();
    expect(await api.repository.requestSbpStatus()).toBe(FpsStatus.payment);
  });

  it.each([
    ['absent', {}],
    ['null', { sbp_status: null }],
    ['unknown text', { sbp_status: 'blocked' }],
    ['a number', { sbp_status: 3 }],
  ])('reads %s as unknown', async (_name, body) => {
    // A 200 with an unreadable status is not an error: whatever FpsStatus.fromWire makes of the
    // value, the repository settles on unknown instead of throwing.
    override('GET', '/api/v3/sbp/status', 200, body);
    expect(await api.repository.requestSbpStatus()).toBe(FpsStatus.unknown);
  });

  it('fails with the error model', async () => {
    api.signedIn(false);
    await expect(api.repository.requestSbpStatus()).rejects.toBeInstanceOf(ErrorModel);
  });

  it.each([
    ['a guest’s 401 (no session sent) is no error in the log', false, 401, false],
    ['a signed-in shopper’s 401 is', true, 401, true],
    ['a guest’s 503 is', false, 503, true],
  ])('%s', async (_case, signedIn, status, severe) => {
    api.signedIn(signedIn);
    override('GET', '/api/v3/sbp/status', status, { message: 'Требуется авторизация', code: 'unauthorized' });
    // Capturing starts before the request, because the repository already maps the error in its
    // own catch and that first mapping is the one that may log.
    const logs = captureLogs();
    const failure = await api.repository.requestSbpStatus().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorModel);
    // mapped again on its way up (a holder's failure kinds): logged as before, not as a new error
    expect(mapToErrorModel(failure)).toBe(failure);
    logs.stop();
    // Only a SEVERE record with exactly this text counts, so other log lines cannot decide the
    // case.
    expect(logs.records.some((r) => r.level.name === 'SEVERE' && r.message === 'Произошла ошибка в mapToErrorModel')).toBe(severe);
  });
});

describe('payments and the linked account', () => {
  it('reads the pending payment the cashier started; nothing waiting (404) is none', async () => {
    expect(await api.repository.requestPendingPayment()).toBeNull();
    const started = await api.startTillPayment({ sum: 5, shop_address: 'Лесная, 12' });
    const payment = await api.repository.requestPendingPayment();
    expect([payment?.url, payment?.type, payment?.price, payment?.shopAddress]).toEqual([started.payment_url, 'sbp', 5, 'Лесная, 12']);
  });

  it.each([
    ['an empty object', 200, {}, null],
    ['an empty body', 204, undefined, null],
    ['a 503', 503, { error: 'unavailable' }, 'error'],
    ['a 500', 500, {}, 'error'],
    ['a reply without "payment_url"', 200, { payment_sum: 5 }, 'error'],
  ])('%s: %s', async (_case, status, body, expected) => {
    // The status is judged before the body. An empty object with 200 means that nothing waits, but
    // the same object with 500 lands in the catch of the request and is rethrown as an ErrorModel.
    override('GET', '/api/v2/pending_payment', status, body);
    const reply = api.repository.requestPendingPayment();
    if (expected === null) expect(await reply).toBeNull();
    else await expect(reply).rejects.toBeInstanceOf(ErrorModel);
  });

  it('no connection fails with the error model, not as nothing waiting', async () => {
    // A failed connection carries no response, so the 404 check in requestPendingPayment does not
    // match and the error is mapped. Reading it as null would hide a waiting purchase from an
    // offline shopper.
    const repository = new FastPaymentSystemRepository(() => ({ mainClient: new HttpClient('main', { baseUrl: 'http://127.0.0.1:9/' }) }));
    await expect(repository.requestPendingPayment()).rejects.toBeInstanceOf(ErrorModel);
  });

  it('lists the waiting payment requests of a linked account; a reply without the list fails', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    const asked = await api.startTillConfirmation({ sum: 860.4 });
    expect((await api.repository.requestSbpSubscriptionsConfirmations()).map((p) => [p.id, p.paymentSum])).toEqual([[asked.id, 860.4]]);
    override('GET', '/api/v3/sbp/subscriptions/confirmations', 200, {});
    // The match is on the message and not on ErrorModel, since this request throws its
    // PaymentReplyError unmapped.
    await expect(api.repository.requestSbpSubscriptionsConfirmations()).rejects.toThrow('"confirmations"');
  });

  it('reads the linked account, and no account when a key is missing or the body is empty', async () => {
    expect(await api.repository.requestSbpSubscription()).toBeNull();
    api.dev.state.setScenario('sbp.linked', true);
    expect((await api.repository.requestSbpSubscription())?.name).toBe('Северный банк');
    // The reply lacks "created_in_bank", so FpsSubscription.fromJson throws and the repository
    // answers null. A malformed account therefore looks the same as no account, unlike a malformed
    // pending payment, which fails.
    override('GET', '/api/v3/sbp/subscription', 200, { id: 'a', bank_name: 'Б' });
    expect(await api.repository.requestSbpSubscription()).toBeNull();
  });

  it('gives the link that starts linking an account', async () => {
    expect(await api.repository.requestSbpSubscriptionLink()).toMatch(/^https:\/\/qr\.nspk\.ru\//);
    // The request is a POST without a body, which the log records as null.
    expect(api.dev.state.requests({ method: 'POST', path: '/api/v3/sbp/subscriptions' })[0]?.body).toBeNull();
  });
});

describe('the bank lists', () => {
  it('gives each type its banks, with the logos as absolute addresses and some banks without a name', async () => {
    const payment = await api.repository.requestBanks('payment');
    const subscription = await api.repository.requestBanks('subscription');
    expect(payment.length).toBeGreaterThan(10);
    expect(subscription.length).toBeGreaterThan(10);
    expect(payment.map((b) => b.schema)).not.toEqual(subscription.map((b) => b.schema));
    // Names and colours can be missing in real lists, so users of a bank must handle null in both.
    expect(payment.some((b) => b.name === null)).toBe(true);
    expect(payment.some((b) => b.backgroundColor === null)).toBe(true);
    expect(payment.find((b) => b.imageUrl !== null)?.imageUrl).toMatch(new RegExp(`^${api.dev.url}/content/bank_logos/\\d+\\.svg$`));
    // fpsBankFromApi sets createdAt to null for each bank, whatever "created_in_bank" held.
    expect(payment.every((b) => b.createdAt === null)).toBe(true);
    // The two lists are awaited one after the other above, which is what makes this order certain.
    expect(api.dev.state.requests({ path: '/api/v3/banks' }).map((r) => r.query['type'])).toEqual(['payment', 'subscription']);
  });
});

describe('confirming a payment request', () => {
  let id: number;
  beforeEach(async () => {
    api.dev.state.setScenario('sbp.linked', true);
    // The id comes from the back end's own record, so the cases confirm a request that it really
    // holds.
    id = (await api.startTillConfirmation()).id;
  });

  it.each([
    [true, 'confirmed', true],
    [false, 'unconfirmed', false],
  ])('sends confirmed = %s as "%s" and reads the answer', async (confirmed, status, answer) => {
    expect(await api.repository.confirmSbpSubscriptionPayment(id, confirmed)).toBe(answer);
    // The id travels in the body as well as in the path. A declined request gives false because
    // the answer "unconfirmed" is not "confirmed", so false alone does not mean that something
    // failed.
    expect(api.dev.state.requests({ method: 'PATCH' })[0]?.body).toEqual({ id, status });
  });

  it('reads any answer but "confirmed" as false', async () => {
    api.dev.state.setScenario('sbp.confirmation', 'not_confirmed');
    // True was sent and false comes back: the result is the back end's status, not an echo of the
    // argument.
    expect(await api.repository.confirmSbpSubscriptionPayment(id, true)).toBe(false);
  });

  it.each([
    ['fraud', FraudSuspectedFailure],
    ['too_many', TooManyConfirmationRequestsFailure],
    ['inactive', ConfirmationInactiveFailure],
  ])('turns the %s refusal into its failure kind with the back end’s message', async (scenario, kind) => {
    api.dev.state.setScenario('sbp.confirmation', scenario);
    const failure = await api.repository.confirmSbpSubscriptionPayment(id, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as FraudSuspectedFailure).text).not.toBe('');
    // The failure must pass through toFailure as the same object; wrapping it would lose the kind
    // and the message.
    expect(toFailure(failure)).toBe(failure);
  });

  it.each([
    ['without a message', { details: 'suspicion_of_fraud' }, FraudSuspectedFailure, ''],
    ['of details the app does not know', { details: 'constructor', message: 'x' }, UnexpectedFailure, null],
    ['of a plain server error', 'oops', UnexpectedFailure, null],
  ])('a refusal %s', async (_name, body, kind, text) => {
    // The row with 'constructor' guards the Object.hasOwn check: a plain lookup in the refusals
    // table would find the constructor inherited from Object.prototype and throw its result. The
    // body 'oops' is no object, so the client's error is rethrown as it came, and a missing
    // message becomes an empty text.
    override('PATCH', '/api/v3/sbp/subscriptions/confirmations/:id', 422, body);
    const failure = toFailure(await api.repository.confirmSbpSubscriptionPayment(id, true).catch((e: unknown) => e));
    expect(failure).toBeInstanceOf(kind);
    if (text !== null) expect((failure as FraudSuspectedFailure).text).toBe(text);
  });
});
