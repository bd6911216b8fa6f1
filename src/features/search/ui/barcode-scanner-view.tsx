/*
 * Shows the camera picture under a dimmed overlay and passes product codes to the parent. One
 * effect starts the controller on mount and releases it on unmount, while refs carry the newest
 * callbacks and the visibility into its batch handler. The overlay only draws: the handler does
 * not check where in the picture a code lies.
 */
import { useEffect, useRef, useState } from 'react';
import { useVisibleFraction } from '#/core/common/screen';
import { BarcodeScannerController, type ScannedBarcode } from '#/core/platform/camera';
import { heavyImpact } from '#/core/platform/haptics';
import { AppPopButton, AppPopButtonType } from '#/ui-kit';
import { scanThrottle } from '../state/scan-throttle';
import styles from './barcode.module.css';

/** The scan window: the screen width less 120, its height the width / 1.62, centred. */
function scanWindow(width: number, height: number) {
  // For a 390 by 844 area the window is 270 wide and about 166.7 high, at x 60 and y about 338.7.
  // The clamp gives an area narrower than 120 an empty window.
  const w = Math.max(0, width - 120);
  const h = w / 1.62;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

function ScanOverlay() {
  const ref = useRef<HTMLDivElement | null>(null);
  // The window size serves the first render, until the observer reports the element's own size.
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { x, y, w, h } = scanWindow(size.width, size.height);
  const corner = 40;
  const corners = [
    `M${x} ${y + corner}V${y}H${x + corner}`,
    `M${x + w - corner} ${y}H${x + w}V${y + corner}`,
    `M${x + w} ${y + h - corner}V${y + h}H${x + w - corner}`,
    `M${x + corner} ${y + h}H${x}V${y + h - corner}`,
  ];
  return (
    <div ref={ref} className={styles.overlay}>
      <svg width={size.width} height={size.height} aria-hidden="true">
        <path fillRule="evenodd" fill="rgb(0 0 0 / 50%)" d={`M0 0H${size.width}V${size.height}H0Z M${x} ${y}H${x + w}V${y + h}H${x}Z`} />
        {corners.map((d) => (
          <path key={d} d={d} fill="none" stroke="#E31E24" strokeWidth={3} strokeLinecap="square" />
        ))}
      </svg>
    </div>
  );
}

/**
 * The camera's picture with the scan window. Each batch the camera reads: the first code, when it
 * is a product code and the view is on screen, gives a pulse and, at most once per 3 s for the
 * whole run, the code to `onBarcode`.
 */
export function BarcodeScannerView({
  onBarcode,
  onCameraFailure,
}: {
  readonly onBarcode: (code: string) => void;
  readonly onCameraFailure?: (error: unknown) => void;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const paused = useRef(false);
  // Holds the latest callbacks so that the camera effect can keep empty dependencies. With the
  // callbacks as dependencies, a parent passing inline functions would restart the camera on its
  // every render.
  const handlers = useRef({ onBarcode, onCameraFailure });
  useEffect(() => {
    handlers.current = { onBarcode, onCameraFailure };
  });
  useVisibleFraction(root, (fraction) => {
    paused.current = fraction === 0;
  });

  useEffect(() => {
    const onBatch = (batch: readonly ScannedBarcode[]) => {
      const first = batch[0];
      // Only the first code counts: a product code behind another kind in the same batch is
      // ignored.
      if (!first || first.valueType !== 'product' || paused.current) return;
      // Stands outside the throttle, so a code read again within the 3 s still pulses but is not
      // reported.
      heavyImpact();
      scanThrottle.run(() => handlers.current.onBarcode(first.rawValue));
    };
    const controller = new BarcodeScannerController(onBatch, (error) => handlers.current.onCameraFailure?.(error));
    if (video.current) void controller.start(video.current);
    return () => controller.release();
  }, []);

  return (
    <div ref={root} className={styles.scanner} data-testid="barcode-scanner-view">
      <video ref={video} className={styles.video} muted playsInline autoPlay aria-label="Камера" />
      <ScanOverlay />
      <div className={styles.scannerBack}>
        <AppPopButton look={AppPopButtonType.shadow} label="Назад" />
      </div>
    </div>
  );
}
