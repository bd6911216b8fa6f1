import { getService } from '#/core/registry';
import { type DeviceIdentity, HttpClientHolder } from '#/network';
import type { TokenStore } from './token-store';
import { Tokens } from './tokens';

export class RefreshReplyError extends Error {
  override readonly name = 'RefreshReplyError';
}

/** The session's two requests: renewing the token pair and signing out. */
export class SessionRepository {
  constructor(
    private readonly deviceIdentity: () => Pick<DeviceIdentity, 'deviceId'>,
    private readonly tokenStore: Pick<TokenStore, 'readTokens'>,
    private readonly clients: () => Pick<HttpClientHolder, 'mainClient' | 'retryClient'> = () => getService(HttpClientHolder),
  ) {}

  /** POST "/api/v2/users/refresh" through the retry client; the reply's texts become the new pair. */
  async refresh(): Promise<Tokens> {
    const stored = await this.tokenStore.readTokens();
    if (!stored) throw new RefreshReplyError('No stored token pair to renew');
    const client = this.clients().retryClient;
    const response = await client.post('/api/v2/users/refresh', { options: { headers: { RefreshToken: stored.refreshToken } } });
    // tokens are taken only from the API itself
    if (!sameOrigin(response.realUrl, client.baseUrl)) throw new RefreshReplyError('The refresh reply did not come from the API');
    const body = response.data;
    const access = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['access_token'] : undefined;
    const refresh = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['refresh_token'] : undefined;
    if (typeof access !== 'string' || typeof refresh !== 'string' || access === '' || refresh === '') {
      throw new RefreshReplyError('The refresh reply has no "access_token" and "refresh_token" texts');
    }
    return new Tokens(access, refresh);
  }

  /**
   * DELETE "/api/v2/users/sign_out" through the main client with the stored refresh token. A 401
   * to it starts no renewal: the session is ending anyway.
   */
  async signOut(stored: Tokens | null): Promise<void> {
    const body: Record<string, unknown> = { device_identifier: this.deviceIdentity().deviceId };
    if (stored) body['refresh'] = stored.refreshToken;
    await this.clients().mainClient.delete('/api/v2/users/sign_out', {
      body,
      options: { headers: stored ? { RefreshToken: stored.refreshToken } : {}, skipTokenRenewal: true },
    });
  }
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b, a).origin;
  } catch {
    return false;
  }
}
