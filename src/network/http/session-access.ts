/**
 * What the pipeline needs of the session, the stored tokens and the anonymous user. The session
 * classes of the account feature fulfil these shapes; the pipeline never imports them.
 */
export interface AccessTokens {
  readonly accessToken: string;
}

export interface TokenReader {
  readTokens(): Promise<AccessTokens | null>;
  /**
   * What `readTokens` would give, when it is known without a read of the stores (`tokens` null:
   * no pair); else null.
   */
  readonly tokensAtHand?: () => { readonly tokens: AccessTokens | null } | null;
}

export interface AnonymousIdProvider {
  getAnonymousId(): Promise<string>;
  /** The id `getAnonymousId` would give, when it is at hand already (read or made earlier); else null. */
  readonly anonymousIdAtHand?: () => string | null;
}

export interface SessionControl {
  /** The signed-in user's external id, or null. */
  currentExternalId(): string | null;
  /** Renews the stored token pair; fails with the refresh request's error. */
  refreshSession(): Promise<void>;
  /** Ends the session; never fails. */
  logout(): Promise<void>;
}
