/*
 * Drives `ChannelSberId` through a recording channel and checks both directions: the method name
 * and arguments that go out, and what the caller gets for good, malformed and failing replies. A
 * test sets the recorder's `answer` or `failure` before the call and reads `calls` after it. The
 * last groups use the browser channel and the shared `sberIdPlatform`, which is module state and
 * is therefore reset after each test.
 */
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { sberIdResult } from '../testing/sber-id-results';
import { ChannelSberId } from './channel-sber-id';
import { DeferredSberId, sberIdPlatform } from './sber-id';
import { SberIdException, SberIdExceptionCode } from './sber-id-exception';
import { type SberIdAuthorizeRequest, SberIdPlatform } from './sber-id-platform';
import { type SberIdMethodsPlugin, WebSberIdMethods } from './sber-id-plugin';
import { sberIdInitParams } from './sber-id-settings';

/** A stand-in of the native channel: records each call and answers what the test says. */
class RecordingSberIdMethods implements SberIdMethodsPlugin {
  /**
   * Filled before the outcome is decided, so a call that fails is recorded too.
   */
  readonly calls: Array<{ method: string; args?: unknown }> = [];
  /**
   * Typed `unknown` so that a test can answer malformed values, such as a text where a map is
   * expected.
   */
  answer: unknown = undefined;
  /**
   * Any truthy value here is thrown and wins over `answer`; null lets the call succeed.
   */
  failure: unknown = null;

  /**
   * `Promise<never>` fits the differing reply types of all three methods, so one helper can serve
   * them without a cast in each.
   */
  private async reply(method: string, args?: unknown): Promise<never> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (this.failure) throw this.failure;
    return this.answer as never;
  }
  isAvailable() {
    return this.reply('isAvailable');
  }
  initialize(options: Readonly<Record<string, unknown>>) {
    return this.reply('initialize', options);
  }
  authorize(options: Readonly<Record<string, unknown>>) {
    return this.reply('authorize', options);
  }
}

const request: SberIdAuthorizeRequest = {
  scope: 'openid birthdate email gender mobile name',
  redirectUri: 'verivuvevovov://auth/sber_id_callback',
  customTabRedirectUri: null,
  loginHint: null,
  state: 'st',
  nonce: 'no',
  codeChallenge: 'ch',
  codeChallengeMethod: 'S256',
  timeoutMs: 300000,
};

/**
 * The cast is needed because the channel's codes are its own texts, not members of Capacitor's
 * `ExceptionCode`. Without `data` the converted exception has `details` null.
 */
const platformError = (code: string, message = 'failed', data?: Record<string, unknown>) => new CapacitorException(message, code as ExceptionCode, data);

describe('ChannelSberId isAvailable', () => {
  // Only a `value` that is exactly true means available. The text 'true' fails the strict
  // comparison, and a null or undefined reply must give false instead of throwing.
  it.each([
    { reply: { value: true }, available: true },
    { reply: { value: false }, available: false },
    { reply: { value: null }, available: false },
    { reply: {}, available: false },
    { reply: null, available: false },
    { reply: undefined, available: false },
    { reply: { value: 'true' }, available: false },
  ])('$reply → $available', async ({ reply, available }) => {
    const methods = new RecordingSberIdMethods();
    methods.answer = reply;
    await expect(new ChannelSberId(methods).isAvailable()).resolves.toBe(available);
    expect(methods.calls).toEqual([{ method: 'isAvailable' }]);
  });
});

describe('ChannelSberId initialize and authorize', () => {
  it('initializes the production stand with the client id of the build settings', async () => {
    const methods = new RecordingSberIdMethods();
    // Passing the settings in keeps the test independent of the environment it is built in.
    const params = sberIdInitParams({ VITE_SBER_ID_CLIENT_ID: '1b2c3d4e-0000-4000-8000-000000000001' });
    await new ChannelSberId(methods).initialize(params);
    expect(methods.calls).toEqual([
      {
        method: 'initialize',
        args: {
          clientId: '1b2c3d4e-0000-4000-8000-000000000001',
          stand: 'prom',
          userId: null,
          partnerName: null,
          partnerProfileUrl: null,
        },
      },
    ]);
  });

  it('sends every field of the request', async () => {
    const methods = new RecordingSberIdMethods();
    // The recorder answers undefined here, which reads as a failed result and does not reject, so
    // only the outgoing call matters.
    await new ChannelSberId(methods).authorize(request);
    // `ChannelSberId` copies the fields one by one, so a field left out there shows up here. The
    // two null fields must arrive as null, since `toEqual` does not match null with a missing key.
    expect(methods.calls).toEqual([{ method: 'authorize', args: { ...request } }]);
  });

  it('reads a complete successful reply', async () => {
    const methods = new RecordingSberIdMethods();
    methods.answer = {
      isSuccess: true,
      authCode: 'code',
      state: 'st',
      nonce: 'no',
      codeVerifier: 'ver',
      appToken: 'tok',
      errorCode: null,
      errorDescription: null,
    };
    // The result is a new object with the same content: each field of this answer already has the
    // type the reader accepts, so nothing is replaced by null.
    await expect(new ChannelSberId(methods).authorize(request)).resolves.toEqual(methods.answer);
  });

  // In the last case 'true' is not the boolean true, so `isSuccess` is false; 7 and ['st'] are not
  // texts, so both become null, as do the fields that are absent.
  it.each([
    { name: 'null', reply: null },
    { name: 'not a map', reply: 'ok' },
    { name: 'a success flag that is not exactly true', reply: { isSuccess: 'true', authCode: 7, state: ['st'] } },
  ])('a reply of $name is a failed result with every text null', async ({ reply }) => {
    const methods = new RecordingSberIdMethods();
    methods.answer = reply;
    await expect(new ChannelSberId(methods).authorize(request)).resolves.toEqual(sberIdResult());
  });
});

