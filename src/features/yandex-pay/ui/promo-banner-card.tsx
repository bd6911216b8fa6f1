import { useCallback, useState } from 'react';
import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PromoBanner } from '#/features/settings';
import { isAllowedWebPageLink } from '#/features/web-pages';
import { openLink } from '#/navigation';
import { openYxPayAbout } from './open-yx-pay-about';
import styles from './yandex-pay.module.css';

const log = new Loggable({ feature: 'YxPay', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Opens a banner's link: the app's about-Yandex-Pay link opens the about sheet, other app links go
 * through the router, web links only when they are https links of the allowed hosts. Anything else
 * is dropped.
 */
export function openPromoLink(link: string): void {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === APP_LINK_SCHEME) {
    const path = url.host === '' || url.host === 'app' ? url.pathname : `/${url.host}${url.pathname}`;
    if (path === '/pay/yandex/about') {
      openYxPayAbout();
      return;
    }
  } else if (!isAllowedWebPageLink(link)) {
    return;
  }
  openLink(link).catch((error: unknown) => log.warning(`A banner link did not open: ${String(error)}`));
}

/**
 * A promotion picture; tapping it opens its link. Nothing shows without a picture or while it loads.
 * The picture is asked for only once the card is on the page (set when React attaches the element):
 * a render React throws away while a part of the page still loads would start a download of its own,
 * and a picture that fails is never kept by the browser, so each such render would ask again.
 */
export function PromoBannerCard({ banner }: { readonly banner: PromoBanner | null | undefined }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const image = banner?.imageUrl;
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (element && image && element.getAttribute('src') !== image) element.setAttribute('src', image);
    },
    [image],
  );
  if (!image || failed) return null;
  const link = banner.url;
  const picture = (
    <img ref={attach} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} style={loaded ? undefined : { visibility: 'hidden' }} />
  );
  if (!link)
    return (
      <div className={styles.banner} data-testid="promo-banner">
        {picture}
      </div>
    );
  return (
    <button type="button" className={styles.banner} data-testid="promo-banner" aria-label="Баннер" onClick={() => openPromoLink(link)}>
      {picture}
    </button>
  );
}
