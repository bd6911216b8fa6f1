/*
 * Signs the user in through the Sber ID SDK and keeps the progress as one async value. An attempt
 * checks availability, initialises the SDK, asks for an authorisation code, trades it with the
 * verifier for tokens and hands those to the session. These steps run strictly in turn, and a
 * throw from any of them ends the attempt in the same user-facing error.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { SberIdException, SberIdExceptionCode, sberIdInitParams, type SberIdPlatform } from '#/core/platform/sber-id';
import { StateHolder } from '#/core/state';
import type { TokenResponse } from '#/features/account';
import { AsyncValue, MessageFailure } from '#/network';
import { codeChallengeOf, randomUrlSafeText } from '../data/providers/pkce';

export const SBER_ID_FAILURE_TEXT = 'Не удалось выполнить вход через Сбер ID';
export const SBER_ID_SCOPE = 'openid birthdate email gender mobile name';
export const SBER_ID_REDIRECT_URI = 'verivuvevovov://auth/sber_id_callback';
const TIMEOUT_MS = 300_000;

export interface SberIdSignInDeps {
  readonly sdk: () => SberIdPlatform;
  readonly exchange: (code: string, verifier: string) => Promise<TokenResponse>;
  /** The session's login; resolves with whether the session then has no error. */
  readonly login: (tokens: TokenResponse) => Promise<boolean>;
  /**
   * Called three times per attempt, in the order verifier, state, nonce; when left out,
   * randomUrlSafeText is used.
   */
  readonly randomText?: () => string;
}

/** Whether Sber ID can be used on this phone: an unsupported platform is simply "no". */
export async function checkSberIdAvailable(sdk: SberIdPlatform): Promise<boolean> {
  try {
    return await sdk.isAvailable();
  } catch (error) {
    // Only this code turns into false. Any other failure is thrown on, so a broken check is not
    // mistaken for a phone without support.
    if (error instanceof SberIdException && error.code === SberIdExceptionCode.unsupportedPlatform) return false;
    throw error;
  }
}

/** Sign-in through the Sber ID app: an authorisation code with PKCE, traded for the app's token pair. */
export class SberIdSignInHolder extends StateHolder<AsyncValue<null>> {
  private readonly log = new Loggable({ feature: 'LoginSber', layer: LogLayer.domain, type: LogType.logic });

  constructor(private readonly deps: SberIdSignInDeps) {
    super(AsyncValue.initial());
  }

  async signInWithSberId(): Promise<void> {
    // No await stands between this check and the loading state below, so two quick taps cannot
    // both pass.
    if (this.state.isLoading) return;
    this.emit(AsyncValue.loading());
    try {
      await this.attempt();
      this.emit(AsyncValue.data(null));
    } catch (error) {
      // The cause is kept only in the log; the state carries the general text whatever went wrong.
      this.log.warning('Sber ID sign-in failed', { error: String(error) });
      this.emit(AsyncValue.error(new MessageFailure(SBER_ID_FAILURE_TEXT)));
    }
  }

  private async attempt(): Promise<void> {
    const sdk = this.deps.sdk();
    if (!(await checkSberIdAvailable(sdk))) throw new Error('Sber ID is not available');
    await sdk.initialize(sberIdInitParams());
    const random = this.deps.randomText ?? (() => randomUrlSafeText());
    const codeVerifier = random();
    const state = random();
    const nonce = random();
    const result = await sdk.authorize({
      scope: SBER_ID_SCOPE,
      redirectUri: SBER_ID_REDIRECT_URI,
      customTabRedirectUri: null,
      loginHint: null,
      state,
      nonce,
      codeChallenge: await codeChallengeOf(codeVerifier),
      codeChallengeMethod: 'S256',
      timeoutMs: TIMEOUT_MS,
    });
    // A missing state counts as a mismatch too, since the sent one is a string. An unsuccessful
    // answer skips this check and is refused just below, before its code is used.
    if (result.isSuccess && result.state !== state) {
      throw new SberIdException(SberIdExceptionCode.stateMismatch, 'Sber ID response state does not match the request state.', {
        expected: state,
        actual: result.state,
      });
    }
    // The verifier is always ours: one the SDK hands back is ignored.
    const authCode = result.authCode ?? '';
    if (!result.isSuccess || authCode === '' || codeVerifier === '') throw new Error('Sber ID gave no authorisation code');
    const tokens = await this.deps.exchange(authCode, codeVerifier);
    // A refusal is reported as false, not thrown, so it is turned into an error here; otherwise
    // the holder would emit data for a session that did not start.
    if (!(await this.deps.login(tokens))) throw new Error('The session did not accept the tokens');
  }
}
