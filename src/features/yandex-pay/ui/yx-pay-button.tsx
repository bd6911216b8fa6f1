import { useMemo, useRef, useState } from 'react';
import { useIsMounted } from '#/core/common/screen/use-is-mounted';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { FastPaymentSystemHolder, FastPaymentSystemType, showPayButtonFailure } from '#/features/fast-payment-system';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { TemplateData, TemplateView } from '#/features/templates';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { useAppSnackBar } from '#/ui-kit/overlays';
import { YX_PAY_BUTTON_TEMPLATE, yxPayButtonData, yxPayButtonEntryPoint, type YxPayButtonStyle, YxPayButtonType } from '../data/yx-pay-button-model';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';
import { openYxPayAbout } from './open-yx-pay-about';

const log = new Loggable({ feature: 'YxPay', layer: LogLayer.widgets, type: LogType.ui });

export interface YxPayButtonProps {
  readonly size: YxPayButtonType;
  readonly theme: YxPayButtonStyle;
  /** What the placing screen does on a tap once the pending payment is known (its analytics event, closing itself). */
  readonly onTap: () => void;
}

/**
 * The Yandex Pay button: the back end's "yx_pay_button" template at the entry point of its state.
 * A tap loads the pending payment: a Yandex Pay one is left to the payment screens, which open its
 * pay sheet; otherwise the about sheet opens. A tap while one runs is ignored.
 */
export function YxPayButton({ size, theme, onTap }: YxPayButtonProps) {
  const settings = getService(AppSettingsHolder);
  const showYandexPay = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showYandexPay);
  const cashback = useHolderSelector(settings, (s) => s.field?.valueOrNull?.yandexPaySubscriptionCashback ?? null);
  const connection = useHolderSelector(getService(YxPaySubscriptionHolder), (s) => s.valueOrNull);
  const showSnackBar = useAppSnackBar();
  const mounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const data = useMemo(() => TemplateData.of(yxPayButtonData(cashback)), [cashback]);

  const tap = async () => {
    if (running.current) return;
    running.current = true;
    const fps = getService(FastPaymentSystemHolder);
    let handedOn = false;
    try {
      fps.setCurrentJob(FastPaymentSystemType.yandex);
      setBusy(true);
      fps.clearFinishedYxPayUrl();
      await fps.loadPendingPayment(true);
      const payment = fps.state.transaction?.valueOrNull ?? null;
      onTap();
      // A Yandex Pay payment: the payment screens open its pay sheet, let through by the running job.
      handedOn = payment !== null && payment.type === FastPaymentSystemType.yandex;
      if (!handedOn) openYxPayAbout();
    } catch (error) {
      showPayButtonFailure(showSnackBar);
      log.severe('Ошибка при нажатии на кнопку Я.Пэй', error);
    } finally {
      // A flow that opened nothing of its own, or failed, does not keep Yandex Pay marked as running.
      if (!handedOn && fps.state.currentJob === FastPaymentSystemType.yandex) fps.setCurrentJob(null);
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const big = size === YxPayButtonType.big;
  const placeholder = (
    <AppShimmer>
      <AppSkeletonBlock height={big ? 56 : 40} radius={big ? 16 : 12} />
    </AppShimmer>
  );
  const entryPoint = yxPayButtonEntryPoint(busy, size, theme, showYandexPay ? connection : null);
  return (
    <div data-testid={`yx-pay-button-${size}`} data-entry={entryPoint} aria-busy={busy}>
      <TemplateView
        templateKey={YX_PAY_BUTTON_TEMPLATE}
        entryPoint={entryPoint}
        data={data}
        loadingPlaceholder={placeholder}
        errorBuilder={() => placeholder}
        // Whatever the template raises is a tap.
        onEvent={() => void tap()}
      />
    </div>
  );
}
