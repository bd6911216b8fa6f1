/*
 * Draws one notification bar by letting a SnackBarLifecycle keep the time while React state
 * mirrors its phase. The phase picks the slide target and transition of the outer frame, and
 * reaching 'gone' calls onDismissed, where the owner removes the overlay entry. A tap asks the
 * lifecycle to leave with its exit, while a far or fast enough swipe ends it at once. The swipe
 * offset sits on an inner element, apart from the slide on the frame, so the two movements do not
 * overwrite each other.
 */
import { animate, motion, type PanInfo, useMotionValue } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TapScale } from '#/ui-kit/press/tap-scale';
import { AppSnackBarDismissType, AppSnackBarPosition } from '#/ui-kit/tokens';
import { SnackBarLifecycle, type SnackBarPhase } from './snack-bar-lifecycle';
import { SnackBarMotion, swipeDismisses } from './snack-bar-motion';
import styles from './app-snack-bar-frame.module.css';

export interface AppSnackBarFrameProps {
  readonly content: ReactNode;
  /** Called once the bar has gone, by its timer, a tap or a swipe; not when a newer bar replaced it. */
  readonly onDismissed: () => void;
  readonly enterDurationMs?: number;
  readonly exitDurationMs?: number;
  readonly displayDurationMs?: number;
  readonly margin?: number;
  readonly position?: AppSnackBarPosition;
  readonly onTap?: () => void;
  readonly dismissType?: AppSnackBarDismissType;
}

/**
 * One shown top notification: slides in from its edge, stays for its time, slides out, and can be
 * closed early by a tap (dismiss type onTap) or by swiping it up or sideways (onSwipe).
 */
export function AppSnackBarFrame({
  content,
  onDismissed,
  enterDurationMs = SnackBarMotion.enterMs,
  exitDurationMs = SnackBarMotion.exitMs,
  displayDurationMs = SnackBarMotion.displayMs,
  margin = SnackBarMotion.margin,
  position = AppSnackBarPosition.top,
  onTap,
  dismissType = AppSnackBarDismissType.onSwipe,
}: AppSnackBarFrameProps) {
  const [phase, setPhase] = useState<SnackBarPhase>('entering');
  const swipeX = useMotionValue(0);
  const swipeY = useMotionValue(0);
  const barRef = useRef<HTMLDivElement>(null);
  const lifecycle = useRef<SnackBarLifecycle | null>(null);
  const onDismissedRef = useRef(onDismissed);
  const onTapRef = useRef(onTap);
  // Runs after every render, so the lifecycle, created once on mount, calls the newest callbacks
  // instead of those captured by the first render.
  useEffect(() => {
    onDismissedRef.current = onDismissed;
    onTapRef.current = onTap;
  });
  // The lifecycle is built inside the effect because a disposed one stays silent for good; if the
  // effect runs again, it needs a fresh instance. Dispose on unmount clears the pending timer and
  // reports no phase.
  useEffect(() => {
    const bar = new SnackBarLifecycle({ enterMs: enterDurationMs, displayMs: displayDurationMs, exitMs: exitDurationMs }, (next) => {
      setPhase(next);
      if (next === 'gone') onDismissedRef.current();
    });
    lifecycle.current = bar;
    bar.start();
    return () => bar.dispose();
    // The timings are fixed for the bar's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleTap = () => {
    onTapRef.current?.();
    lifecycle.current?.leave();
  };

  const handleDragEnd = (_event: unknown, info: PanInfo) => {
    // A missing box becomes size 0, which switches off the distance checks in swipeDismisses and
    // leaves just the fling test.
    const box = barRef.current?.getBoundingClientRect();
    const release = {
      dx: info.offset.x,
      dy: info.offset.y,
      vx: info.velocity.x,
      vy: info.velocity.y,
      width: box?.width ?? 0,
      height: box?.height ?? 0,
    };
    if (swipeDismisses(release)) {
      lifecycle.current?.dismissNow();
      return;
    }
    // Not far or fast enough: the bar glides back to where it was.
    const back = { duration: SnackBarMotion.swipeBackMs / 1000, ease: SnackBarMotion.swipeBackCurve };
    // Motion takes seconds, so 200 ms is passed as 0.2. Both axes return to 0, since either may
    // have moved.
    void animate(swipeX, 0, back);
    void animate(swipeY, 0, back);
  };

  const atTop = position === AppSnackBarPosition.top;
  const hidden = atTop ? '-100%' : '100%';
  // 'gone' must count as leaving too: otherwise the target would turn back to '0%' and the bar
  // would start sliding in again until its entry is removed.
  const leaving = phase === 'leaving' || phase === 'gone';
  const transition = leaving
    ? { duration: exitDurationMs / 1000, ease: [...SnackBarMotion.exitCurve] as [number, number, number, number] }
    : { duration: enterDurationMs / 1000, ease: SnackBarMotion.enterCurve };

  // The dismiss type picks one gesture: a swipe bar has no tap handler, so onTap is not called
  // there. The bottom constraint of 0 with no elasticity stops downward dragging; the other sides
  // have no constraint.
  const body =
    dismissType === AppSnackBarDismissType.onTap ? (
      <TapScale onTap={handleTap}>{content}</TapScale>
    ) : (
      <motion.div
        className={styles.swipe}
        style={{ x: swipeX, y: swipeY }}
        drag
        dragDirectionLock
        dragConstraints={{ bottom: 0 }}
        dragElastic={{ top: 1, left: 1, right: 1, bottom: 0 }}
        dragMomentum={false}
        onDragEnd={handleDragEnd}
      >
        {content}
      </motion.div>
    );

  return (
    <motion.div
      className={`${styles.frame} ${atTop ? styles.top : styles.bottom}`}
      style={{ padding: margin }}
      initial={{ y: hidden }}
      animate={{ y: leaving ? hidden : '0%' }}
      transition={transition}
      data-phase={phase}
      data-position={position.name}
    >
      <div ref={barRef} role="status" className={styles.bar}>
        {body}
      </div>
    </motion.div>
  );
}
