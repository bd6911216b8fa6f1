/*
 * Draws the running onboarding over the app. The scope owns the progress: taps go to its
 * `stepDone`, and the end of the coach-marks goes to its `finish`. The coach-mark overlay reports
 * which step is live, and that index picks the target whose picture, frame and hint bubble are
 * laid over the page. Positions come from the target's own element and from the window less its
 * insets, measured at render.
 */
import { useState } from 'react';
import gameIconUrl from '#/assets/images/birthday_game_icon.png';
import { OnboardingStep, ShowcaseOverlay } from '#/ui-kit/overlays';
import type { BirthdayOnboardingScope, OnboardingOverlay } from '../state/birthday-onboarding-scope';
import { type BirthdayOnboardingTargetName, onboardingTargetElement } from '../state/birthday-onboarding-targets';
import { MascotHintBubble } from './mascot-hint-bubble';
import { bubblePlace, highlightRuns, placeHighlight, STEP_LOOKS } from './onboarding-highlight';
import styles from './birthday-onboarding.module.css';

/**
 * CSS variables and `env()` insets have no direct pixel reading in script, so a hidden element
 * takes them as padding and the computed style gives pixels. The computed style is live, so it
 * must be read before the probe is removed. An unparsable padding counts as 0.
 */
function screenArea() {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:var(--app-top-inset);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const area = { width: window.innerWidth, height: window.innerHeight, top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return area;
}

/** The onboarding's steps over the app: the coach-mark overlay and the highlight of the step shown. */
export default function OnboardingOverlayView({ scope, overlay }: { readonly scope: BirthdayOnboardingScope; readonly overlay: OnboardingOverlay }) {
  // The step on screen, drawn (and named in data-step) only once the overlay takes its taps: its code
  // may still be loading, or a move to the next step under way, and a tap meanwhile would be lost.
  const [current, setCurrent] = useState<BirthdayOnboardingTargetName | null>(null);
  // Built once per mount, so the steps keep their identity across renders; a different list needs
  // a remount, which the runner's `key` gives when the start step changes.
  const [steps] = useState(() =>
    overlay.steps.map(
      (target) =>
        new OnboardingStep({
          key: null,
          // Draws nothing here, because `StepHighlight` draws the picture and the bubble.
          stepBuilder: () => null,
          onTapCallback: (_area, next) => {
            // The scope decides what a tap does: any answer but 'next' leaves the coach-mark
            // overlay where it is.
            if (scope.stepDone(target) === 'next') next();
          },
        }),
    ),
  );
  const startIndex = overlay.steps.indexOf(overlay.start);
  return (
    <div className={styles.host} data-testid="birthday-onboarding" data-step={current ?? undefined}>
      <ShowcaseOverlay
        steps={steps}
        startIndex={startIndex}
        order={overlay.start === 'promotions' ? [startIndex] : []}
        onLive={(index) => setCurrent(overlay.steps[index] ?? null)}
        onFinish={() => scope.finish(false)}
      />
      {current && <StepHighlight scope={scope} target={current} />}
    </div>
  );
}

function StepHighlight({ scope, target }: { readonly scope: BirthdayOnboardingScope; readonly target: BirthdayOnboardingTargetName }) {
  const element = onboardingTargetElement(target);
  const image = scope.image(target);
  const look = STEP_LOOKS[target];
  const box = element?.getBoundingClientRect();
  // Without a mounted target or its captured picture there is nothing to place, so the step shows
  // no highlight.
  if (!box || !image) return null;
  const area = screenArea();
  const place = placeHighlight({ left: box.left, top: box.top, width: box.width, height: box.height }, look.scale, area);
  const bubble = bubblePlace(place, area, look.side);
  // The bubble takes two thirds of the width inside 16 px margins and sits against the side it
  // leans to. On a 390 px screen it is 358 / 1.5 ≈ 239 px wide, with its left edge at 16, or at
  // about 135 when it leans right.
  const bubbleArea = {
    width: (area.width - 32) / 1.5,
    left: look.lean === 'right' ? area.width - 16 - (area.width - 32) / 1.5 : 16,
    top: bubble.top,
    height: bubble.height,
  };
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        className={look.framed ? `${styles.highlight} ${styles.framed}` : styles.highlight}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
      >
        {target === 'game' ? (
          <span className={styles.gameTile}>
            <img src={gameIconUrl} alt="" width={40} height={40} />
            <span>Игра</span>
          </span>
        ) : (
          <img className={styles.picture} src={image.url} alt="" />
        )}
      </div>
      <div className={styles.bubbleArea} style={bubbleArea}>
        <MascotHintBubble hint={highlightRuns(look.text, look.parts)} alignment={{ x: look.lean === 'right' ? 1 : -1, y: bubble.side === 'top' ? 1 : -1 }} />
      </div>
    </div>
  );
}
