import { TokenResponse } from '#/features/account';
import type { ProviderSignInAttempts } from './provider-sign-in-attempts';

/** The tokens of a callback link, when it belongs to a sign-in this app started and still waits for (taken once). */
export function acceptedCallbackTokens(
  args: { readonly accessToken: string | null; readonly refreshToken: string | null; readonly state: string | null } | null,
  attempts: Pick<ProviderSignInAttempts, 'take'>,
): TokenResponse | null {
  if (!args || !args.accessToken || !args.refreshToken) return null;
  if (!attempts.take(args.state)) return null;
  return new TokenResponse(args.accessToken, args.refreshToken);
}
