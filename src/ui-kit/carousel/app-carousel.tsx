import { animate, type AnimationPlaybackControls, motion, type PanInfo, useMotionValue, useReducedMotion } from 'motion/react';
import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useIsShown } from '#/core/common/screen/while-shown';
import { useElementWidth } from '../bottom-bar/use-element-size';
import styles from './app-carousel.module.css';

/** What a carousel's owner may ask of it. */
export interface AppCarouselHandle {
  animateToPage(index: number): void;
  stopAutoPlay(): void;
  startAutoPlay(): void;
}

export interface AppCarouselProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** The share of the width one page takes (0 < f ≤ 1); the neighbours peek in at the sides. */
  readonly viewportFraction: number;
  /** Width divided by height of the whole carousel. */
  readonly aspectRatio: number;
  /** Milliseconds between automatic advances; none: no automatic advance. */
  readonly autoPlayInterval?: number;
  /** Seconds of one page animation. */
  readonly animationDuration?: number;
  /** Cubic curve of the page animation. */
  readonly curve?: readonly [number, number, number, number];
  readonly onPageChanged?: (index: number) => void;
  /** Automatic advance also pauses while this is false; it always pauses while the carousel is not shown (off screen, in a hidden tab or page, the app in the background). */
  readonly active?: boolean;
  readonly handleRef?: Ref<AppCarouselHandle>;
  readonly label?: string;
  /** The page shown first (0 by default). */
  readonly initialPage?: number;
}

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * A looping horizontal pager: swipe or fling to the neighbour pages, advance by itself on a timer,
 * and animate to a page when its owner asks. Only the page shown and its two neighbours are drawn.
 * With reduced motion the pages change without animation and there is no automatic advance.
 */
export function AppCarousel({
  count,
  renderPage,
  viewportFraction,
  aspectRatio,
  autoPlayInterval,
  animationDuration = 0.8,
  curve = [0.4, 0, 0.2, 1],
  onPageChanged,
  active = true,
  handleRef,
  label,
  initialPage = 0,
}: AppCarouselProps) {
  const [root, measured] = useElementWidth<HTMLDivElement>();
  // The first width comes with the observer's first report, after the frame's layout and before its
  // paint (never read in the commit, which would force a layout of the page); then it is followed.
  const [firstWidth, setFirstWidth] = useState(0);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setFirstWidth(el.clientWidth);
      return undefined;
    }
    const observer = new ResizeObserver((records) => {
      observer.disconnect();
      setFirstWidth(records[records.length - 1]?.contentRect.width ?? el.clientWidth);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);
  const width = measured || firstWidth;
  const shown = useIsShown(root);
  const pageWidth = width * viewportFraction;
  const reducedMotion = useReducedMotion() ?? false;
  // The page position counts on across the loop; the shown page is its remainder.
  const [position, setPosition] = useState(initialPage);
  const positionRef = useRef(initialPage);
  const x = useMotionValue(0);
  const running = useRef<AnimationPlaybackControls | null>(null);
  const [autoPlay, setAutoPlay] = useState(true);
  const dragged = useRef(false);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  const goTo = useCallback(
    (target: number) => {
      if (count === 0 || pageWidth === 0) return;
      const previous = positionRef.current;
      positionRef.current = target;
      setPosition(target);
      running.current?.stop();
      if (reducedMotion) x.set(-target * pageWidth);
      else running.current = animate(x, -target * pageWidth, { duration: animationDuration, ease: [...curve] });
      if (modulo(target, count) !== modulo(previous, count)) changed.current?.(modulo(target, count));
    },
    [count, pageWidth, reducedMotion, x, animationDuration, curve],
  );

  // Keep the track in place when the width changes.
  useEffect(() => {
    running.current?.stop();
    x.set(-positionRef.current * pageWidth);
  }, [pageWidth, x]);

  useImperativeHandle(
    handleRef,
    () => ({
      animateToPage: (index: number) => {
        if (count === 0) return;
        const current = positionRef.current;
        const delta = modulo(index, count) - modulo(current, count);
        // The next page after the last one is the first, further on the track.
        goTo(current + (delta < 0 && modulo(index, count) === 0 ? delta + count : delta));
      },
      stopAutoPlay: () => setAutoPlay(false),
      startAutoPlay: () => setAutoPlay(true),
    }),
    [count, goTo],
  );

  useEffect(() => {
    if (autoPlayInterval === undefined || !autoPlay || !active || !shown || reducedMotion || count < 2) return;
    const timer = setInterval(() => goTo(positionRef.current + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlayInterval, autoPlay, active, shown, reducedMotion, count, goTo, position]);

  useEffect(() => () => running.current?.stop(), []);

  const onDragEnd = (_: unknown, info: PanInfo) => {
    const current = positionRef.current;
    const moved = info.offset.x;
    const fling = Math.abs(info.velocity.x) > 300 ? Math.sign(-info.velocity.x) : 0;
    const byDistance = Math.abs(moved) > pageWidth / 2 ? Math.sign(-moved) : 0;
    const step = count < 2 ? 0 : byDistance !== 0 ? byDistance : fling;
    goTo(current + step);
  };

  const slots = count === 0 ? [] : count === 1 ? [position] : [position - 1, position, position + 1];
  const inset = (width - pageWidth) / 2;
  return (
    <div ref={root} className={styles.root} style={{ aspectRatio: String(aspectRatio) }} role="region" aria-roledescription="carousel" aria-label={label}>
      <motion.div
        className={styles.track}
        style={{ x }}
        drag={count > 1 ? 'x' : false}
        dragMomentum={false}
        dragElastic={0.2}
        onDragStart={() => {
          dragged.current = true;
          running.current?.stop();
        }}
        onDragEnd={onDragEnd}
        onClickCapture={(event) => {
          // A swipe ends with a click on the page it started on; it is not a tap.
          if (dragged.current) {
            event.stopPropagation();
            event.preventDefault();
          }
          dragged.current = false;
        }}
        onPointerDown={() => {
          dragged.current = false;
        }}
      >
        {slots.map((slot) => (
          <div
            key={slot}
            className={styles.page}
            style={{ left: inset + slot * pageWidth, width: pageWidth }}
            aria-roledescription="slide"
            aria-hidden={slot !== position}
            data-page={modulo(slot, count)}
          >
            {renderPage(modulo(slot, count))}
          </div>
        ))}
      </motion.div>
    </div>
  );
}
