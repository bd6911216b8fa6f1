import { type ReactNode, type Ref, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { PULL_TO_REFRESH_INDICATOR } from '#/core/common/screen/pull-to-refresh';
import { AppProgressIndicator } from './app-progress-indicator';
import styles from './app-pull-to-refresh.module.css';

/** How far the list is pulled down before a release refreshes it. */
const TRIGGER_PX = 72;

export interface PullToRefreshProps {
  /** The indicator stays until it settles; one that settles at once ends the indicator at once. */
  readonly onRefresh: () => Promise<void>;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Receives the scrolling element (for lists that follow its scroll position). */
  readonly scrollerRef?: Ref<HTMLDivElement>;
  readonly className?: string;
  readonly children: ReactNode;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A scrolling list that refreshes when pulled down from its top; the indicator stays until the refresh ends. */
export function PullToRefresh({ onRefresh, onScroll, scrollerRef, className, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  // Whether the list is at its top, as its last scroll left it: read at a touch's start without asking the
  // page for its layout (which would make the browser lay it out in the middle of the tap).
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The pull and the refresh as the touch handlers left them: a quick finger (or a busy phone) can send the
  // end of a pull before React has drawn its last move, and the end must not read the drawn, older pull.
  const pulled = useRef(0);
  const running = useRef(false);
  // One callback for every render: a new one would hand the list its element again (null, then the
  // element), and the list would draw again for nothing at each of its renders.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      setRef(scrollerRef, element);
    },
    [scrollerRef],
  );

  // The moves and the lift are followed on the element the finger went down on: when the list draws anew under
  // the finger (a block loaded, a slide replaced), that element leaves the page, and its touch events no longer
  // reach the list, but they still reach the element itself.
  const following = useRef<(() => void) | null>(null);
  useEffect(() => () => following.current?.(), []);
  const follow = (target: EventTarget) => {
    following.current?.();
    const move = (event: Event) => {
      const y = (event as TouchEvent).touches[0]?.clientY;
      if (start.current === null) return;
      pulled.current = Math.max(0, Math.min(TRIGGER_PX * 1.5, (y ?? start.current) - start.current));
      setPull(pulled.current);
    };
    const end = () => {
      stop();
      release();
    };
    const cancel = () => {
      stop();
      start.current = null;
      pulled.current = 0;
      setPull(0);
    };
    const stop = () => {
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', cancel);
      following.current = null;
    };
    target.addEventListener('touchmove', move, { passive: true });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', cancel);
    following.current = stop;
  };

  const release = () => {
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (distance < TRIGGER_PX || running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  };

  return (
    <div
      ref={attach}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      data-testid="pull-to-refresh"
      onScroll={(e) => {
        atTop.current = e.currentTarget.scrollTop <= 0;
        onScroll?.(e);
      }}
      onTouchStart={(e) => {
        start.current = atTop.current ? (e.touches[0]?.clientY ?? null) : null;
        if (start.current !== null) follow(e.target);
      }}
    >
      {pull > 0 || refreshing ? (
        <div className={styles.indicator} style={{ height: refreshing ? PULL_TO_REFRESH_INDICATOR.displacement : pull }}>
          <AppProgressIndicator diameter={24} strokeWidth={PULL_TO_REFRESH_INDICATOR.strokeWidth} color={PULL_TO_REFRESH_INDICATOR.color} label="Обновление" />
        </div>
      ) : null}
      {children}
    </div>
  );
}
