import { PlatformInterface } from '../platform-interface';

/** What "initialize" sends. */
export interface SberIdInitParams {
  /** The app's client id at Sber ID (a UUID text). */
  readonly clientId: string;
  /** The Sber ID stand; the production one is "prom". */
  readonly stand: string;
  readonly userId: string | null;
  readonly partnerName: string | null;
  readonly partnerProfileUrl: string | null;
}

/** What "authorize" sends. */
export interface SberIdAuthorizeRequest {
  readonly scope: string;
  readonly redirectUri: string;
  readonly customTabRedirectUri: string | null;
  readonly loginHint: string | null;
  readonly state: string;
  readonly nonce: string;
  readonly codeChallenge: string;
  readonly codeChallengeMethod: string;
  readonly timeoutMs: number;
}

/** What "authorize" answers. */
export interface SberIdAuthResult {
  readonly isSuccess: boolean;
  readonly authCode: string | null;
  readonly state: string | null;
  readonly nonce: string | null;
  readonly codeVerifier: string | null;
  readonly appToken: string | null;
  readonly errorCode: string | null;
  readonly errorDescription: string | null;
}

const token = {};

/**
 * The Sber ID sign-in SDK. Every failure of the SDK is a `SberIdException`. Implementations extend
 * this class; the current one is `sberIdPlatform.current`.
 */
export abstract class SberIdPlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  abstract isAvailable(): Promise<boolean>;
  abstract initialize(params: SberIdInitParams): Promise<void>;
  abstract authorize(request: SberIdAuthorizeRequest): Promise<SberIdAuthResult>;

  /** Throws unless `instance` extends this class. */
  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'SberIdPlatform');
  }
}
