import { useEffect } from 'react';
import { type RouteData, StackRouter } from '#/navigation';
import type { AsyncValue } from '#/network';
import { AuthForbiddenFailure } from '../data/auth-failures';
import { useLoginStateHolder } from './login-flow-context';
import { leaveProviderPage } from './provider-web-sign-in-frame';
import { useSignedIn } from './use-signed-in';

/**
 * How a provider's sign-in page (Sber ID, Tinkoff ID) is left: it closes once the shopper is signed in;
 * when its holder fails, a refusal goes back to the root and any other failure on to the next sign-in method.
 */
export function useProviderPageExits(data: RouteData, state: AsyncValue<unknown>): void {
  const flow = useLoginStateHolder();

  useSignedIn(() => {
    data.router.parentEntry?.close();
  });

  useEffect(() => {
    if (!state.hasError) return;
    if (state.errorOrNull instanceof AuthForbiddenFailure) {
      if (data.router instanceof StackRouter) data.router.popUntilRoot();
    } else leaveProviderPage(data, flow);
  }, [state, data, flow]);
}
