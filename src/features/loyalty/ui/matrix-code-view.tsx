import { lazy, Suspense, type ComponentType } from 'react';
import { AppScreenProtector } from '#/core/platform/screenshot-protection';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import type { QrCodeEntity } from '../data/qr-code-entity';
import { useCodeImage } from './use-code-image';
import styles from './matrix-code-view.module.css';

export interface MatrixCodeViewProps {
  /** What the symbol encodes; absent or empty: the shimmer. */
  readonly text: string | null;
  /** White margin around the symbol (its quiet zone), px. */
  readonly padding: number;
  readonly radius: number;
  /** Blocks screen capture while the view is shown. */
  readonly protected?: boolean;
  /** The card code behind the text, for the testers' overlay. */
  readonly code?: QrCodeEntity | null;
}

type DebugOverlay = ComponentType<{ readonly code: QrCodeEntity; readonly radius: number }>;

// Testers' tools are left out of production builds altogether.
const DebugOverlay: DebugOverlay | null =
  import.meta.env.DEV || import.meta.env.VITE_APP_FLAVOUR === 'dev' || import.meta.env.VITE_APP_FLAVOUR === 'test' ? lazy(() => import('./loyalty-debug-overlay')) : null;

/** A text drawn as a Data Matrix symbol: black modules on a white rounded box that fills the width it gets. */
export function MatrixCodeView({ text, padding, radius, protected: isProtected = false, code = null }: MatrixCodeViewProps) {
  const image = useCodeImage(text);
  const box = (
    <div className={styles.box} style={{ padding, borderRadius: radius }} data-testid="matrix-code">
      {image ? (
        <img className={styles.symbol} src={image} alt="QR-код" draggable={false} />
      ) : (
        <AppShimmer>
          <div className={styles.placeholder}>
            <AppSkeletonBlock height={1} radius={4} />
          </div>
        </AppShimmer>
      )}
      {DebugOverlay && code ? (
        <Suspense fallback={null}>
          <DebugOverlay code={code} radius={radius} />
        </Suspense>
      ) : null}
    </div>
  );
  return isProtected ? <AppScreenProtector>{box}</AppScreenProtector> : box;
}
