import { animate, cubicBezier, motion, useMotionValue, useTransform } from 'motion/react';
import { type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { AppColors, type AppTextStyle, cssColor, cssFont } from '#/ui-kit/tokens';
import type { OnboardingStep, StepTextStyles } from './onboarding-step';
import { layoutShowcase, type ShowcaseLayout, tapAreaAt } from './showcase-layout';
import {
  intervalEase,
  PULSE_PERIOD_MS,
  PULSE_RANGE,
  pulseLook,
  SHOWCASE_CURVE,
  SHOWCASE_FADE_MS,
  SHOWCASE_HOLE_INTERVAL,
  SHOWCASE_HOLE_MS,
} from './showcase-motion';
import { ShowcaseSequence } from './showcase-sequence';
import { type ScreenRect, ZERO_RECT } from './showcase-target-key';
import styles from './showcase-overlay.module.css';

export interface ShowcaseOverlayProps {
  readonly steps: readonly OnboardingStep[];
  readonly startIndex?: number;
  /** The step indexes to show, in order; empty or absent: every step in turn. */
  readonly order?: readonly number[];
  /** Called with the index of the step just left. */
  readonly onStep?: (index: number) => void;
  /** Called with the current index when the walk-through ends; the owner then removes the overlay. */
  readonly onFinish?: (index: number) => void;
  /** Called with the index of the step shown once it takes taps (at the start and after each move): what the owner draws beside it waits for this. */
  readonly onLive?: (index: number) => void;
  /** The surrounding screen's pause: the pulsing hint stops and rests at 0 while it is on. */
  readonly pulsePaused?: boolean;
}

const FADE_S = SHOWCASE_FADE_MS / 1000;
const curve = cubicBezier(...SHOWCASE_CURVE);
const holeEase = intervalEase(curve, ...SHOWCASE_HOLE_INTERVAL);
const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

const FALLBACK_TEXT: AppTextStyle = { fontSize: 15, fontWeight: 400, lineHeight: 1.2 };

function whiteStyle(style: AppTextStyle | null, color: string | null): AppTextStyle {
  return { ...(style ?? FALLBACK_TEXT), color: color ?? AppColors.white };
}

function screenPaddings(probe: HTMLElement | null): { top: number; bottom: number } {
  if (!probe) return { top: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

/** The dimming with a soft hole around the target, as a mask image. */
function holeMask(width: number, height: number, hole: ScreenRect, radius: number): string {
  const pad = 100;
  const r = Math.min(radius, hole.width / 2, hole.height / 2);
  const { left: x, top: y, width: w, height: h } = hole;
  const outer = `M${-pad} ${-pad}H${width + pad}V${height + pad}H${-pad}Z`;
  const inner =
    w > 0 && h > 0
      ? `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
        `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
      : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="20"/></filter>` +
    `<path fill-rule="evenodd" fill="#000" filter="url(#s)" d="${outer}${inner}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Walks the user through parts of a screen: dims and blurs it, leaves a soft hole around the
 * current step's target, and shows the step's tooltip next to it. Taps go to the step's handler
 * with the area tapped; 5 s without a tap act as a tap on the dimmed area.
 */
export function ShowcaseOverlay({ steps, startIndex = 0, order = [], onStep, onFinish, onLive, pulsePaused = false }: ShowcaseOverlayProps) {
  const [index, setIndex] = useState(startIndex);
  const [target, setTarget] = useState<ScreenRect>(ZERO_RECT);
  const [screen, setScreen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [paddings, setPaddings] = useState({ top: 0, bottom: 0 });
  const backdrop = useMotionValue(0);
  const probe = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const live = useRef({ steps, onStep, onFinish, onLive });
  const sequence = useRef<ShowcaseSequence | null>(null);

  useEffect(() => {
    live.current = { steps, onStep, onFinish, onLive };
  });

  useEffect(() => {
    const update = () => setScreen({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  useLayoutEffect(() => {
    setPaddings(screenPaddings(probe.current));
  }, [screen]);

  useEffect(() => {
    const next = () => void sequence.current?.advance();
    const finish = () => sequence.current?.finish();
    const run = new ShowcaseSequence(
      {
        stepCount: live.current.steps.length,
        // From the opacity shown now, so a fade-in that interrupts a fade-out does not jump.
        fadeIn: () => {
          animate(backdrop, 1, { duration: FADE_S, ease: curve });
        },
        // Ends with the animation, or after its time where frames do not run (a hidden page).
        fadeOut: () =>
          Promise.race([
            animate(backdrop, 0, { duration: FADE_S, ease: curve }).then(() => undefined),
            new Promise<void>((resolve) => setTimeout(resolve, FADE_S * 1000 + 50)),
          ]),
        prepare: (i) => {
          setIndex(i);
          const key = live.current.steps[i]?.key ?? null;
          const element = key?.element;
          if (element && typeof element.scrollIntoView === 'function') element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
          // Measured once the layout after the move has settled.
          requestAnimationFrame(() => setTarget(key?.rect() ?? ZERO_RECT));
        },
        autoTap: (i, area) => live.current.steps[i]?.onTapCallback?.(area, next, finish),
        onStep: (i) => live.current.onStep?.(i),
        onFinish: (i) => live.current.onFinish?.(i),
        live: (i) => live.current.onLive?.(i),
      },
      order,
    );
    sequence.current = run;
    run.start(startIndex);
    return () => run.dispose();
    // The walk-through is set up once; later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hole: animated from the previous hole (the first one grows from the target's centre).
  const holeLeft = useMotionValue(0);
  const holeTop = useMotionValue(0);
  const holeWidth = useMotionValue(0);
  const holeHeight = useMotionValue(0);
  const holeShown = useRef(false);
  const pulse = useMotionValue(0);
  const pulseScale = useTransform(pulse, (v) => pulseLook(v).scale);
  const pulseOpacity = useTransform(pulse, (v) => pulseLook(v).opacity);
  const targetLayer = useRef<HTMLDivElement>(null);

  const step = steps[index];
  const layout: ShowcaseLayout = layoutShowcase({
    screenWidth: screen.width,
    screenHeight: screen.height,
    topPadding: paddings.top,
    bottomPadding: paddings.bottom,
    target,
    targetPadding: step?.margin ?? { left: 0, top: 0, right: 0, bottom: 0 },
  });
  const radius = step?.shape.borderRadius ?? 8;
  const holeKey = `${layout.hole.left}:${layout.hole.top}:${layout.hole.width}:${layout.hole.height}`;

  useEffect(() => {
    const to = layout.hole;
    if (!holeShown.current) {
      holeShown.current = to.width > 0 && to.height > 0;
      holeLeft.set(to.left + to.width / 2);
      holeTop.set(to.top + to.height / 2);
      holeWidth.set(0);
      holeHeight.set(0);
    }
    const options = { duration: SHOWCASE_HOLE_MS / 1000, ease: holeEase };
    const runs = [
      animate(holeLeft, to.left, options),
      animate(holeTop, to.top, options),
      animate(holeWidth, to.width, options),
      animate(holeHeight, to.height, options),
    ];
    return () => runs.forEach((run) => run.stop());
    // The hole moves when its rectangle changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holeKey]);

  // The target drawn again above the backdrop, at its place, fading with it.
  useLayoutEffect(() => {
    const layer = targetLayer.current;
    const element = step?.key?.element;
    if (!layer) return;
    layer.replaceChildren(...(element && layout.hasTarget ? [element.cloneNode(true)] : []));
  }, [step, target, layout.hasTarget]);

  const pulsing = (step?.showPulseAnimation ?? false) && layout.hasTarget;
  useEffect(() => {
    if (!pulsing || pulsePaused) {
      pulse.set(0);
      return undefined;
    }
    pulse.set(PULSE_RANGE[0]);
    const run = animate(pulse, PULSE_RANGE[1], { duration: PULSE_PERIOD_MS / 1000, ease: 'linear', repeat: Infinity });
    return () => run.stop();
  }, [pulsing, pulsePaused, pulse]);

  const onClick = (event: MouseEvent) => {
    const box = bubble.current?.getBoundingClientRect();
    const area = tapAreaAt(
      event.clientX,
      event.clientY,
      layout.hole,
      radius,
      box ? { left: box.left, top: box.top, width: box.width, height: box.height } : null,
    );
    log.fine(`onTapCallback ${String(area)}`);
    const run = sequence.current;
    if (!step || !run) return;
    step.onTapCallback?.(
      area,
      () => void run.advance(),
      () => run.finish(),
    );
  };

  const textStyles: StepTextStyles = {
    title: whiteStyle(step?.titleTextStyle ?? null, step?.titleTextColor ?? null),
    body: whiteStyle(step?.bodyTextStyle ?? null, step?.bodyTextColor ?? null),
  };
  const { tooltip, hole } = layout;
  const relativeHole = { ...hole, left: hole.left - tooltip.left, top: hole.top - tooltip.top };
  const alignment = !layout.hasTarget ? styles.alignCentre : layout.above ? styles.alignBottom : styles.alignTop;
  const mask = useTransform([holeLeft, holeTop, holeWidth, holeHeight], ([left, top, width, height]) =>
    holeMask(screen.width, screen.height, { left: left as number, top: top as number, width: width as number, height: height as number }, radius),
  );

  return (
    <div className={styles.overlay} onClick={onClick} data-step={index} role="presentation">
      <div ref={probe} className={styles.paddingProbe} aria-hidden />
      <motion.div
        className={styles.backdrop}
        data-testid="showcase-backdrop"
        style={{ opacity: backdrop, background: cssColor(step?.overlayColor ?? AppColors.backdrop), WebkitMaskImage: mask, maskImage: mask }}
      />
      <motion.div
        ref={targetLayer}
        className={styles.target}
        data-testid="showcase-target"
        aria-hidden
        style={{ opacity: backdrop, left: target.left, top: target.top, width: target.width, height: target.height }}
      />
      {pulsing ? (
        <motion.div
          className={styles.pulse}
          data-testid="showcase-pulse"
          style={{
            left: hole.left,
            top: hole.top,
            width: hole.width,
            height: hole.height,
            borderRadius: radius,
            scale: pulseScale,
            opacity: pulseOpacity,
            borderColor: cssColor(step?.pulseInnerColor ?? AppColors.white),
            boxShadow: `0 0 12px 4px ${cssColor(step?.pulseOuterColor ?? AppColors.white)}`,
          }}
        />
      ) : null}
      <motion.div className={styles.tooltip} style={{ opacity: backdrop, left: tooltip.left, top: tooltip.top, width: tooltip.width, height: tooltip.height }}>
        <div className={`${styles.tooltipBox} ${alignment}`}>
          <div ref={bubble} className={styles.bubble} role="tooltip" data-testid="showcase-bubble">
            {step ? step.stepBuilder ? step.stepBuilder(step, textStyles, relativeHole) : <DefaultBubble step={step} styles={textStyles} /> : null}
          </div>
        </div>
      </motion.div>
    </div>
  );
}

function DefaultBubble({ step, styles: text }: { readonly step: OnboardingStep; readonly styles: StepTextStyles }) {
  const padding = step.labelBoxPadding;
  const decoration = step.labelBoxDecoration;
  return (
    <div
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        background: decoration?.color ? cssColor(decoration.color) : undefined,
        borderRadius: decoration?.borderRadius,
        textAlign: step.textAlign,
      }}
    >
      {step.title ? <div style={{ font: cssFont(text.title), color: cssColor(text.title.color ?? AppColors.white) }}>{step.title}</div> : null}
      {step.bodyText ? <div style={{ font: cssFont(text.body), color: cssColor(text.body.color ?? AppColors.white) }}>{step.bodyText}</div> : null}
    </div>
  );
}
