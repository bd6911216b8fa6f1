import { type AppFailure, HttpClientError, toFailure } from '#/network';
import { AuthForbiddenFailure, IncorrectCodeFailure } from './auth-failures';

/**
 * The failure a sign-in request raises: 403 is `AuthForbiddenFailure`; 422 is
 * `IncorrectCodeFailure` for the code check only; anything else is the app's failure kind.
 */
export function signInFailure(error: unknown, options: { readonly codeCheck?: boolean } = {}): AppFailure {
  const status = error instanceof HttpClientError ? error.status : null;
  if (status === 403) return new AuthForbiddenFailure();
  if (options.codeCheck && status === 422) return new IncorrectCodeFailure();
  return toFailure(error);
}
