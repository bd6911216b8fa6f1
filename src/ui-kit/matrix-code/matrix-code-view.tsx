import type { ReactNode } from 'react';
import { AppScreenProtector } from '#/core/platform/screenshot-protection';
import { AppShimmer } from '../loading/app-shimmer';
import { AppSkeletonBlock } from '../loading/app-skeleton-block';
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
  /** Drawn over the symbol (the testers' view of a card code). */
  readonly overlay?: ReactNode;
}

/** A text drawn as a Data Matrix symbol: black modules on a white rounded box that fills the width it gets. */
export function MatrixCodeView({ text, padding, radius, protected: isProtected = false, overlay = null }: MatrixCodeViewProps) {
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
      {overlay}
    </div>
  );
  return isProtected ? <AppScreenProtector>{box}</AppScreenProtector> : box;
}
