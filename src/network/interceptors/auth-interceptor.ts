import { lazyModule } from '#/core/common/lazy-module';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { HttpClientError } from '#/network/http/http-client-error';
import type { HttpRequest } from '#/network/http/http-request';
import type { HttpResponse } from '#/network/http/http-response';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';
import type { AccessTokens } from '#/network/http/session-access';
import type { TokenRenewal } from './token-renewal';

/** The renewal's code comes with the first 401 (no start needs it); a load that fails is tried again at the next. */
const renewalCode = lazyModule(() => import('./token-renewal'));

export interface AuthOperations {
  /** Renews the stored token pair. */
  readonly refreshSession: () => Promise<void>;
  readonly readTokens: () => Promise<AccessTokens | null>;
  /** The pair when it is at hand already (`tokens` null: none), so a request need not wait for it; else null. */
  readonly tokensAtHand?: () => { readonly tokens: AccessTokens | null } | null;
  readonly getAnonymousId: () => Promise<string>;
  /** The anonymous id when it is at hand already, so a request need not wait for it; else null. */
  readonly anonymousIdAtHand?: () => string | null;
  /** Ends the session; started, not awaited, when the renewal is refused. */
  readonly logout: () => Promise<void>;
  /** Sends a repeated request; its client has no renewal of its own. */
  readonly retry: (request: HttpRequest) => Promise<HttpResponse>;
  /** Credentials go only to this origin (the mobile API's). */
  readonly apiOrigin: string;
  /** The clock of the renewal back-off; `Date.now` by default. */
  readonly now?: () => number;
}

/**
 * Attaches the session's credentials ("Authorization" with the access token, else "UhijNznyv" with
 * the anonymous id) and renews the token pair on 401: one renewal at a time, later failures wait
 * for it, and every failed request is repeated once with the new token. A renewal refused with 401
 * or 404 ends the session.
 */
export class AuthInterceptor implements Interceptor {
  readonly kind = 'AuthInterceptor';
  private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.data, type: LogType.security });
  private renewal: TokenRenewal | null = null;

  /** What the API's addresses begin with: its origin and "/". */
  private readonly apiPrefix: string | null;

  constructor(private readonly ops: AuthOperations) {
    this.apiPrefix = ops.apiOrigin.startsWith('http') ? `${ops.apiOrigin}/` : null;
  }

  // decides at once while the pair and the anonymous id are at hand: the usual case after the first request
  onRequest(request: HttpRequest): HookOutcome<HttpRequest> | Promise<HookOutcome<HttpRequest>> {
    const bare = request.withoutHeader('Authorization').withoutHeader('UhijNznyv');
    if (!this.isApiRequest(request)) return next(bare);
    let known: { readonly tokens: AccessTokens | null } | null = null;
    try {
      known = this.ops.tokensAtHand?.() ?? null;
    } catch (error) {
      this.log.severe('onRequest: reading the tokens failed', error);
    }
    if (known === null) return this.readAndSign(bare);
    return this.signed(bare, known.tokens);
  }

  private async readAndSign(bare: HttpRequest): Promise<HookOutcome<HttpRequest>> {
    let tokens: AccessTokens | null = null;
    try {
      tokens = await this.ops.readTokens();
    } catch (error) {
      this.log.severe('onRequest: reading the tokens failed', error);
    }
    return this.signed(bare, tokens);
  }

  /** The session's credential, else the anonymous id (waited for only until it is first read). */
  private signed(bare: HttpRequest, tokens: AccessTokens | null): HookOutcome<HttpRequest> | Promise<HookOutcome<HttpRequest>> {
    if (tokens?.accessToken) return next(bare.withHeader('Authorization', `Bearer ${tokens.accessToken}`));
    const id = this.ops.anonymousIdAtHand?.() ?? null;
    if (id !== null) return next(bare.withHeader('UhijNznyv', id));
    return this.ops.getAnonymousId().then((anonymous) => next(bare.withHeader('UhijNznyv', anonymous)));
  }

  async onError(error: HttpClientError): Promise<HookOutcome<HttpClientError>> {
    if (!error.response || error.response.status !== 401 || error.request.skipTokenRenewal) return next(error);
    const authorization = error.request.header('Authorization');
    if (!authorization) {
      this.log.info('onError: 401 on anonymous request, skipping refresh');
      return next(error);
    }
    this.log.info('onError: 401 detected');
    if (!this.renewal) {
      // The 401s that meet while the code comes go on in the order they came, with one renewal.
      let code: typeof import('./token-renewal');
      try {
        code = await renewalCode.load();
      } catch (failure) {
        this.log.severe('onError: the renewal could not be loaded', failure, failure instanceof Error ? (failure.stack ?? null) : null);
        return next(error);
      }
      this.renewal ??= new code.TokenRenewal(this.ops, this.log);
    }
    return this.renewal.renew(error, authorization);
  }

  private isApiRequest(request: HttpRequest): boolean {
    // what follows the origin and a "/" is the path: no parse needed for the usual case
    if (this.apiPrefix !== null && request.url.startsWith(this.apiPrefix)) return true;
    try {
      return new URL(request.url).origin === this.ops.apiOrigin;
    } catch {
      return false;
    }
  }
}
