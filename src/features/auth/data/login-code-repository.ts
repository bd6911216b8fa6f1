import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import type { TokenResponse } from '#/features/account';
import { type HttpClient, HttpClientHolder } from '#/network';
import { signInFailure } from './auth-failure-mapping';
import { AuthType } from './auth-type';
import { saltedHash } from './salted-hash';
import { StatusResponse } from './status-response';
import { tokenResponseFromJson } from './token-response-json';

export const REGISTER_PATH = 'api/v2/users/register';
export const CONFIRM_PATH = 'api/v2/users/confirm';

function statusOf(body: unknown): StatusResponse {
  if (body === null || body === undefined || body === '') return StatusResponse.create({});
  return StatusResponse.fromJson(body);
}

/**
 * Asks for a confirmation code (or call) and checks the code. Failures are thrown as the app's
 * failure kinds: 403 as `AuthForbiddenFailure`, a wrong code (422 to the check) as `IncorrectCodeFailure`.
 */
export class LoginCodeRepository {
  constructor(
    /** The sign-in salt of the environment. */
    private readonly salt: () => string,
    private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient,
  ) {}

  /** Asks for a code by SMS or a call; `smsHash` is sent only when given (for SMS). */
  async requestUsersRegister(phone: string, authType: AuthType, registrationPlatform: MobilePlatform, smsHash?: string | null): Promise<StatusResponse> {
    const body: Record<string, unknown> = {
      user: { phone, auth_method: AuthType.wireOf(authType), registration_platform: registrationPlatform },
    };
    if (smsHash !== undefined && smsHash !== null) body['sms_hash'] = smsHash;
    try {
      const response = await this.client().post(REGISTER_PATH, { body, options: { headers: { SaltedHash: await saltedHash(phone, this.salt()) } } });
      return statusOf(response.data);
    } catch (error) {
      throw signInFailure(error);
    }
  }

  /** Checks the digits typed; the reply is the session's token pair. */
  async requestUsersConfirm(phone: string, code: string): Promise<TokenResponse> {
    try {
      const response = await this.client().post(CONFIRM_PATH, { body: { user: { phone, confirmation_code: code } } });
      return tokenResponseFromJson(response.data);
    } catch (error) {
      throw signInFailure(error, { codeCheck: true });
    }
  }
}
