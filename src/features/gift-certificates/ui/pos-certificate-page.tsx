import { useEffect } from 'react';
import { getService } from '#/core/registry/service-registry';
import { useHolderState } from '#/core/state';
import { AppErrorPlaceholder, AppPopButton, AppShimmer, AppSkeletonBlock, LOAD_FAILED_SUBTITLE, LOAD_FAILED_TITLE, OFFLINE_TITLE } from '#/ui-kit';
import { appRouter, GiftCertificateShopsRoute, RouteArgsRecords, useRouteArgs, type PageProps } from '#/navigation';
import { ErrorModel } from '#/network';
import { certificateBalanceText } from '../data/certificate-balance';
import { CertificatesStateHolder } from '../state/certificates-state-holder';
import { useQrImageUrl } from './use-qr-image-url';
import styles from './certificates.module.css';

export const POS_CERTIFICATE_TITLE = 'Ваш сертификат';
export const CERTIFICATE_SHOPS_LINK = 'Список магазинов, в которых можно оплатить покупку сертификатом';
const SOMETHING_WRONG = 'Что-то пошло не так...';

/** The title of a failed load: a time-out ("-2"), no network ("-1") or any other failure. */
export function errorTitle(error: unknown): string {
  const code = error instanceof ErrorModel ? error.code : null;
  if (code === '-2') return LOAD_FAILED_TITLE;
  if (code === '-1') return OFFLINE_TITLE;
  return SOMETHING_WRONG;
}

function CertificateQr({ payload }: { readonly payload: string }) {
  const url = useQrImageUrl(payload);
  return <div className={styles.qr}>{url && <img src={url} alt="QR-код сертификата" width={200} height={200} />}</div>;
}

/** A certificate bought at a till: its QR code to show at the till and its balance. */
export function PosCertificatePage(_props: PageProps) {
  const holder = getService(CertificatesStateHolder);
  const id = useRouteArgs(RouteArgsRecords.CertificateRouteArgs)?.id ?? null;
  const field = useHolderState(holder).currentCertificateField;

  useEffect(() => {
    if (id !== null) void holder.loadPosItem(id);
  }, [holder, id]);

  const shown = field?.valueOrNull ?? null;
  let body;
  if (shown && shown.qrData !== null && shown.balance !== null) {
    body = (
      <div className={styles.balanceBody}>
        <button type="button" className={styles.shopsLink} onClick={() => void appRouter().push(GiftCertificateShopsRoute())}>
          {CERTIFICATE_SHOPS_LINK}
        </button>
        <CertificateQr payload={shown.qrData} />
        <p className={styles.balanceLabel}>Баланс вашего сертификата:</p>
        <p className={styles.balance} data-testid="certificate-balance">
          {certificateBalanceText(shown.balance)}
        </p>
      </div>
    );
  } else if (field?.isLoading) {
    body = (
      <AppShimmer>
        <div className={styles.placeholderBody} aria-busy="true">
          <AppSkeletonBlock height={70} radius={12} />
          <span className={styles.placeholderQr}><AppSkeletonBlock height={200} width={200} radius={12} /></span>
          <span className={styles.placeholderLine}><AppSkeletonBlock height={24} width={200} radius={8} /></span>
          <span className={styles.placeholderLineSmall}><AppSkeletonBlock height={36} width={100} radius={8} /></span>
        </div>
      </AppShimmer>
    );
  } else {
    // A page opened without an id has nothing to reload.
    const retry = () => {
      if (id !== null) void holder.loadPosItem(id);
    };
    body = (
      <div className={styles.errorBody}>
        <AppErrorPlaceholder title={errorTitle(field?.errorOrNull)} subtitle={LOAD_FAILED_SUBTITLE} withCooldown={false} onRetry={retry} />
      </div>
    );
  }

  return (
    <section className={styles.page} data-testid="pos-certificate-page">
      <header className={styles.header}>
        <AppPopButton popOnTap label="Назад" />
        <h1 className={styles.title}>{POS_CERTIFICATE_TITLE}</h1>
        <p className={styles.subtitle}>Для использования сертификата покажите QR-код в магазине Корвейн.</p>
      </header>
      {body}
    </section>
  );
}
