import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppProgressIndicator } from '#/ui-kit';

const COLOR = 'rgb(227, 30, 36)';
const DISPLACEMENT = 40;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  /** Wraps the child in a scroll view that can always be scrolled. */
  readonly alwaysScrollable: boolean;
  readonly children: ReactNode;
}

/**
 * The pull-to-refresh indicator: a pull that starts at the top edge of the directly enclosed
 * scrollable and goes past the displacement runs the refresh; the spinner shows until it completes.
 */
export function PullToRefresh({ onRefresh, alwaysScrollable, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // The scrollable the pull listens to: our own scroll view, or the child's directly enclosed one.
  const atTop = (): boolean => {
    const wrapper = root.current?.lastElementChild as HTMLElement | null;
    const scrollable = alwaysScrollable ? wrapper : (wrapper?.firstElementChild as HTMLElement | null);
    return (scrollable?.scrollTop ?? 0) <= 0;
  };

  const down = (event: PointerEvent) => {
    if (refreshing || !atTop()) return;
    start.current = event.clientY;
  };
  const move = (event: PointerEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(DISPLACEMENT * 2, event.clientY - start.current)));
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < DISPLACEMENT) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? DISPLACEMENT : pull / 2;
  return (
    <div
      ref={root}
      style={{ position: 'relative', touchAction: 'pan-y', height: alwaysScrollable ? '100%' : undefined }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-refreshing={refreshing || undefined}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: offset - 32,
          display: 'flex',
          justifyContent: 'center',
          zIndex: 1,
          pointerEvents: 'none',
          opacity: refreshing || pull > 0 ? 1 : 0,
        }}
      >
        <span style={{ background: '#FFFFFF', borderRadius: '50%', padding: 6, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)', display: 'flex' }}>
          <AppProgressIndicator diameter={20} strokeWidth={2.5} color={COLOR} />
        </span>
      </div>
      {alwaysScrollable ? (
        <div style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'contain' }}>
          <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
        </div>
      ) : (
        <div>{children}</div>
      )}
    </div>
  );
}
