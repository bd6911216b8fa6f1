import { type ReactNode, useContext, useRef } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { appRouter, GiftCertificateShopsRoute } from '#/navigation';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { LinkOpenerContext, openLinkSafely } from '#/ui-kit/html';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './purchase.module.css';

const NBSP = '\u00a0';

/** The web site's address as the sheet shows it: without the scheme and a closing slash. */
export function siteAddressText(siteUrl: string): string {
  return siteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** The contacts page of the web site. */
export function siteContactsLink(siteUrl: string): string {
  return `${siteUrl.replace(/\/+$/, '')}/contacts`;
}

export interface CertificateUseInfoProps {
  /** The chain's web site; the environment's when not given. */
  readonly siteUrl?: string;
  /** Opens the shops that accept certificates; the app router's push when not given. */
  readonly openShops?: () => unknown;
}

/** What to know before spending a gift certificate: the information sheet's content, its links and "Понятно". */
export function CertificateUseInfo({ siteUrl, openShops }: CertificateUseInfoProps) {
  const scope = useModalScope();
  const openLink = useContext(LinkOpenerContext);
  // The sheet closes on the first tap of a link or "Понятно"; taps during its exit do nothing.
  const closed = useRef(false);
  const site = siteUrl ?? getService(EnvironmentConfig).siteUrl;

  const closeThen = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    scope?.close();
    then?.();
  };
  const link = (label: string, then: () => void) => (
    <button type="button" className={styles.useInfoLink} onClick={() => closeThen(then)}>
      {label}
    </button>
  );

  const points: readonly ReactNode[] = [
    <>
      Приобрести электронный подарочный сертификат можно только в Мобильном приложении Корвейн или на сайте{' '}
      {link(siteAddressText(site), () => openLinkSafely(openLink, site))}
    </>,
    `В${NBSP}личном кабинете необходимо оставить свою актуальную электронную почту, для${NBSP}получения чека на${NBSP}покупку сертификата`,
    <>
      Не все магазины могут принять к оплате электронный подарочный сертификат, посмотреть список магазинов можно на{' '}
      {link('экране', () => void (openShops ?? (() => appRouter().push(GiftCertificateShopsRoute())))())}
    </>,
    'Сертификат действителен 1 год после покупки',
    'В один чек можно применить не более одного сертификата',
    <>
      Чтобы проверить баланс, срок сертификата или другую информацию необходимо обратиться в{' '}
      {link('поддержку', () => openLinkSafely(openLink, siteContactsLink(site)))}
    </>,
    'Возврат, обмен, изменение данных сертификата не предусмотрено',
  ];

  return (
    <div className={styles.stepsSheet} data-testid="certificate-use-info">
      <div className={styles.stepsScroll}>
        <p className={styles.text}>
          Перед оплатой товаров в магазине или при получении интернет-заказа покажите QR-код сертификата на кассе. Далее в СМС-сообщении придет проверочный код,
          который необходимо сообщить кассиру.
        </p>
        <h3 className={styles.useInfoHeading}>Важно знать:</h3>
        <ul className={styles.useInfoPoints}>
          {points.map((point, index) => (
            <li key={index} className={styles.useInfoPoint}>
              <span className={styles.useInfoDot} aria-hidden="true" />
              <span>{point}</span>
            </li>
          ))}
        </ul>
      </div>
      <AppSolidButton label="Понятно" size={AppButtonHeight.big} onTap={() => closeThen()} />
    </div>
  );
}
