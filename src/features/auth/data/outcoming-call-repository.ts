import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import type { TokenResponse } from '#/features/account';
import { type HttpClient, HttpClientHolder } from '#/network';
import { signInFailure } from './auth-failure-mapping';
import { type OutcomingCallData, readOutcomingCallData } from './outcoming-call-data';
import { saltedHash } from './salted-hash';
import { tokenResponseFromJson } from './token-response-json';

export const OUTCOMING_CALL_PATH = '/api/v2/users/authorization/outcoming_call';
export const OUTCOMING_CALLS_PATH = '/api/v2/users/authorization/outcoming_calls/';

export class OutcomingCallStatusError extends Error {
  override readonly name = 'OutcomingCallStatusError';
}

/**
 * Sign-in by a call the shopper makes: asks for the number to call, then polls until the back end
 * recognises the call. Failures are thrown as the app's failure kinds (403: `AuthForbiddenFailure`).
 */
export class OutcomingCallRepository {
  constructor(
    /** The sign-in salt of the environment. */
    private readonly salt: () => string,
    private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient,
  ) {}

  async requestUsersAuthorizationOutcomingCall(challenge: string, phone: string, registrationPlatform: MobilePlatform): Promise<OutcomingCallData> {
    try {
      const response = await this.client().post(OUTCOMING_CALL_PATH, {
        body: { user: { phone, registration_platform: registrationPlatform }, challenge },
        options: { headers: { SaltedHash: await saltedHash(phone, this.salt()) } },
      });
      return readOutcomingCallData(response.data, challenge);
    } catch (error) {
      throw signInFailure(error);
    }
  }

  /** The token pair once the call is recognised; null while it is not yet. */
  async requestUsersAuthorizationOutcomingCalls(callId: string, challenge: string, phone: string): Promise<TokenResponse | null> {
    try {
      const response = await this.client().get(statusPath(callId), {
        query: { challenge, phone },
        options: { headers: { SaltedHash: await saltedHash(phone, this.salt()) } },
      });
      return statusTokens(response.data);
    } catch (error) {
      throw signInFailure(error);
    }
  }
}

/** The call id comes from the back end: it stays one path segment, never more, never a dot segment. */
function statusPath(callId: string): string {
  if (callId === '' || callId === '.' || callId === '..') throw new OutcomingCallStatusError('The call id is not a path segment');
  return `${OUTCOMING_CALLS_PATH}${encodeURIComponent(callId)}/status`;
}

function statusTokens(body: unknown): TokenResponse | null {
  const status = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)['status'] : undefined;
  if (status === null || typeof status !== 'object' || Array.isArray(status)) {
    throw new OutcomingCallStatusError('The status reply has no "status" object');
  }
  if (Object.keys(status).length === 0) return null;
  return tokenResponseFromJson(status);
}
