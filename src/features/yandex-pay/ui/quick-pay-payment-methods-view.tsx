import { useEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NativeViewFrame } from '#/core/platform/yandex-pay';
import { getService } from '#/core/registry';
import { type PaymentMethodsViewHandle, YandexPaySdkService } from '../data/yandex-pay-sdk-service';

const log = new Loggable({ feature: 'YxPay', layer: LogLayer.widgets, type: LogType.ui });

function frameOf(box: HTMLElement): NativeViewFrame {
  const rect = box.getBoundingClientRect();
  const visible = rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

/** The height the view takes from a report: a positive one that differs from the current one. */
export function nextPaymentMethodsHeight(current: number, reported: number): number {
  return reported > 0 && reported !== current ? reported : current;
}

/**
 * The SDK's list of the shopper's Yandex Pay payment methods: a native view laid over this box,
 * which follows the box as the page scrolls and grows to the height the native side reports
 * (`initialHeight` until then). Where the SDK is not available the box stays empty.
 */
export function QuickPayPaymentMethodsView({ initialHeight = 200 }: { readonly initialHeight?: number }) {
  const [height, setHeight] = useState(initialHeight);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let shown = true;
    let handle: PaymentMethodsViewHandle | null = null;
    let frame: number | null = null;
    getService(YandexPaySdkService)
      .showPaymentMethodsView(frameOf(element), (reported) => {
        if (shown) setHeight((current) => nextPaymentMethodsHeight(current, reported));
      })
      .then((created) => {
        if (shown) handle = created;
        else created.dispose();
      })
      .catch((error: unknown) => log.warning(`The payment methods view is not shown: ${String(error)}`));
    const place = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        handle?.move(frameOf(element));
      });
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    resize?.observe(element);
    window.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      shown = false;
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      handle?.dispose();
    };
  }, []);

  return <div ref={box} data-testid="yx-payment-methods" style={{ height, transition: 'height 200ms ease' }} />;
}
