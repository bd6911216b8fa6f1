/*
 * Builds the about page from three holders: the Yandex Pay connection, whether a fast payment
 * subscription is active, and the back-end texts from the settings. aboutSheetContent turns these
 * into the page to show, its HTML and a quick payment flag. The connect button runs the holder's
 * connect flow, and the states that flow emits render this component again, so the page switches
 * without any navigation here.
 */
import { useState } from 'react';
import pictureUrl from '#/assets/images/connect_yxpay_subscriptions.png';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { AppSettingsHolder } from '#/features/settings';
import { AppPopButton, AppPopButtonType, AppSolidButton } from '#/ui-kit';
import { HtmlText } from '#/ui-kit/html';
import { aboutSheetContent } from '../data/about-texts';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';
import { QuickPayPaymentMethodsView } from './quick-pay-payment-methods-view';
import styles from './yandex-pay.module.css';

const BODY = { fontFamily: 'Montserrat', fontSize: 14, fontWeight: 500, color: '#303336' } as const;
const H2 = { fontFamily: 'Montserrat', fontSize: 16, fontWeight: 700, color: '#303336' } as const;

/**
 * How paying with Yandex Pay at the till works: the connect page with "Подключить" while Yandex Pay
 * is not connected, the status page once it is. It follows the connection, so a finished connect
 * flow switches the page.
 */
export default function AboutYxSubscriptionPayPage() {
  const holder = getService(YxPaySubscriptionHolder);
  const connection = useHolderState(holder);
  const fps = useHolderState(getService(FastPaymentSystemHolder));
  const settings = useHolderState(getService(AppSettingsHolder));
  // The holder's own loading state does not cover the whole flow: the sign-out at its start
  // triggers a refresh that can end as `unauthorized` while the shopper is still signing in. This
  // flag keeps the button loading until the flow itself ends.
  const [connecting, setConnecting] = useState(false);
  const texts = settings.field?.valueOrNull?.backendText ?? null;
  // The holder hands its last value on into loading and error states, so a refresh of an `enabled`
  // connection does not throw the shopper back to the connect page.
  const content = aboutSheetContent(connection.valueOrNull, fps.activeSubscription?.valueOrNull != null, texts);

  const connect = async () => {
    if (connecting) return;
    setConnecting(true);
    try {
      await holder.runConnectFlow();
    } finally {
      // A failed flow does not throw: the holder turns the failure into an error state. Either way
      // the button must be released here, or no further attempt could start.
      setConnecting(false);
    }
  };

  const text = <HtmlText html={content.html} style={BODY} h2Style={H2} />;
  return (
    <div className={styles.about} data-testid={content.page === 'connect' ? 'yx-about-connect' : 'yx-about-status'}>
      <div className={styles.aboutHeader}>
        <AppPopButton look={AppPopButtonType.flat} popOnTap label="Закрыть" />
      </div>
      {content.page === 'connect' ? (
        <>
          <div className={styles.aboutScroll}>
            <img className={styles.picture} src={pictureUrl} alt="" width={327} height={200} />
            <div className={styles.gap16} />
            {text}
            <div className={styles.gap84} />
            <div className={styles.inset} />
          </div>
          <div className={styles.connectButton}>
            <AppSolidButton label="Подключить" loading={connecting || connection.isLoading} onTap={() => void connect()} />
          </div>
        </>
      ) : (
        <div className={styles.aboutScroll}>
          <QuickPayPaymentMethodsView />
          <div className={styles.gap16} />
          {text}
          <div className={styles.gap16} />
          {content.quickPaymentOn ? null : <div className={styles.inset} />}
        </div>
      )}
    </div>
  );
}
