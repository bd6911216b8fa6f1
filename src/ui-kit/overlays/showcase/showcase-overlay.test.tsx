// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { TapArea } from '#/ui-kit/tokens';
import { OnboardingStep, type StepTapCallback } from './onboarding-step';
import { intervalEase, PULSE_PERIOD_MS, PULSE_RANGE, pulseLook, SHOWCASE_FADE_MS, SHOWCASE_HOLE_MS } from './showcase-motion';
import { ShowcaseOverlay } from './showcase-overlay';
import { ShowcaseTargetKey } from './showcase-target-key';

beforeEach(() => {
  // The overlay starts its 5 s timer in a mount effect, so the fake clock has to be in place
  // before the first render.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting disposes the sequence, which clears its pending timer. This comes before the real
  // clock returns, so the timer is cleared on the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Attaches a key to an element with a fixed rectangle. The element is appended to the body
 * directly, so cleanup() does not remove it.
 */
function target(rect: { left: number; top: number; width: number; height: number }): ShowcaseTargetKey {
  const key = new ShowcaseTargetKey('balance');
  const element = document.createElement('div');
  document.body.append(element);
  // jsdom lays nothing out: the target says where it is.
  element.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
    toJSON: () => rect,
  });
  key.attach(element);
  return key;
}

/**
 * Lets fake time pass inside act, so React applies the state updates made by timers and promises.
 * The 50 ms default leaves room for the animation frame that stores the measured target; until
 * then the target is ZERO_RECT and there is no hole to tap.
 */
