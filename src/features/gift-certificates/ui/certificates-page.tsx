import { useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { sharePlatform } from '#/core/platform/share';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder } from '#/features/settings';
import { appRouter, GiftCertificateCreateRoute, type PageProps } from '#/navigation';
import { AppButtonType, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { CertificatesStateHolder, PRESENTS_FRESH_MS } from '../state/certificates-state-holder';
import { CertificatesStrip } from './certificates-strip';
import styles from './certificates.module.css';

const log = new Loggable({ feature: 'Profile', layer: LogLayer.widgets, type: LogType.ui });

export const NO_CERTIFICATES_TEXT = 'У вас ещё нет подарочных сертификатов';
const HINT_PREFIX = 'Если не знаешь, что дарить, намекаю на сертификат в Корвейн 🔥\n';

/** The text of "Намекнуть на подарок": the hint and the certificates link of the settings, when they hold one. */
export function giftHintText(link: string | null | undefined): string {
  return `${HINT_PREFIX}${link ?? ''}`;
}

/** "Мои сертификаты": the shopper's certificates, or, without any, the offers to hint at one and to give one. */
export function CertificatesPage(_props: PageProps) {
  const holder = getService(CertificatesStateHolder);
  const field = useHolderSelector(holder, (s) => s.certificatesField);
  const link = useHolderSelector(getService(AppSettingsHolder), (s) => s.field?.valueOrNull?.giftCertificatesLink ?? null);
  const sharing = useRef(false);
  const loading = field.isLoading;

  // Opening the page asks for the list unless it is there, or the start's load runs or has just
  // ended (its outcome is the page's): never again on each change of the field.
  useEffect(() => {
    if (!holder.state.certificatesField.hasValue) void holder.loadPresents({ reuseWithinMs: PRESENTS_FRESH_MS });
  }, [holder]);

  const hint = () => {
    if (sharing.current) return;
    sharing.current = true;
    sharePlatform.current
      .shareText(giftHintText(link))
      .catch((error: unknown) => log.severe('Gift hint share failed', error))
      .finally(() => {
        sharing.current = false;
      });
  };
  const give = () => void appRouter().push(GiftCertificateCreateRoute({}));

  const list = field.valueOrNull;
  const showEmpty = !loading && (list === null || list.length === 0);
  return (
    <div className={styles.page} data-testid="certificates-page">
      <AppTitledBar title="Мои сертификаты" />
      {showEmpty ? (
        <>
          <div className={styles.emptyPicture} aria-hidden="true" />
          <h2 className={styles.emptyTitle}>{NO_CERTIFICATES_TEXT}</h2>
          <div className={styles.emptyButtons}>
            <AppSolidButton label="Намекнуть на подарок" type={AppButtonType.secondary} onTap={hint} />
            <AppSolidButton label="Подарить сертификат" type={AppButtonType.accent} onTap={give} />
          </div>
        </>
      ) : (
        <CertificatesStrip />
      )}
    </div>
  );
}
