import type { ReactNode } from 'react';
import { AppProgressIndicator } from '#/ui-kit/loading/app-progress-indicator';
import styles from './web-page-frame.module.css';

export interface WebPageFrameProps {
  /** Whether the page is still loading: the veil covers it meanwhile. */
  readonly loading: boolean;
  /** What covers the page while it loads; a progress indicator when not given. */
  readonly veil?: ReactNode;
  /** The web view, filling the frame from its top left corner. */
  readonly children: ReactNode;
}

/** A web page with a full-size veil on top of it while it loads. */
export function WebPageFrame({ loading, veil, children }: WebPageFrameProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.page}>{children}</div>
      {loading ? (
        <div className={styles.veil} data-testid="web-page-veil">
          {veil ?? <AppProgressIndicator diameter={36} strokeWidth={4} color="#E31C23" />}
        </div>
      ) : null}
    </div>
  );
}
