import { Suspense, useContext, useEffect } from 'react';
import { PageNavigatorContext } from '#/ui-kit/navigation/page-navigator';
import { LazyAppModalSheet } from '#/ui-kit/overlays/lazy-overlay-frames';
import { DialogContainer } from './dialog-container';
import { pageNavigatorFor } from './page-navigator-for';
import { PageShownContext, RouteDataContext } from './route-context';
import type { RouteEntry } from './route-entry';
import styles from './router.module.css';

export interface RoutePageProps {
  readonly entry: RouteEntry;
  /** Covered by an opaque page above it: kept with its state, but not shown. */
  readonly hidden: boolean;
  /** Beneath a page kept on top (the splash): laid out and drawn, but not seen, until that page closes. */
  readonly unseen?: boolean;
  /** Shown without an entrance animation (the first page of a stack). */
  readonly still: boolean;
  /** A sheet closed from the stack: it lowers itself, then `onExited` runs. */
  readonly closing?: boolean;
  readonly onExited?: () => void;
}

/** Commits together with the page's content (never while it is suspended) and says so. */
function PageShown() {
  const onShown = useContext(PageShownContext);
  useEffect(() => onShown?.(), [onShown]);
  return null;
}

/** One page of a stack in its presentation, with its route data provided to everything inside. */
export function RoutePage({ entry, hidden, unseen = false, still, closing = false, onExited }: RoutePageProps) {
  const Page = entry.node.declaration.page;
  const content = (
    <RouteDataContext.Provider value={entry}>
      <PageNavigatorContext.Provider value={pageNavigatorFor(entry)}>
        <Suspense fallback={null}>
          <Page data={entry} />
          <PageShown />
        </Suspense>
      </PageNavigatorContext.Provider>
    </RouteDataContext.Provider>
  );
  const dismiss = () => {
    entry.close();
  };
  switch (entry.presentation) {
    case 'sheet':
    case 'tallSheet':
      return (
        <div hidden={hidden} className={unseen ? styles.unseen : undefined} data-route={entry.name}>
          <LazyAppModalSheet
            label={entry.name}
            onPop={dismiss}
            closing={closing}
            onExited={onExited}
            minHeightFraction={entry.presentation === 'tallSheet' ? 0.5 : undefined}
          >
            {content}
          </LazyAppModalSheet>
        </div>
      );
    case 'dialog':
      return (
        <div hidden={hidden} className={unseen ? styles.unseen : undefined} data-route={entry.name}>
          <DialogContainer label={entry.name} onDismiss={dismiss}>
            {content}
          </DialogContainer>
        </div>
      );
    default: {
      const entrance = still || entry.presentation === 'instant' ? '' : entry.asFullScreenDialog ? styles.enterFullScreen : styles.enterPage;
      return (
        <section className={`${styles.page} ${entrance} ${unseen ? styles.unseen : ''}`} hidden={hidden} data-route={entry.name} aria-label={entry.name}>
          {content}
        </section>
      );
    }
  }
}
