/*
 * Drives the Sber ID sign-in holder with a fake SDK and recorded exchange and login calls. A case
 * scripts what the SDK answers, runs signInWithSberId and then looks at the holder's final state,
 * the requests the SDK received and the codes that were traded. The last tables cover the
 * availability check and the printed form of the exception.
 */
import { describe, expect, it } from 'vitest';
import {
  type SberIdAuthorizeRequest,
  type SberIdAuthResult,
  sberIdAuthResultFrom,
  SberIdException,
  SberIdExceptionCode,
  SberIdPlatform,
} from '#/core/platform/sber-id';
import { TokenResponse } from '#/features/account';
import { MessageFailure } from '#/network';
import { codeChallengeOf } from '../data/providers/pkce';
import { checkSberIdAvailable, SBER_ID_FAILURE_TEXT, SberIdSignInHolder } from './sber-id-sign-in-holder';

/**
 * The function form exists because the state value is random for each attempt: an answer that
 * should pass the state check has to copy it from the request.
 */
type Answer = Partial<SberIdAuthResult> | ((request: SberIdAuthorizeRequest) => Partial<SberIdAuthResult>);

class FakeSberId extends SberIdPlatform {
  readonly requests: SberIdAuthorizeRequest[] = [];
  initialized = 0;
  constructor(
    private readonly available: boolean | Error,
    private readonly answer: Answer = (r) => ({ isSuccess: true, authCode: 'code-1', state: r.state }),
  ) {
    super();
  }
  async isAvailable(): Promise<boolean> {
    // An Error given as the availability is thrown from here, so such a case fails before
    // initialize and authorize are reached.
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async initialize(): Promise<void> {
    this.initialized++;
  }
  async authorize(request: SberIdAuthorizeRequest): Promise<SberIdAuthResult> {
    this.requests.push(request);
    const partial = typeof this.answer === 'function' ? this.answer(request) : this.answer;
    // the app's reading of the SDK's answer fills in what the case leaves out
    return sberIdAuthResultFrom(partial);
  }
}

/**
 * Records every exchange and login in order. The loginOk flag is what the session's login resolves
 * with, so false makes the last step of an otherwise good sign-in fail.
 */
function setup(sdk: FakeSberId, loginOk = true) {
  const exchanges: Array<[string, string]> = [];
  const logins: TokenResponse[] = [];
  const holder = new SberIdSignInHolder({
    sdk: () => sdk,
    exchange: async (code, verifier) => {
      exchanges.push([code, verifier]);
      return new TokenResponse('access', 'refresh');
    },
    login: async (tokens) => {
      logins.push(tokens);
      return loginOk;
    },
  });
  return { holder, exchanges, logins };
}

describe('Sber ID sign-in through the Sber ID app', () => {
  it('signs in with the code and our own verifier, whose challenge the SDK got', async () => {
    // The answer carries a foreign verifier on purpose, to show below that it is not the one
    // passed to the exchange.
    const sdk = new FakeSberId(true, (r) => ({ isSuccess: true, authCode: 'code-1', state: r.state, codeVerifier: 'the-sdk-verifier' }));
    const { holder, exchanges, logins } = setup(sdk);
    await holder.signInWithSberId();
    expect(holder.state.hasValue).toBe(true);
    const request = sdk.requests[0]!;
    // The values are written out instead of taken from the holder's constants, so a change to a
    // constant fails here.
    expect(request).toMatchObject({
      scope: 'openid birthdate email gender mobile name',
      redirectUri: 'verivuvevovov://auth/sber_id_callback',
      codeChallengeMethod: 'S256',
      timeoutMs: 300_000,
    });
    const [code, verifier] = exchanges[0]!;
    expect(code).toBe('code-1');
    expect(verifier).not.toBe('the-sdk-verifier');
    // Hashing the exchanged verifier again must give the challenge sent earlier; this ties the two
    // ends of the PKCE pair together.
    expect(await codeChallengeOf(verifier)).toBe(request.codeChallenge);
    expect(logins).toHaveLength(1);
    expect(sdk.initialized).toBe(1);
  });

  // The last column says whether the exchange must stay uncalled. The first six cases stop before
  // it; the seventh has a good code and matching state, so the exchange runs and only the login
  // refuses.
  it.each<[string, FakeSberId, boolean]>([
    ['Sber ID not available', new FakeSberId(false), true],
    ['a state that differs', new FakeSberId(true, { isSuccess: true, authCode: 'c', state: 'other' }), true],
    ['no state in a successful answer', new FakeSberId(true, { isSuccess: true, authCode: 'c', state: null }), true],
    ['an empty code', new FakeSberId(true, (r) => ({ isSuccess: true, authCode: '', state: r.state })), true],
    ['an unsuccessful answer (state not checked)', new FakeSberId(true, { isSuccess: false, authCode: 'c', state: 'other' }), true],
    ['the SDK cancels', new FakeSberId(new SberIdException(SberIdExceptionCode.cancelled, '')), true],
    ['the session refuses the tokens', new FakeSberId(true), false],
  ])('%s ends in the one failure message, with no exchange unless the code was good', async (_name, sdk, noExchange) => {
    // Login refuses in every case, so a row that wrongly got past its own check would still end in
    // an error; the exchange count is what tells them apart.
    const { holder, exchanges } = setup(sdk, false);
    await holder.signInWithSberId();
    expect(holder.state.errorOrNull).toEqual(new MessageFailure(SBER_ID_FAILURE_TEXT));
    expect(exchanges.length === 0).toBe(noExchange);
  });

  it('a tap while an attempt runs does nothing', async () => {
    const sdk = new FakeSberId(true);
    const { holder } = setup(sdk);
    // Not awaited: the call runs synchronously up to its first await, by which time the loading
    // state is set and the second call returns at once.
    const first = holder.signInWithSberId();
    await holder.signInWithSberId();
    await first;
    expect(sdk.requests).toHaveLength(1);
  });

  it('each attempt makes new random texts', async () => {
    const sdk = new FakeSberId(true);
    const { holder } = setup(sdk);
    await holder.signInWithSberId();
    await holder.signInWithSberId();
    const [a, b] = sdk.requests;
    expect(a!.state).not.toBe(b!.state);
    expect(a!.nonce).not.toBe(b!.nonce);
    expect(a!.codeChallenge).not.toBe(b!.codeChallenge);
  });

  // The last column is the resolved value, or 'throws' when the SDK's exception must come through
  // unchanged.
  it.each<[string, boolean | Error, boolean | 'throws']>([
    ['true', true, true],
    ['false', false, false],
    ['an unsupported platform', new SberIdException(SberIdExceptionCode.unsupportedPlatform, ''), false],
    ['another failure', new SberIdException(SberIdExceptionCode.launchFailed, 'x'), 'throws'],
  ])('availability when the SDK answers %s', async (_name, answer, expected) => {
    const check = checkSberIdAvailable(new FakeSberId(answer));
    if (expected === 'throws') await expect(check).rejects.toBeInstanceOf(SberIdException);
    else await expect(check).resolves.toBe(expected);
  });

  // An empty message leaves out the comma and the text after the code.
  it.each([
    [new SberIdException(SberIdExceptionCode.timeout, ''), 'SberIdException(timeout)'],
    [new SberIdException(SberIdExceptionCode.timeout, 'slow'), 'SberIdException(timeout, slow)'],
  ])('prints %s', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
