/*
 * Loads the Sber ID data for the flow's phone number and then hands over to the shared provider
 * web page. The holder's state drives both the view and useProviderPageExits, which gets every
 * rendered state. The loading page is exported because the Tinkoff page shows it too.
 */
import { useEffect } from 'react';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation';
import { LoginSberRouteArgs } from '#/navigation/routes/route-args-records';
import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';
import { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import { SberIdWebSignInHolder } from '../state/provider-web-sign-in-holders';
import { ProviderWebPage } from './provider-web-page';
import { useProviderPageExits } from './use-provider-page-exits';
import styles from './provider-web-sign-in-frame.module.css';

/** A full page with the red progress ring. */
export function ProviderLoadingPage() {
  return (
    <div className={styles.loadingPage} role="progressbar" aria-label="Загрузка">
      <AppProgressIndicator diameter={36} strokeWidth={3} color={cssColor(AppColors.accent)} />
    </div>
  );
}

/** "LoginSberRoute": Sber ID's sign-in page of the back end, for the phone number of the flow. */
export default function LoginSberPage({ data }: PageProps) {
  // Arguments of another shape, or without a phone, give an empty string, so the load still runs.
  const phone = (LoginSberRouteArgs.is(data.args) ? data.args.phone : null) ?? '';
  // The platform is passed as a function and looked up when the holder asks for it, not while the
  // page renders.
  const holder = useOwnedHolder(() => new SberIdWebSignInHolder(new ProviderSignInRepository(), () => getService(MobilePlatformService).platform));
  const state = useHolderState(holder);

  useEffect(() => {
    void holder.loadSberIdData(phone);
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useProviderPageExits(data, state);

  const sberData = state.valueOrNull;
  // A state without data keeps the progress ring, even when loading has ended, because the web
  // page needs timerWebview from that data.
  if (state.isLoading || sberData === null) return <ProviderLoadingPage />;
  return <ProviderWebPage data={data} provider="sberId" timerWebview={sberData.timerWebview} startAddress={(pages) => pages.startAddress(phone)} />;
}
