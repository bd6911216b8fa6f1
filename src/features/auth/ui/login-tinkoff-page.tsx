/*
 * Starts a Tinkoff ID sign-in for the flow's phone number and shows the shared provider web page
 * once the start has succeeded. Loading, failure and success come from one holder state, which
 * useProviderPageExits also receives. Tokens obtained by the web page come back to the same holder
 * to be stored.
 */
import { useEffect } from 'react';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { TokenStore } from '#/features/account';
import type { PageProps } from '#/navigation';
import { LoginTinkoffRouteArgs } from '#/navigation/routes/route-args-records';
import { AppErrorPlaceholder, AppTitledBar } from '#/ui-kit';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import { providerSignInAttempts } from '../state/provider-sign-in-attempts';
import { TinkoffIdWebSignInHolder } from '../state/provider-web-sign-in-holders';
import { ProviderLoadingPage } from './login-sber-page';
import { ProviderWebPage } from './provider-web-page';
import { useProviderPageExits } from './use-provider-page-exits';

/**
 * Used when the route's arguments are not of the expected shape or carry no timerWebview.
 */
const DEFAULT_TIMER_SECONDS = 120;

/** "LoginTinkoffRoute": Tinkoff ID's sign-in page of the back end, for the phone number of the flow. */
export default function LoginTinkoffPage({ data }: PageProps) {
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

  useProviderPageExits(data, state);

  // Loading is checked before the error, so a retry shows the progress ring even if the state
  // still holds the last failure.
  if (state.isLoading) return <ProviderLoadingPage />;
  if (state.hasError) {
    return (
      <div>
        <AppTitledBar leading={null} backgroundColor="transparent" />
        <AppErrorPlaceholder failure={state.errorOrNull} onRetry={() => void holder.startTinkoffIdSignIn(phone)} />
      </div>
    );
  }
  // The attempt begins inside the callback, when the web page asks for its start address. Calling
  // begin() directly in the render would start another attempt each time this page renders.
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