describe('ChannelSberId failures', () => {
  // Each entry runs one method on the platform it is given, so the same failure can be checked on
  // all three.
  const calls = [(p: ChannelSberId) => p.isAvailable(), (p: ChannelSberId) => p.initialize(sberIdInitParams({})), (p: ChannelSberId) => p.authorize(request)];

  // The cases come from the enum itself, so a member added to it is tested without a change here.
  it.each(SberIdExceptionCode.values.map((code) => ({ code })))('the platform code $code becomes that member', async ({ code }) => {
    for (const run of calls) {
      const methods = new RecordingSberIdMethods();
      methods.failure = platformError(code, 'sdk said no', { step: 1 });
      // Turning the rejection into a value lets two assertions look at the same error. If the call
      // succeeded, its reply would land here and fail the `instanceof` check.
      const error = await run(new ChannelSberId(methods)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SberIdException);
      expect(error).toMatchObject({ code, message: 'sdk said no', details: { step: 1 } });
    }
  });

  // Names are matched with their case, so 'Cancelled' is not `cancelled` and falls back to
  // `launchFailed`. 'UNIMPLEMENTED' is no member either, but it is tested for before the lookup.
  it.each([
    { code: 'SOMETHING_ELSE', expected: 'launchFailed' },
    { code: 'Cancelled', expected: 'launchFailed' },
    { code: 'UNIMPLEMENTED', expected: 'unsupportedPlatform' },
  ])('the platform code $code becomes $expected', async ({ code, expected }) => {
    const methods = new RecordingSberIdMethods();
    methods.failure = platformError(code);
    await expect(new ChannelSberId(methods).authorize(request)).rejects.toMatchObject({ name: 'SberIdException', code: expected, details: null });
  });

  // A `TypeError` has no text `code`, so it is not taken for a platform error; `toBe` demands the
  // very same object, not a wrapped copy.
  it('passes an error that is not a platform error on unchanged', async () => {
    const methods = new RecordingSberIdMethods();
    const bug = new TypeError('broken');
    methods.failure = bug;
    await expect(new ChannelSberId(methods).isAvailable()).rejects.toBe(bug);
  });
});

describe('the browser implementation of the channel', () => {
  it('is never available, and the other calls fail as unsupported', async () => {
    const platform = new ChannelSberId(new WebSberIdMethods());
    await expect(platform.isAvailable()).resolves.toBe(false);
    // The browser channel throws a `CapacitorException` with this code, so the expected error has
    // passed through the same conversion as a phone's failure.
    await expect(platform.initialize(sberIdInitParams({}))).rejects.toMatchObject({ code: 'unsupportedPlatform' });
    await expect(platform.authorize(request)).rejects.toMatchObject({ code: 'unsupportedPlatform' });
  });
});

describe('sberIdPlatform', () => {
  // Otherwise an implementation created or set by one test would still be current in the next.
  afterEach(() => sberIdPlatform.reset());

  it('creates the channel implementation on first read and keeps it; its calls reach the channel once its code has come', async () => {
    const first = sberIdPlatform.current;
    expect(first).toBeInstanceOf(DeferredSberId);
    expect(sberIdPlatform.current).toBe(first);
    // the browser's channel: no SDK here
    expect(await first.isAvailable()).toBe(false);
  });

  it('refuses an implementation that does not extend the interface', () => {
    const lookalike = { isAvailable: async () => true, initialize: async () => undefined, authorize: async () => ({}) };
    // The cast gets the object past the compiler, so the refusal tested is the one made at run
    // time.
    expect(() => (sberIdPlatform.current = lookalike as unknown as SberIdPlatform)).toThrow(/SberIdPlatform must extend it/);
    // The refused object was not stored, so this read creates the default.
    expect(sberIdPlatform.current).toBeInstanceOf(DeferredSberId);
  });
});
