/*
 * Opens the address from the route arguments in a web view and shows one of three things: the
 * page, a spinner over it, or an error with a retry button. The controller's callbacks write a
 * single state object that the markup reads. The controller lives as long as the component: the
 * effect loads the address once, retry reloads through the same controller, and unmounting
 * releases it.
 */
import { useEffect, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import type { PageProps } from '#/navigation';
import { UniversalRouteArgs } from '#/navigation/routes/route-args-records';
import { AppColors, AppErrorPlaceholder, AppProgressIndicator, AppTitledBar, cssColor, LOAD_FAILED_TITLE } from '#/ui-kit';
import { AppWebView, WebViewController } from '#/ui-kit/web-view';
import { webPageErrorText } from '../data/web-page-error-text';
import styles from './web-pages.module.css';

/**
 * The fields change together in one update, so a render never pairs an old error text with a new
 * load.
 */
interface PageState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorText: string | null;
}

/** "UniversalRoute": any web address inside the app under a title bar, with its loading and error states. */
export default function UniversalWebPage({ data }: PageProps) {
  const args = UniversalRouteArgs.is(data.args) ? data.args : null;
  const [state, setState] = useState<PageState>({ isLoading: true, hasError: false, errorText: null });
  const [controller] = useState(
    () =>
      new WebViewController({
        onPageStarted: () => setState({ isLoading: true, hasError: false, errorText: null }),
        // Touches the loading flag alone: if a finish is reported after a failure, `hasError`
        // stays set and the error remains on screen.
        onPageFinished: () => setState((s) => ({ ...s, isLoading: false })),
        onResourceError: (kind) => setState({ isLoading: false, hasError: true, errorText: webPageErrorText(kind) }),
      }),
  );
  useEffect(() => {
    // A missing `url` falls back to the site's address, made absolute against the current
    // location.
    controller.load(args?.url ?? new URL(getService(EnvironmentConfig).siteUrl, location.href).href, { probe: true });
    return () => controller.release();
    // One page, one address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const retry = () => {
    // Reset before the reload, so the spinner replaces the error at once without waiting for the
    // controller to report a start.
    setState({ isLoading: true, hasError: false, errorText: null });
    controller.reload();
  };

  // On failure the web view is hidden but stays mounted, so the controller still has its view when
  // retry reloads.
  return (
    <div className={styles.page}>
      <AppTitledBar title={args?.title ?? ''} />
      <div className={styles.body}>
        <div className={styles.web} hidden={state.hasError}>
          <AppWebView controller={controller} title={args?.title ?? 'Страница'} />
        </div>
        {state.hasError && (
          <div className={styles.cover}>
            <AppErrorPlaceholder title={state.errorText ?? LOAD_FAILED_TITLE} onRetry={retry} withCooldown={false} />
          </div>
        )}
        {state.isLoading && !state.hasError && (
          <div className={styles.cover} role="progressbar" aria-label="Загрузка">
            <AppProgressIndicator diameter={36} strokeWidth={3} color={cssColor(AppColors.accent)} />
          </div>
        )}
      </div>
    </div>
  );
}