async function frames(ms = 50) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ShowcaseOverlay', () => {
  it('reports taps on the hole and on the dimmed area to the step, and logs each one', async () => {
    const areas: TapArea[] = [];
    // The handler never calls goNext, so the step stays put and both clicks meet the same layout.
    const onTap: StepTapCallback = (area) => areas.push(area);
    const steps = [new OnboardingStep({ key: target({ left: 100, top: 100, width: 100, height: 60 }), title: 'Баланс', onTapCallback: onTap })];
    const logs = captureLogs();
    const { container } = render(<ShowcaseOverlay steps={steps} />);
    await frames();
    const overlay = container.firstElementChild as HTMLElement;
    // (150, 130) is the centre of the target, which spans 100 to 200 across and 100 to 160 down.
    // The second click lies far below it, and jsdom reports the bubble as a zero rectangle at the
    // origin, so that click falls through to the overlay.
    fireEvent.click(overlay, { clientX: 150, clientY: 130 });
    fireEvent.click(overlay, { clientX: 300, clientY: 800 });
    logs.stop();
    expect(areas).toEqual([TapArea.hole, TapArea.overlay]);
    expect(logs.messages()).toContain('onTapCallback TapArea.hole');
  });

  it('5 s without a tap act as a tap on the dimmed area, whose handler moves on; the end reports the index', async () => {
    const onStep = vi.fn();
    const onFinish = vi.fn();
    const next: StepTapCallback = (_area, goNext) => goNext();
    // The automatic tap only calls the step's handler; the move happens because this handler calls
    // goNext.
    const steps = [0, 1].map(() => new OnboardingStep({ key: null, bodyText: 'Шаг', onTapCallback: next }));
    const { container } = render(<ShowcaseOverlay steps={steps} onStep={onStep} onFinish={onFinish} />);
    await frames(4999);
    expect(onStep).not.toHaveBeenCalled();
    // The 1 ms completes the 5000. The other 500 cover the fade-out, which resolves after 400 ms
    // at the latest (350 + 50), and the zero-delay turn before step 1 is shown.
    await frames(1 + 500);
    expect(onStep).toHaveBeenCalledWith(0);
    expect((container.firstElementChild as HTMLElement).dataset.step).toBe('1');
    // Step 1's timer started during the previous wait, so it fires, and its fade-out ends, within
    // this one.
    await frames(5000 + 500);
    expect(onStep).toHaveBeenLastCalledWith(1);
    expect(onFinish).toHaveBeenCalledWith(1);
  });

  it('tells the owner a step is live once a tap on it is taken: the start step at once, the next after the move', async () => {
    const onLive = vi.fn();
    const next: StepTapCallback = (_area, goNext) => goNext();
    const steps = [0, 1].map(() => new OnboardingStep({ key: null, bodyText: 'Шаг', onTapCallback: next }));
    const { container } = render(<ShowcaseOverlay steps={steps} onLive={onLive} />);
    // The mount effect calls start(), which reports the step synchronously, and render() flushes
    // effects before it returns.
    expect(onLive.mock.calls).toEqual([[0]]);
    fireEvent.click(container.firstElementChild as HTMLElement, { clientX: 200, clientY: 300 });
    expect(onLive.mock.calls).toEqual([[0]]);
    // 450 ms outlast the fade-out's 400 ms fallback, so this holds even if the animation itself
    // never resolves.
    await frames(SHOWCASE_FADE_MS + 100);
    expect(onLive.mock.calls).toEqual([[0], [1]]);
  });

  it('draws the target again above the dimming, at its place', async () => {
    const key = target({ left: 100, top: 200, width: 120, height: 40 });
    key.element!.textContent = 'Баланс 250';
    const { getByTestId } = render(<ShowcaseOverlay steps={[new OnboardingStep({ key, title: 'Баланс' })]} />);
    await frames();
    const copy = getByTestId('showcase-target');
    expect(copy.textContent).toBe('Баланс 250');
    expect([copy.style.left, copy.style.top, copy.style.width, copy.style.height]).toEqual(['100px', '200px', '120px', '40px']);
    // The copy comes after the dimming in the overlay, so it is drawn above it.
    const layers = [...copy.parentElement!.children].map((el) => el.getAttribute('data-testid'));
    expect(layers.indexOf('showcase-target')).toBeGreaterThan(layers.indexOf('showcase-backdrop'));
  });

  it('shows the pulsing hint only for a step that asks for it', async () => {
    const key = target({ left: 10, top: 10, width: 50, height: 50 });
    const plain = render(<ShowcaseOverlay steps={[new OnboardingStep({ key })]} />);
    await frames();
    // The target is on screen here, so the hint is absent because of the step's flag and not for
    // want of a hole.
    expect(plain.queryByTestId('showcase-pulse')).toBeNull();
    // Queries search the whole document body, so the first overlay must go before the second is
    // queried.
    plain.unmount();
    const pulsing = render(<ShowcaseOverlay steps={[new OnboardingStep({ key, showPulseAnimation: true })]} />);
    await frames();
    expect(pulsing.getByTestId('showcase-pulse')).toBeTruthy();
  });
});

describe('coach-mark motion', () => {
  it('fades in 350 ms and moves the hole over the first 0.8 of a 1 s controller, both on the (0.25, 0.1, 0.25, 1.0) curve', () => {
    expect([SHOWCASE_FADE_MS, SHOWCASE_HOLE_MS]).toEqual([350, 1000]);
    // A linear curve leaves only the interval's arithmetic to check: 0.4 / 0.8 = 0.5, and from 0.8
    // on the result stays 1.
    const linear = (t: number) => t;
    const hole = intervalEase(linear, 0, 0.8);
    expect([hole(0), hole(0.4), hole(0.8), hole(1)]).toEqual([0, 0.5, 1, 1]);
  });

  it('pulses between -0.5 and 1.5 every 2.5 s, growing and fading only inside [0, 1]', () => {
    expect([PULSE_RANGE, PULSE_PERIOD_MS]).toEqual([[-0.5, 1.5], 2500]);
    expect(pulseLook(-0.5)).toEqual({ scale: 1, opacity: 1 });
    // Halfway, the scale is 1 + 0.35 * 0.5 = 1.175. The ends of the range clamp to 0 and 1, so in
    // a linear 2500 ms run the look changes only from 625 ms to 1875 ms and rests in between
    // repeats.
    expect(pulseLook(0.5)).toEqual({ scale: 1.175, opacity: 0.5 });
    expect(pulseLook(1.5)).toEqual({ scale: 1.35, opacity: 0 });
  });
});
