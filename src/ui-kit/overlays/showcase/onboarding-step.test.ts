/*
 * Pins the exact text a step prints, including its indentation, and checks that asking twice for a
 * target key by the same name yields the identical value.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingStep } from './onboarding-step';
import { showcaseTargetKey } from './showcase-target-key';

describe('OnboardingStep', () => {
  it('prints each field on its own indented line, in the fixed order', () => {
    const step = new OnboardingStep({ key: showcaseTargetKey('game'), title: 'Игра', onTapCallback: () => undefined });
    const text = step.toString();
    expect(text.startsWith('      OnboardingStep(\n      key: [ShowcaseTargetKey game],\n      focusNode: null,\n')).toBe(true);
    expect(text).toContain('\n      title: Игра,\n      arrowPosition: ArrowPosition.autoVertical,\n');
    expect(text.endsWith('      onTapCallback: Closure,\n    )\n    ')).toBe(true);
    // One opening line, 26 fields, then the closing bracket and the trailing four spaces after the
    // last newline: 29 pieces.
    expect(text.split('\n')).toHaveLength(1 + 26 + 2);
  });

  it('the same name gives the same target key', () => {
    expect(showcaseTargetKey('balance')).toBe(showcaseTargetKey('balance'));
    expect(showcaseTargetKey('balance')).not.toBe(showcaseTargetKey('tasks'));
  });
});
