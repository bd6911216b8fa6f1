/*
 * Shows a single partner page in a web view, with a spinner over it until loading finishes. The
 * controller's callbacks drive the screen: start and finish switch the cover, and each navigation
 * request goes to the survey link handler, whose answer decides whether the web view follows it.
 * An effect starts the load after the first render and releases the controller on unmount.
 */
import { useEffect, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { type PageProps, PlatformLinkLauncher } from '#/navigation';
import { ZevSurveyWebviewRouteArgs } from '#/navigation/routes/route-args-records';
import { AppColors, AppProgressIndicator, AppTitledBar, cssColor } from '#/ui-kit';
import { AppWebView, WebViewController } from '#/ui-kit/web-view';
import { handleSurveyNavigation } from '../data/survey-phone-link';
import styles from './web-pages.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** "ZevSurveyWebviewRoute" ("Опрос"): a partner's survey page; its "tel:" links go to the phone's dialler. */
export default function PartnerSurveyWebPage({ data }: PageProps) {
  // Arguments of another shape count as none, and the page then opens the site's address instead
  // of failing.
  const args = ZevSurveyWebviewRouteArgs.is(data.args) ? data.args : null;
  const [pageLoaded, setPageLoaded] = useState(false);
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and the loaded page.
  const [controller] = useState(
    () =>
      new WebViewController({
        onPageStarted: () => setPageLoaded(false),
        onPageFinished: () => setPageLoaded(true),
        onNavigationRequest: (url) =>
          handleSurveyNavigation(
            url,
            (link) => new PlatformLinkLauncher().launch(link, 'externalApplication'),
            (line) => log.fine(line),
          ),
      }),
  );
  useEffect(() => {
    controller.load(args?.url ?? new URL(getService(EnvironmentConfig).siteUrl, location.href).href);
    return () => controller.release();
    // One page, one address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <div className={styles.page}>
      <AppTitledBar title="Опрос" />
      <div className={styles.body}>
        <div className={styles.web}>
          <AppWebView controller={controller} title="Опрос" />
        </div>
        {!pageLoaded && (
          <div className={styles.cover} role="progressbar" aria-label="Загрузка">
            <AppProgressIndicator diameter={36} strokeWidth={3} color={cssColor(AppColors.accent)} />
          </div>
        )}
      </div>
    </div>
  );
}
