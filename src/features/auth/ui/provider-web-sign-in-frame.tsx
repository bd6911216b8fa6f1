import { type ReactNode, useEffect, useState } from 'react';
import type { RouteData } from '#/navigation';
import { AppColors, AppPopButton, AppPopButtonType, AppProgressIndicator, AppSolidButton, AppTitledBar, CountdownBuilder, cssColor } from '#/ui-kit';
import type { LoginStateHolder } from '../state/login-state-holder';
import styles from './provider-web-sign-in-frame.module.css';

export const LEAVE_PROVIDER_TEXT = 'Авторизоваться другим способом';

/** Leaves a provider's web page for the next sign-in method: the page closes first, then the flow moves on. */
export function leaveProviderPage(page: RouteData, flow: Pick<LoginStateHolder, 'switchToNextAuthType'>): void {
  if (page.router.canPop()) page.close();
  else page.router.parentEntry?.close();
  flow.switchToNextAuthType();
}

/** True once `seconds` have passed since the component appeared. */
function useElapsed(seconds: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), Math.max(0, seconds) * 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return elapsed;
}

export interface ProviderWebSignInFrameProps {
  /** Seconds after which the shopper may choose another way to sign in. */
  readonly timerWebview: number;
  /** The provider's web page; it stays the same element for the page's whole life. */
  readonly webView: ReactNode;
  /** Either loading flag of the page. */
  readonly loading: boolean;
  /** Sber ID: the shadowed back button; Tinkoff ID: an empty transparent app bar. */
  readonly provider: 'sberId' | 'tinkoffId';
  readonly onLeave: () => void;
}

/**
 * The frame of the Sber ID and Tinkoff ID web pages: the web page, a white cover with a progress
 * ring while it loads, and once `timerWebview` has run out the button to another way of signing
 * in, with 56 px kept free for it under the web page.
 */
export function ProviderWebSignInFrame({ timerWebview, webView, loading, provider, onLeave }: ProviderWebSignInFrameProps) {
  const reserved = useElapsed(timerWebview);
  return (
    <div className={styles.frame}>
      <div className={styles.webArea} data-reserved={reserved}>
        {webView}
      </div>
      {provider === 'sberId' ? (
        <div className={styles.back}>
          <AppPopButton look={AppPopButtonType.shadow} popOnTap />
        </div>
      ) : (
        <div className={styles.bar}>
          <AppTitledBar leading={null} backgroundColor="transparent" />
        </div>
      )}
      {loading && (
        <div className={styles.cover}>
          <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.accent)} />
        </div>
      )}
      <CountdownBuilder
        seconds={timerWebview}
        running={() => null}
        finished={() => (
          <div className={styles.leave}>
            <AppSolidButton label={LEAVE_PROVIDER_TEXT} onTap={onLeave} />
          </div>
        )}
      />
    </div>
  );
}
