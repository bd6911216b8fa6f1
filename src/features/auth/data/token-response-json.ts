import { ModelReadError } from '#/core/common/model';
import { TokenResponse } from '#/features/account';

function optionalText(reply: Record<string, unknown>, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ModelReadError('TokenResponse', `$.${key}`, 'expected a string');
}

/** The token pair of a sign-in reply: "token" and "refresh_token", either may be absent. */
export function tokenResponseFromJson(json: unknown): TokenResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ModelReadError('TokenResponse', '$', 'expected an object');
  const reply = json as Record<string, unknown>;
  return new TokenResponse(optionalText(reply, 'token'), optionalText(reply, 'refresh_token'));
}

/** The same two keys. */
export function tokenResponseToJson(response: TokenResponse): Record<string, string | null> {
  return { token: response.accessToken, refresh_token: response.refreshToken };
}
