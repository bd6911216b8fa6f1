import { useEffect } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import type { PageProps } from '#/navigation';
import { TinkoffIdCallbackRouteArgs } from '#/navigation/routes/route-args-records';
import { acceptedCallbackTokens } from '../state/accepted-callback-tokens';
import { providerSignInAttempts } from '../state/provider-sign-in-attempts';
import { logLoginUiError } from './log-login-ui-error';
import { ProviderLoadingPage } from './login-sber-page';

const log = new Loggable({ feature: 'LoginTinkoff', layer: LogLayer.widgets, type: LogType.security });

/**
 * "TinkoffIdCallbackRoute": the Tinkoff ID sign-in coming back by an app link with the token pair.
 * The pair is taken only for a sign-in this app started (the link carries back its state value, once);
 * any other such link signs nobody in.
 */
export default function TinkoffIdCallbackPage({ data }: PageProps) {
  useEffect(() => {
    const args = TinkoffIdCallbackRouteArgs.is(data.args) ? data.args : null;
    const close = () => {
      if (data.router.canPop()) data.close();
    };
    const tokens = acceptedCallbackTokens(args, providerSignInAttempts);
    if (!tokens) {
      log.warning('A sign-in callback link that this app did not start was refused');
      close();
      return;
    }
    getService(SessionUserHolder)
      .login(tokens)
      .catch((error: unknown) => logLoginUiError(error))
      .finally(close);
  }, [data]);
  return <ProviderLoadingPage />;
}
