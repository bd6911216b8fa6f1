import { useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter, CertificateRoute, GiftCertificateRoute, RouteArgsRecords } from '#/navigation';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import type { Certificate } from '../data/certificate-models';
import { CertificatesStateHolder } from '../state/certificates-state-holder';
import { useSingleOpen } from './use-single-open';
import styles from './certificates.module.css';

/** The height factor of a strip page: a third with the new resolution, 25/86 otherwise. */
export function stripPageFactor(showNewResolution: boolean): number {
  return showNewResolution ? 1 / 3 : 25 / 86;
}

/** A page of the strip on a screen `screenWidth` wide. */
export function stripPageSize(screenWidth: number, showNewResolution: boolean): { width: number; height: number } {
  return { width: screenWidth - 24, height: (screenWidth - 32) * stripPageFactor(showNewResolution) };
}

/** Opens a certificate: a gift certificate its own page, a till certificate the till page; one without type nothing. */
export function openCertificate(certificate: Certificate): Promise<unknown> | undefined {
  if (certificate.type === 'present') {
    return appRouter().push(GiftCertificateRoute(RouteArgsRecords.GiftCertificateRouteArgs.create({ id: certificate.id })));
  } else if (certificate.type === 'posItem') {
    return appRouter().push(CertificateRoute(RouteArgsRecords.CertificateRouteArgs.create({ id: certificate.id })));
  }
  return undefined;
}

const sum = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

/** What a strip page says of a certificate it has no picture for: its kind and its sum. */
export function certificateFaceTexts(certificate: Certificate): { readonly title: string; readonly sum: string | null } {
  return {
    title: certificate.type === 'posItem' ? 'Сертификат магазина' : 'Подарочный сертификат',
    sum: certificate.nominal !== null && certificate.nominal !== undefined ? `${sum.format(certificate.nominal)}\u00a0₽` : null,
  };
}

/** A certificate's page: its design whole, or, without one (or when it fails to load), its title and sum. */
function StripPage({
  certificate,
  size,
  onTap,
}: {
  readonly certificate: Certificate;
  readonly size: { width: number; height: number };
  readonly onTap: () => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const texts = certificateFaceTexts(certificate);
  const picture = certificate.imageUrl && failed !== certificate.imageUrl ? certificate.imageUrl : null;
  return (
    <button
      type="button"
      className={styles.stripPage}
      style={{ width: size.width, height: size.height }}
      aria-label={texts.title}
      onClick={onTap}
      data-testid="certificate-page"
    >
      {picture ? (
        <img src={picture} alt="" className={styles.stripImage} onError={() => setFailed(picture)} />
      ) : (
        <span className={styles.stripFace}>
          <span className={styles.stripTitle}>{texts.title}</span>
          {texts.sum ? <span className={styles.stripSum}>{texts.sum}</span> : null}
        </span>
      )}
    </button>
  );
}

/**
 * The shopper's certificates on the menu page, one picture a page: the list once it has a value, a
 * shimmering strip while the first load runs, nothing for an empty list or a failed load.
 */
export function CertificatesStrip() {
  const field = useHolderSelector(getService(CertificatesStateHolder), (s) => s.certificatesField);
  const newResolution = useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).showNewResolution);
  const size = stripPageSize(useScreenWidth(), newResolution);
  const openOnce = useSingleOpen();
  const list = field.valueOrNull;
  if (list && list.length > 0) {
    return (
      <div className={styles.strip} data-testid="certificates-strip">
        {list.map((certificate) => (
          <StripPage
            key={`${certificate.type ?? 'none'}-${certificate.id}`}
            certificate={certificate}
            size={size}
            onTap={() => openOnce(() => openCertificate(certificate))}
          />
        ))}
      </div>
    );
  }
  if (field.isLoading) {
    return (
      <AppShimmer>
        <div className={styles.strip} data-testid="certificates-strip-placeholder" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <span key={i} className={styles.stripPlaceholder} style={{ width: size.width }}>
              <AppSkeletonBlock height={size.height} width={size.width} radius={16} />
            </span>
          ))}
        </div>
      </AppShimmer>
    );
  }
  return null;
}
