import { useEffect } from 'react';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { TokenStore } from '#/features/account';
import { type PageProps, StackRouter } from '#/navigation';
import { LoginTinkoffRouteArgs } from '#/navigation/routes/route-args-records';
import { AppErrorPlaceholder, AppTitledBar } from '#/ui-kit';
import { AuthForbiddenFailure } from '../data/auth-failures';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import { providerSignInAttempts } from '../state/provider-sign-in-attempts';
import { TinkoffIdWebSignInHolder } from '../state/provider-web-sign-in-holders';
import { useLoginStateHolder } from './login-flow-context';
import { ProviderLoadingPage } from './login-sber-page';
import { ProviderWebPage } from './provider-web-page';
import { leaveProviderPage } from './provider-web-sign-in-frame';
import { useSignedIn } from './use-signed-in';

const DEFAULT_TIMER_SECONDS = 120;

/** "LoginTinkoffRoute": Tinkoff ID's sign-in page of the back end, for the phone number of the flow. */
export default function LoginTinkoffPage({ data }: PageProps) {
  const flow = useLoginStateHolder();
  const args = LoginTinkoffRouteArgs.is(data.args) ? data.args : null;
  const phone = args?.phone ?? '';
  const holder = useOwnedHolder(
    () =>
      new TinkoffIdWebSignInHolder(
        new ProviderSignInRepository(),
        () => getService(MobilePlatformService).platform,
        () => getService(TokenStore),
      ),
  );
  const state = useHolderState(holder);

  useEffect(() => {
    void holder.startTinkoffIdSignIn(phone);
    // Started once, when the page opens; the error placeholder's retry starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useSignedIn(() => {
    data.router.parentEntry?.close();
  });

  useEffect(() => {
    if (!state.hasError) return;
    if (state.errorOrNull instanceof AuthForbiddenFailure) {
      if (data.router instanceof StackRouter) data.router.popUntilRoot();
    } else leaveProviderPage(data, flow);
  }, [state, data, flow]);

  if (state.isLoading) return <ProviderLoadingPage />;
  if (state.hasError) {
    return (
      <div>
        <AppTitledBar leading={null} backgroundColor="transparent" />
        <AppErrorPlaceholder failure={state.errorOrNull} onRetry={() => void holder.startTinkoffIdSignIn(phone)} />
      </div>
    );
  }
  return (
    <ProviderWebPage
      data={data}
      provider="tinkoffId"

      timerWebview={args?.timerWebview ?? DEFAULT_TIMER_SECONDS}
      startAddress={(pages) => pages.startAddress(phone, providerSignInAttempts.begin())}
      storeTokens={(tokens) => void holder.storeTinkoffIdTokens(tokens)}
    />
  );
}
