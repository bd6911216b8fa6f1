import type { HttpRequest } from '#/network/http/http-request';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';
import { DEFAULT_APP_VERSION, requestHash, requestHashLoaded } from '#/network/http/request-signature';
import { signedUrl } from '#/network/http/request-url';

export interface SignatureSettings {
  /** The request-signing salt. */
  readonly salt: string;
  /** A version text of its own (the background worker's); otherwise the device record's. */
  readonly version?: string | null;
  readonly deviceIdentity?: { readonly appVersion: string | null } | null;
  readonly now?: () => number;
}

/**
 * Signs every request: "hash" over the salt, the version, the URL without port and query, and the
 * time stamp, with "timeStamp", "appVersion" and "User-Agent" = "MobileApp".
 */
export class SignatureInterceptor implements Interceptor {
  readonly kind = 'SignatureInterceptor';
  private readonly now: () => number;

  constructor(private readonly settings: SignatureSettings) {
    this.now = settings.now ?? Date.now;
  }

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> | Promise<HookOutcome<HttpRequest>> {
    const timeStamp = String(this.now());
    const appVersion = this.settings.version ?? this.settings.deviceIdentity?.appVersion ?? DEFAULT_APP_VERSION;
    const url = signedUrl(request.url);
    const signed = (hash: string) => next(request.withHeaders({ hash, timeStamp, appVersion, 'User-Agent': 'MobileApp' }));
    // no turn of the microtask queue once the hash functions are there
    const hash = requestHashLoaded(this.settings.salt, appVersion, url, timeStamp);
    return hash !== null ? signed(hash) : requestHash(this.settings.salt, appVersion, url, timeStamp).then(signed);
  }
}
