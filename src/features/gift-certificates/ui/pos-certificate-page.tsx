import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { appRouter, GiftCertificateShopsRoute, type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { type AsyncValue, ErrorModel, isOfflineFailure } from '#/network';
import { AppErrorPlaceholder, AppPopButton, AppShimmer, AppSkeletonBlock, LOAD_FAILED_SUBTITLE, LOAD_FAILED_TITLE, OFFLINE_TITLE } from '#/ui-kit';
import { certificateBalanceText } from '../data/certificate-balance';
import type { Certificate } from '../data/certificate-models';
import { CertificatesStateHolder } from '../state/certificates-state-holder';
import { useQrImageUrl } from './use-qr-image-url';
import { useSingleOpen } from './use-single-open';
import styles from './certificates.module.css';

export const POS_CERTIFICATE_TITLE = 'Ваш сертификат';
export const CERTIFICATE_SHOPS_LINK = 'Список магазинов, в которых можно оплатить покупку сертификатом';
const SOMETHING_WRONG = 'Что-то пошло не так...';

/** The title of a failed load: a time-out ("-2"), no network ("-1") or any other failure. */
export function errorTitle(error: unknown): string {
  const code = error instanceof ErrorModel ? error.code : null;
  if (code === '-2') return LOAD_FAILED_TITLE;
  if (isOfflineFailure(error)) return OFFLINE_TITLE;
  return SOMETHING_WRONG;
}

/** What the till page shows for its field: the certificate, the placeholder, or the error view. */
export type CertificateView =
  | { readonly kind: 'certificate'; readonly qrData: string; readonly balance: number }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly loadFailed: boolean };

/** True when the field failed with the error model of a time-out (code "-2"). */
export function isLoadFailure(field: AsyncValue<Certificate | null> | null): boolean {
  return field !== null && field.hasError && field.errorOrNull instanceof ErrorModel && field.errorOrNull.code === '-2';
}

/**
 * A certificate with QR data and balance, whatever the field's state (a kept value included); else
 * the placeholder while it loads; else the error view (none, initial, failed, or half a certificate).
 */
export function chooseCertificateView(field: AsyncValue<Certificate | null> | null): CertificateView {
  const shown = field?.valueOrNull ?? null;
  if (shown && shown.qrData !== null && shown.balance !== null) return { kind: 'certificate', qrData: shown.qrData, balance: shown.balance };
  if (field?.isLoading) return { kind: 'loading' };
  return { kind: 'error', loadFailed: isLoadFailure(field) };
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

  const openOnce = useSingleOpen();
  const view = chooseCertificateView(field);
  let body;
  if (view.kind === 'certificate') {
    body = (
      <div className={styles.balanceBody}>
        <button type="button" className={styles.shopsLink} onClick={() => openOnce(() => appRouter().push(GiftCertificateShopsRoute()))}>
          {CERTIFICATE_SHOPS_LINK}
        </button>
        <CertificateQr payload={view.qrData} />
        <p className={styles.balanceLabel}>Баланс вашего сертификата:</p>
        <p className={styles.balance} data-testid="certificate-balance">
          {certificateBalanceText(view.balance)}
        </p>
      </div>
    );
  } else if (view.kind === 'loading') {
    body = (
      <AppShimmer>
        <div className={styles.placeholderBody} aria-busy="true">
          <AppSkeletonBlock height={70} radius={12} />
          <span className={styles.placeholderQr}>
            <AppSkeletonBlock height={200} width={200} radius={12} />
          </span>
          <span className={styles.placeholderLine}>
            <AppSkeletonBlock height={24} width={200} radius={8} />
          </span>
          <span className={styles.placeholderLineSmall}>
            <AppSkeletonBlock height={36} width={100} radius={8} />
          </span>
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
