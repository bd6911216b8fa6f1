/*
 * Turns a payload into a QR image asynchronously and shows a skeleton until the image for that
 * payload is ready; a failed drawing is logged and the skeleton stays.
 */
import { useEffect, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { pickupQrImageUrl } from './pickup-qr-image';
import styles from './pickup-qr-code.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The order's pick-up QR code, a square filling the width it gets, on white. */
export function PickupQrCode({ payload }: { readonly payload: string }) {
  const [drawn, setDrawn] = useState<{ payload: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    pickupQrImageUrl(payload).then(
      (url) => {
        // A drawing that finishes after unmount or a payload change is dropped, so a slow old one
        // cannot overwrite a newer one.
        if (live) setDrawn({ payload, url });
      },
      (error: unknown) => log.severe('Pick-up code drawing failed', error),
    );
    return () => {
      live = false;
    };
  }, [payload]);
  // State still holds the old picture right after the payload changes; this comparison hides it at
  // once.
  const url = drawn?.payload === payload ? drawn.url : null;
  return (
    <div className={styles.box} data-testid="pickup-qr" data-payload={payload}>
      {url ? (
        <img className={styles.symbol} src={url} alt="QR-код заказа" draggable={false} />
      ) : (
        <AppShimmer>
          <AppSkeletonBlock height={1} radius={4} />
        </AppShimmer>
      )}
    </div>
  );
}
