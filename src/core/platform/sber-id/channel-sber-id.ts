/*
 * Translates typed Sber ID calls into plain maps for the method channel and reads the answers
 * back. Every channel call runs inside `call`, so callers see platform failures as
 * `SberIdException`, while malformed replies become false or a failed result without throwing.
 */
import { sberIdAuthResultFrom } from './sber-id-auth-result';
import { toSberIdException } from './sber-id-exception';
import { type SberIdAuthorizeRequest, type SberIdAuthResult, type SberIdInitParams, SberIdPlatform } from './sber-id-platform';
import { type SberIdMethodsPlugin, sberIdMethodsPlugin } from './sber-id-plugin';

/**
 * Takes a function, not a promise, so that an error thrown while the call is being started is
 * converted too.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection skip the catch.
    return await run();
  } catch (error) {
    throw toSberIdException(error);
  }
}

/** The Sber ID SDK over the app's own channel "sber_id_sdk/methods". */
export class ChannelSberId extends SberIdPlatform {
  constructor(private readonly methods: SberIdMethodsPlugin = sberIdMethodsPlugin) {
    super();
  }

  /** A reply without a true value counts as false. */
  async isAvailable(): Promise<boolean> {
    const reply = await call(() => this.methods.isAvailable());
    return reply?.value === true;
  }

  async initialize(params: SberIdInitParams): Promise<void> {
    // Fields are listed by hand, so a new parameter reaches the phone only once it is added here.
    await call(() =>
      this.methods.initialize({
        clientId: params.clientId,
        stand: params.stand,
        userId: params.userId,
        partnerName: params.partnerName,
        partnerProfileUrl: params.partnerProfileUrl,
      }),
    );
  }

  async authorize(request: SberIdAuthorizeRequest): Promise<SberIdAuthResult> {
    const reply = await call(() =>
      this.methods.authorize({
        scope: request.scope,
        redirectUri: request.redirectUri,
        customTabRedirectUri: request.customTabRedirectUri,
        loginHint: request.loginHint,
        state: request.state,
        nonce: request.nonce,
        codeChallenge: request.codeChallenge,
        codeChallengeMethod: request.codeChallengeMethod,
        timeoutMs: request.timeoutMs,
      }),
    );
    // A reply with `isSuccess` false resolves normally; only a failed channel call rejects.
    return sberIdAuthResultFrom(reply);
  }
}
