/*
 * Shows one gift certificate the shopper holds, found by the id in the route's arguments. Opening
 * the page asks the shared holder to load that id, and the holder's field then decides the body: a
 * skeleton, an error with a retry, or the certificate itself. The body sizes the picture from the
 * screen width and the resolution flag, draws the QR code and opens the PDF as a document route.
 * The button in the title bar opens the sheet with the rules of use, whatever state the load is
 * in.
 */
import { useEffect } from 'react';
import mailBottom from '#/assets/png/mail_bottom.png';
import mailTop from '#/assets/png/mail_top.png';
import qrLogo from '#/assets/png/qr_logo.png';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter, openDocumentRoute, type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AppErrorPlaceholder, AppIconButton, AppShimmer, AppSkeletonBlock, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { useModalSheet } from '#/ui-kit/overlays';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import { AppButtonHeight, AppButtonType, AppIconButtonSize } from '#/ui-kit/tokens';
import type { GiftCertificate } from '../data/certificate-models';
import { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';
import { CertificateUseInfo } from './certificate-use-info';
import { useQrImageUrl } from './use-qr-image-url';
import { useSingleOpen } from './use-single-open';
import styles from './gift-certificate-detail-page.module.css';

export const GIFT_CERTIFICATE_TITLE = 'Сертификат';
export const USE_INFO_TITLE = 'Подарочный электронный сертификат Корвейн';
export const VIEW_CERTIFICATE_LABEL = 'Посмотреть сертификат';
const CARD_MARGIN = 16;
/**
 * The skeleton in PlaceholderBody repeats this 240 as a literal, so change both together or the
 * layout shifts when the certificate arrives.
 */
const QR_SIZE = 240;

/** The picture's height on a card `cardWidth` wide: 9 : 16 with the new resolution, 26 : 41 without. */
export function certificatePictureHeight(cardWidth: number, showNewResolution: boolean): number {
  // 0.5625 is 9 / 16, so a 380-wide card gets a picture 213.75 high; with 26 / 41 the same card
  // gets about 241.
  return cardWidth * (showNewResolution ? 0.5625 : 26 / 41);
}

/** The QR code with the chain's mark over its centre; a certificate without QR data gets the frame and the mark only. */
function CertificateQr({ payload }: { readonly payload: string }) {
  // 'H' is the highest error correction level of QR codes. The mark hides modules in the centre,
  // and a lower level leaves less redundancy for a scanner to restore them.
  const url = useQrImageUrl(payload, 'H');
  return (
    <div className={styles.qr} style={{ width: QR_SIZE, height: QR_SIZE }} data-testid="gift-certificate-qr">
      {url && <img src={url} alt="QR-код сертификата" width={QR_SIZE} height={QR_SIZE} />}
      <img src={qrLogo} alt="" className={styles.qrLogo} />
    </div>
  );
}

/**
 * Renders a loaded certificate. Its optional fields may be missing: a null description or
 * signature leaves an empty paragraph, a missing picture leaves its area at full height, and a
 * null QR code is passed on as an empty payload.
 */
function CertificateBody({ certificate }: { readonly certificate: GiftCertificate }) {
  const newResolution = useHolderSelector(getService(AppSettingsHolder), (s) => effectiveFeatureFlags(s).showNewResolution);
  // The margin is taken off on both sides: a 412-wide screen gives a card of 412 - 32 = 380.
  const cardWidth = useScreenWidth() - 2 * CARD_MARGIN;
  const pictureHeight = certificatePictureHeight(cardWidth, newResolution);
  // Held in a constant so that the check for a PDF in the tap handler also narrows the type for
  // the route it opens.
  const pdfUrl = certificate.pdfUrl;
  const openOnce = useSingleOpen();
  return (
    <div className={styles.body} data-testid="gift-certificate-body">
      <div className={styles.card}>
        <div className={styles.picture} style={{ height: pictureHeight }}>
          {certificate.imageUrl ? <img src={certificate.imageUrl} alt="Дизайн сертификата" className={styles.pictureImage} /> : null}
        </div>
        <div className={styles.greeting}>
          <p className={styles.description}>{certificate.description ?? ''}</p>
          <p className={styles.signature}>{certificate.signature ?? ''}</p>
        </div>
      </div>
      <div className={styles.qrBlock}>
        <p className={styles.qrHint}>
          Чтобы воспользоваться сертификатом, покажите <span className={styles.accent}>QR-код на кассе</span> при оплате товаров
        </p>
        <CertificateQr payload={certificate.qrCode ?? ''} />
      </div>
      <div className={styles.envelope}>
        <img src={mailBottom} alt="" className={styles.envelopeLayer} />
        <div className={styles.envelopeButton}>
          <AppSolidButton
            type={AppButtonType.accent}
            size={AppButtonHeight.big}
            label={VIEW_CERTIFICATE_LABEL}
            // Without a PDF there is nothing to show.
            onTap={() => openOnce(() => (pdfUrl ? appRouter().push(openDocumentRoute(pdfUrl, GIFT_CERTIFICATE_TITLE)) : undefined))}
          />
        </div>
        <img src={mailTop} alt="" className={`${styles.envelopeLayer} ${styles.envelopeFront}`} />
      </div>
    </div>
  );
}

/**
 * Mirrors the order of the real body, card first and QR block second, so that the content lands
 * roughly where its grey blocks were.
 */
function PlaceholderBody() {
  return (
    <AppShimmer>
      <div className={styles.body} aria-busy="true" data-testid="gift-certificate-placeholder">
        <div className={styles.placeholderCard}>
          <AppSkeletonBlock height={180} radius={16} />
          <AppSkeletonBlock height={18} width={220} radius={6} />
          <AppSkeletonBlock height={18} width={160} radius={6} />
        </div>
        <div className={styles.qrBlock}>
          <AppSkeletonBlock height={18} width={280} radius={6} />
          <AppSkeletonBlock height={18} width={180} radius={6} />
          <AppSkeletonBlock height={240} width={240} radius={12} />
        </div>
      </div>
    </AppShimmer>
  );
}

/** A gift certificate the shopper holds: its picture and greeting, the QR code for the till, and its PDF. */
export function GiftCertificateDetailPage(_props: PageProps) {
  const holder = getService(GiftCertificatesStateHolder);
  // Null when the route came without arguments. Then neither the effect nor the retry loads
  // anything.
  const id = useRouteArgs(RouteArgsRecords.GiftCertificateRouteArgs)?.id ?? null;
  // The holder has a single field for the opened certificate, not one per id; the load reports its
  // progress and outcome here.
  const field = useHolderState(holder).myCertificate;
  const showSheet = useModalSheet();
  const openOnce = useSingleOpen();

  // Runs on opening and again when the id changes. It does not look at what the field already
  // holds, so each opening asks for the certificate anew.
  useEffect(() => {
    if (id !== null) void holder.loadMyCertificate(id);
  }, [holder, id]);

  // Stays null when the field is neither loading, failed nor holding data; the page then shows its
  // title bar over an empty area.
  let body = null;
  if (field.isLoading) body = <PlaceholderBody />;
  else if (field.hasError) {
    body = (
      <div className={styles.errorBody}>
        <AppErrorPlaceholder
          failure={field.errorOrNull}
          withCooldown={false}
          onRetry={() => {
            // A retry repeats the opening's request with the same id, and its progress shows
            // through the same field.
            if (id !== null) void holder.loadMyCertificate(id);
          }}
        />
      </div>
    );
  } else if (field.variant === 'data') body = <CertificateBody certificate={field.value} />;

  return (
    <section className={styles.page} data-testid="gift-certificate-page">
      <AppTitledBar
        title={GIFT_CERTIFICATE_TITLE}
        actions={[
          <AppIconButton
            key="info"
            icon="assets/icons/info.svg"
            size={AppIconButtonSize.medium}
            background="transparent"
            label="О сертификате"
            onTap={() => openOnce(() => showSheet(<CertificateUseInfo />, { title: USE_INFO_TITLE }))}
          />,
        ]}
      />
      <div className={styles.scroll}>{body}</div>
    </section>
  );
}
