import { useContext, useEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';
import { useIsMounted } from '#/core/common/screen/use-is-mounted';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useAppSnackBar, useModalStack } from '#/ui-kit/overlays';
import { FPSButtonType } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { onSbpButtonTap, type SbpButtonContext } from './fps-button-actions';
import { FpsButtonFace } from './fps-button-face';
import { openOtherPaymentMethodNotice, openSbpOffer } from './fps-offer-modal';
import { showPayButtonFailure } from './pay-button-failure';
import { reportSbpEvent } from './report-sbp-event';
import { SmallSbpButtonNotifierContext } from './small-sbp-button-notifier';

export interface FpsButtonProps {
  readonly type: FPSButtonType;
  /** The big button's label; by the status when absent. */
  readonly label?: string;
  /** Whether the shopper pays with Yandex Pay quick payment (then the offer gives way to a notice). */
  readonly yxPayConnected: () => boolean;
}

/**
 * The SBP button: the small one of the home loyalty section, the big one of the card sheet and the
 * home screen. A tap leads to the payment request, the linked account or the offer, by the status.
 */
export function FpsButton({ type, label, yxPayConnected }: FpsButtonProps) {
  const holder = getService(FastPaymentSystemHolder);
  const status = useHolderSelector(holder, (s) => s.status?.valueOrNull ?? null);
  const modals = useModalStack();
  const showSnackBar = useAppSnackBar();
  const mounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const big = type === FPSButtonType.big;
  const notifier = useContext(SmallSbpButtonNotifierContext);
  const box = useRef<HTMLDivElement>(null);

  // On the home tab, the small button tells the home screen when less than a tenth of it shows.
  useEffect(() => {
    const element = box.current;
    if (big || !notifier || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry || appRouter().tabsRouter?.activeTabName !== 'HomeTab') return;
        notifier.isSmallSbpButtonHidden = entry.intersectionRatio < 0.1;
      },
      { threshold: [0, 0.1, 0.5, 1] },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      // Gone from the home screen: nothing for the big one to stand in for.
      if (notifier.isSmallSbpButtonHidden) notifier.isSmallSbpButtonHidden = false;
    };
  }, [big, notifier]);

  const tap = async () => {
    if (running.current) return;
    running.current = true;
    if (big) void reportEvent(new ActionEvent('universal_sbp_button_click', currentScreenName(), { flow: ActionEventFlow.loyalty }));
    else reportSbpEvent('universal_sbp_home_button_click');
    const context: SbpButtonContext = {
      holder,
      showSbpSubscriptions: () => effectiveFeatureFlags(getService(AppSettingsHolder).state).showSbpSubscriptions,
      yxPayConnected,
      topRouteName: () => appRouter().topMostRoute?.routeName ?? null,
      push: (route) => appRouter().push(route),
      pop: async () => appRouter().pop(),
      openOffer: () => openSbpOffer(modals),
      openOtherPaymentMethodNotice: () => openOtherPaymentMethodNotice(modals),
      showFailure: () => showPayButtonFailure(showSnackBar),
      setBusy: (value) => {
        if (mounted()) setBusy(value);
      },
    };
    try {
      await onSbpButtonTap(context);
    } finally {
      running.current = false;
    }
  };

  return (
    <div ref={box} data-testid={`fps-button-${type}`} style={{ width: '100%' }}>
      <AppSolidButton
        size={big ? AppButtonHeight.big : AppButtonHeight.smallMedium}
        type={AppButtonType.accent}
        loading={busy}
        onTap={() => void tap()}
        child={<FpsButtonFace type={type} label={label} status={status} />}
      />
    </div>
  );
}
