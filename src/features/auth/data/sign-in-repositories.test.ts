/*
 * Exercises the three phone sign-in repositories over HTTP against a test back end: which methods
 * are offered, the code by SMS or call, and the call made by the shopper. Each case gets new
 * repositories on the shared client; it may set a reply first, then checks the value or failure
 * returned and the recorded requests. The failure cases fix which statuses have a kind of their
 * own and which fall under `UnexpectedFailure`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { TokenResponse } from '#/features/account';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { ConnectionFailure, UnexpectedFailure } from '#/network';
import { closedPort } from '#/network/testing/http-test-server';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AuthForbiddenFailure, IncorrectCodeFailure } from './auth-failures';
import { AuthMethodsRepository } from './auth-methods-repository';
import { AuthType } from './auth-type';
import { LoginCodeRepository } from './login-code-repository';
import { OutcomingCallData } from './outcoming-call-data';
import { OutcomingCallRepository } from './outcoming-call-repository';
import { saltedHash } from './salted-hash';

const PHONE = '+79161234567';
/**
 * Goes both to the repositories and into the expected `saltedHash` values, so the two sides must
 * use this same constant.
 */
const SALT = 'test-sign-in-salt';

const app = standInPerCase();
const { answer, sent } = app;
let methods: AuthMethodsRepository;
let codes: LoginCodeRepository;
let calls: OutcomingCallRepository;

beforeEach(() => {
  // A function, so the client is looked up at request time; the repositories need no registry
  // here.
  const client = () => app.clients.mainClient;
  methods = new AuthMethodsRepository(client);
  codes = new LoginCodeRepository(() => SALT, client);
  calls = new OutcomingCallRepository(() => SALT, client);
});

