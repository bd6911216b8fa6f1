// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogs } from '#/testing/capture-logs';
import { TapArea } from '#/ui-kit/tokens';
import { OnboardingStep, type StepTapCallback } from './onboarding-step';
import { ShowcaseOverlay } from './showcase-overlay';
import { ShowcaseTargetKey } from './showcase-target-key';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function target(rect: { left: number; top: number; width: number; height: number }): ShowcaseTargetKey {
  const key = new ShowcaseTargetKey('balance');
  const element = document.createElement('div');
  document.body.append(element);
  // jsdom lays nothing out: the target says where it is.
  element.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect });
  key.attach(element);
  return key;
}

async function frames(ms = 50) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ShowcaseOverlay', () => {
  it('reports taps on the hole and on the dimmed area to the step, and logs each one', async () => {
    const areas: TapArea[] = [];
    const onTap: StepTapCallback = (area) => areas.push(area);
    const steps = [new OnboardingStep({ key: target({ left: 100, top: 100, width: 100, height: 60 }), title: 'Баланс', onTapCallback: onTap })];
    const logs = captureLogs();
    const { container } = render(<ShowcaseOverlay steps={steps} />);
    await frames();
    const overlay = container.firstElementChild as HTMLElement;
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
    const steps = [0, 1].map(() => new OnboardingStep({ key: null, bodyText: 'Шаг', onTapCallback: next }));
    const { container } = render(<ShowcaseOverlay steps={steps} onStep={onStep} onFinish={onFinish} />);
    await frames(4999);
    expect(onStep).not.toHaveBeenCalled();
    await frames(1 + 400);
    expect(onStep).toHaveBeenCalledWith(0);
    expect((container.firstElementChild as HTMLElement).dataset.step).toBe('1');
    await frames(5000 + 400);
    expect(onStep).toHaveBeenLastCalledWith(1);
    expect(onFinish).toHaveBeenCalledWith(1);
  });
});
