/*
 * Talks to the back end for sign-in through Sber ID and Tinkoff ID, and turns errors into the
 * app's failure kinds. Both preparation methods go through `requestOmniauth`; the Sber ID one then
 * reads the reply into a model, the Tinkoff ID one drops it. The code exchange is a separate
 * request that gives a full token pair or fails.
 */
import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { TokenResponse } from '#/features/account';
import { type HttpClient, HttpClientError, HttpClientHolder, MessageFailure, toFailure } from '#/network';
import { AuthForbiddenFailure } from '../auth-failures';
import { SberIdData } from './sber-id-data';

export const OMNIAUTH_PATH = '/api/v3/users/authentication/omniauth/';
export const SBER_ID_EXCHANGE_PATH = '/api/v3/users/authentication/sber_id';

export type ProviderName = 'sber_id' | 'tinkoff_id';

/**
 * Gives a non-empty string or throws, so a missing, empty or non-text token never gets into a
 * `TokenResponse`.
 */
function tokenText(body: unknown, key: string): string {
  const value = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value === '') throw new MessageFailure(`The reply has no "${key}"`);
  return value;
}

/** The back end's half of the provider sign-ins (Sber ID, Tinkoff ID). */
export class ProviderSignInRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** Trades a Sber ID authorisation code and its verifier for the app's own token pair. */
  async exchangeSberIdCode(code: string, verifier: string): Promise<TokenResponse> {
    try {
      const response = await this.client().post(SBER_ID_EXCHANGE_PATH, { body: { auth_code: code, code_verifier: verifier } });
      return new TokenResponse(tokenText(response.data, 'access_token'), tokenText(response.data, 'refresh_token'));
    } catch (error) {
      throw toFailure(error);
    }
  }

  /** Prepares the provider's web sign-in for a phone number; 403 is `AuthForbiddenFailure`. */
  async requestOmniauth(provider: ProviderName, phone: string, platform: MobilePlatform): Promise<unknown> {
    try {
      // Encoding keeps the phone within one path segment ("/" becomes "%2F"); "%2B" is then turned
      // back, so "+7" is sent as "+7".
      const response = await this.client().get(`${OMNIAUTH_PATH}${encodeURIComponent(phone).replace(/%2B/g, '+')}`, {
        query: { provider, registration_platform: platform },
      });
      // An absent body becomes an empty object, which lets the model's defaults apply.
      return response.data ?? {};
    } catch (error) {
      // Must come before the general conversion, which would otherwise take the 403 too.
      if (error instanceof HttpClientError && error.status === 403) throw new AuthForbiddenFailure();
      throw toFailure(error);
    }
  }

  async requestSberIdOmniauth(phone: string, platform: MobilePlatform): Promise<SberIdData> {
    const body = await this.requestOmniauth('sber_id', phone, platform);
    try {
      // Reading happens after `requestOmniauth` has returned, outside its `try`, so a malformed
      // reply needs its own conversion.
      return SberIdData.fromJson(body ?? {});
    } catch (error) {
      throw toFailure(error);
    }
  }

  async requestTinkoffIdOmniauth(phone: string, platform: MobilePlatform): Promise<void> {
    await this.requestOmniauth('tinkoff_id', phone, platform);
  }
}