describe('AuthMethodsRepository', () => {
  it('reads the demo methods in the back end’s order', async () => {
    const method = await methods.requestUsersAuthorizationMethods();
    // The expected order begins with `sms`, while `AuthType` declares `call` first, so sorting the
    // list by the enum would break this case.
    expect([method.availableAuthTypes, method.additionalMethods, method.repeatedSendTimer]).toEqual([
      [AuthType.sms, AuthType.call, AuthType.outcomingCall],
      [],
      60,
    ]);
    const [request] = sent('GET', '/api/v3/users/authorization_methods');
    // This request goes out before any phone is known, so it has no "SaltedHash" header, and it
    // carries no shop or community in the query either.
    expect([request!.query['shop_number'], request!.query['community_id'], request!.headers['saltedhash']]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [
      'unknown methods dropped, order kept',
      { authorization_methods: ['call', 'fax', 'sms', 7], additional_methods: ['sber_id', 'vk'] },
      [['call', 'sms'], ['sberId'], null],
    ],
    ['a fraction of the timer dropped', { authorization_methods: [], repeated_send_timer: 45.7 }, [[], [], 45]],
    ['absent lists are empty', {}, [[], [], null]],
  ])('%s', async (_name, body, expected) => {
    answer('GET', '/api/v3/users/authorization_methods', 200, body);
    const method = await methods.requestUsersAuthorizationMethods();
    // "fax" and the number 7 match no wire value and are dropped without failing the reply. Known
    // values appear under the app's names, so "sber_id" is read as "sberId". A timer of 45.7
    // becomes 45, and an absent one reads as null, not as a default.
    expect([method.availableAuthTypes, method.additionalMethods, method.repeatedSendTimer]).toEqual(expected);
  });

  it.each([
    ['a reply that is not an object', 200, ['sms'], UnexpectedFailure],
    ['a list of the wrong type', 200, { authorization_methods: 'sms' }, UnexpectedFailure],
    ['403, which only the other requests treat apart', 403, { message: 'no' }, UnexpectedFailure],
    ['a server error', 500, { error: 'boom' }, UnexpectedFailure],
  ])('%s fails with the app’s failure kind', async (_name, status, body, kind) => {
    answer('GET', '/api/v3/users/authorization_methods', status, body);
    // A text where a list belongs makes the codec throw while the model is read. That happens
    // inside the repository's `try`, so callers see a failure kind and not a model error. A 403
    // gets no special treatment for this request.
    expect(await failureOf(methods.requestUsersAuthorizationMethods())).toBeInstanceOf(kind);
  });

  it('an unreachable back end is the connection failure', async () => {
    // A separate pipeline is aimed at a port where nothing listens, so the shared test back end
    // stays up.
    const offline = createSessionPipeline(`http://127.0.0.1:${await closedPort()}/`);
    const repository = new AuthMethodsRepository(() => offline.clients.mainClient);
    expect(await failureOf(repository.requestUsersAuthorizationMethods())).toBeInstanceOf(ConnectionFailure);
  });
});

describe('LoginCodeRepository', () => {
  it('asks for a call without "sms_hash" and for an SMS always with one, signed with the phone', async () => {
    await codes.requestUsersRegister(PHONE, AuthType.call, MobilePlatform.android);
    // The empty hash is deliberate input: only null and undefined leave "sms_hash" out, so an
    // empty text must still appear in the body.
    await codes.requestUsersRegister('+79990001122', AuthType.sms, MobilePlatform.huawei, '');
    const [call, sms] = sent('POST', '/api/v2/users/register');
    expect(call!.body).toEqual({ user: { phone: PHONE, auth_method: 'call', registration_platform: 'android' } });
    expect(sms!.body).toEqual({ user: { phone: '+79990001122', auth_method: 'sms', registration_platform: 'huawei' }, sms_hash: '' });
    // Each header is compared with the hash of its own phone, so reusing one phone's hash for
    // another request would fail here.
    expect(call!.headers['saltedhash']).toBe(await saltedHash(PHONE, SALT));
    expect(sms!.headers['saltedhash']).toBe(await saltedHash('+79990001122', SALT));
  });

  it('reads the register reply’s status, and nothing from an empty reply', async () => {
    expect((await codes.requestUsersRegister(PHONE, AuthType.sms, MobilePlatform.android, 'sig')).responseStatus).toBe('sms_sent');
    // A 204 has no body, and the repository answers with an empty status model instead of a read
    // error; `responseStatus` is then null.
    answer('POST', '/api/v2/users/register', 204, undefined);
    expect((await codes.requestUsersRegister(PHONE, AuthType.sms, MobilePlatform.android, 'sig')).responseStatus).toBeNull();
  });

  it('confirms the demo code without a "SaltedHash" header and returns the session’s pair', async () => {
    await codes.requestUsersRegister(PHONE, AuthType.sms, MobilePlatform.android, '');
    const tokens = await codes.requestUsersConfirm(PHONE, '1234');
    expect(tokens.accessToken).toMatch(/^access-/);
    expect(tokens.refreshToken).toMatch(/^refresh-/);
    const [confirm] = sent('POST', '/api/v2/users/confirm');
    expect(confirm!.body).toEqual({ user: { phone: PHONE, confirmation_code: '1234' } });
    // The check of the code sends the phone but no hash, unlike the request for the code.
    expect(confirm!.headers['saltedhash']).toBeUndefined();
  });

  it('a pair with one token missing is read as it is', async () => {
    answer('POST', '/api/v2/users/confirm', 200, { token: 'a' });
    // The access token arrives under "token" here, and the missing refresh token becomes null. The
    // Sber ID exchange is stricter and fails on half a pair, so a caller of this method has to
    // handle the null itself.
    expect(await codes.requestUsersConfirm(PHONE, '1234')).toEqual(new TokenResponse('a', null));
  });

  it.each([
    ['confirm 422', 'confirm', 422, IncorrectCodeFailure],
    ['confirm 403 (never a wrong code)', 'confirm', 403, AuthForbiddenFailure],
    ['confirm 500', 'confirm', 500, UnexpectedFailure],
    ['register 403', 'register', 403, AuthForbiddenFailure],
    ['register 422 (an ordinary failure)', 'register', 422, UnexpectedFailure],
  ] as const)('%s', async (_name, request, status, kind) => {
    answer('POST', `/api/v2/users/${request}`, status, { message: 'x' });
    // The reply must already be set at this point, since calling the method starts the request;
    // `failureOf` then waits for its rejection. Only the confirm call marks itself as a code
    // check, which is why 422 means a wrong code there and an ordinary failure for register.
    const call = request === 'confirm' ? codes.requestUsersConfirm(PHONE, '1111') : codes.requestUsersRegister(PHONE, AuthType.sms, MobilePlatform.android, '');
    expect(await failureOf(call)).toBeInstanceOf(kind);
  });

  it('a wrong code at the stand-in is 422', async () => {
    await codes.requestUsersRegister(PHONE, AuthType.sms, MobilePlatform.android, '');
    expect(await failureOf(codes.requestUsersConfirm(PHONE, '0000'))).toBeInstanceOf(IncorrectCodeFailure);
  });
});

describe('OutcomingCallRepository', () => {
  // A fixed challenge lets the cases compare it exactly in the body, the query and the returned
  // data.
  const CHALLENGE = '3f2b8a1e-6c4d-4e5f-8a9b-0c1d2e3f4a5b';

  it('asks for a number with the challenge, and carries the challenge in the data', async () => {
    const data = await calls.requestUsersAuthorizationOutcomingCall(CHALLENGE, PHONE, MobilePlatform.android);
    // The challenge in the result is the one passed in, not one read from the reply, so later
    // polls can use the data object alone for it.
    expect([data.confirmationNumber, data.timeout, data.challenge]).toEqual(['+78005553535', 90, CHALLENGE]);
    const [request] = sent('POST', '/api/v2/users/authorization/outcoming_call');
    expect(request!.body).toEqual({ user: { phone: PHONE, registration_platform: 'android' }, challenge: CHALLENGE });
    expect(request!.headers['saltedhash']).toBe(await saltedHash(PHONE, SALT));
  });

  it.each([['call_id'], ['timeout'], ['confirmation_number']])('a reply without "%s" is an unexpected failure, not a 403', async (key) => {
    const reply: Record<string, unknown> = { confirmation_number: '+78005553535', timeout: 30, call_id: 'c1' };
    // One key is removed from an otherwise complete reply, so the failure can only come from that
    // key. The reader's own error is raised inside the `try` and reaches the caller as
    // `UnexpectedFailure`.
    delete reply[key];
    answer('POST', '/api/v2/users/authorization/outcoming_call', 200, reply);
    expect(await failureOf(calls.requestUsersAuthorizationOutcomingCall(CHALLENGE, PHONE, MobilePlatform.android))).toBeInstanceOf(UnexpectedFailure);
  });

  it('polls with the challenge and phone: nothing until the call is recognised, then the pair', async () => {
    const data = await calls.requestUsersAuthorizationOutcomingCall(CHALLENGE, PHONE, MobilePlatform.android);
    // Null comes from a reply whose "status" is an empty object, and it means "ask again", not
    // failure. The test back end gives tokens on the third poll.
    expect(await calls.requestUsersAuthorizationOutcomingCalls(data.callId, CHALLENGE, PHONE)).toBeNull();
    expect(await calls.requestUsersAuthorizationOutcomingCalls(data.callId, CHALLENGE, PHONE)).toBeNull();
    const tokens = await calls.requestUsersAuthorizationOutcomingCalls(data.callId, CHALLENGE, PHONE);
    expect(tokens?.accessToken).toMatch(/^access-/);
    // The ":callId" pattern collects the polls for any id; the exact path is then checked on the
    // first of them.
    const polls = sent('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status');
    expect(polls).toHaveLength(3);
    expect(polls[0]!.path).toBe(`/api/v2/users/authorization/outcoming_calls/${data.callId}/status`);
    expect([polls[0]!.query['challenge'], polls[0]!.query['phone'], polls[0]!.headers['saltedhash']]).toEqual([
      CHALLENGE,
      PHONE,
      await saltedHash(PHONE, SALT),
    ]);
  });

  it.each([
    ['without "status"', { token: 'a' }],
    ['"status" that is a list', { status: [] }],
  ])('a status reply %s is a failure', async (_name, body) => {
    answer('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status', 200, body);
    // The empty list matters because a list is an object with no keys: without its own check it
    // would pass for "not recognised yet", and polling would go on instead of failing.
    expect(await failureOf(calls.requestUsersAuthorizationOutcomingCalls('c1', CHALLENGE, PHONE))).toBeInstanceOf(UnexpectedFailure);
  });

  it('a status 403 is AuthForbiddenFailure', async () => {
    answer('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status', 403, {});
    expect(await failureOf(calls.requestUsersAuthorizationOutcomingCalls('c1', CHALLENGE, PHONE))).toBeInstanceOf(AuthForbiddenFailure);
  });

  it('a call id from the back end stays one path segment', async () => {
    // An empty "status" makes the poll return null, so the odd id can be sent without the call
    // throwing.
    answer('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status', 200, { status: {} });
    await calls.requestUsersAuthorizationOutcomingCalls('a/../../b?x=1', CHALLENGE, PHONE);
    const [poll] = sent('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status');
    // "/", "?" and "=" are escaped while the dots stay, so "a/../../b?x=1" can neither climb the
    // path nor add a query.
    expect(poll!.path).toBe('/api/v2/users/authorization/outcoming_calls/a%2F..%2F..%2Fb%3Fx%3D1/status');
    for (const dots of ['..', '.', '']) {
      // Encoding leaves "." and ".." unchanged, and an empty id would leave its segment blank, so
      // these three are refused before a request is made. The refusal happens inside the `try` and
      // is converted like other errors.
      expect(await failureOf(calls.requestUsersAuthorizationOutcomingCalls(dots, CHALLENGE, PHONE))).toBeInstanceOf(UnexpectedFailure);
    }
    // Still the single poll from above: none of the three refused ids reached the back end.
    expect(sent('GET', '/api/v2/users/authorization/outcoming_calls/:callId/status')).toHaveLength(1);
  });

  it('prints its data as the record it is', () => {
    const data = OutcomingCallData.create({ confirmationNumber: '88005553535', timeout: 90, callId: 'c1', challenge: 'ch' });
    // Fields are printed in the order the model declares them, with texts unquoted, so renaming or
    // reordering fields changes this output.
    expect(String(data)).toBe('OutcomingCallData(confirmationNumber: 88005553535, timeout: 90, callId: c1, challenge: ch)');
  });
});
