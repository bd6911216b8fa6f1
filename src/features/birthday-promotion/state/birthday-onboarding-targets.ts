import { type ShowcaseTargetKey, showcaseTargetKey } from '#/ui-kit/overlays';

/** What the onboarding points at, in its order. */
export const BIRTHDAY_ONBOARDING_TARGETS = ['game', 'tasks', 'balance', 'promotions'] as const;
export type BirthdayOnboardingTargetName = (typeof BIRTHDAY_ONBOARDING_TARGETS)[number];

/** The printable form of a target ("BirthdayOnboardingTarget.game"). */
export const printOnboardingTarget = (target: BirthdayOnboardingTargetName) => `BirthdayOnboardingTarget.${target}`;

/** The key of a target: the bar's game cell is the coach-mark target "game"; the others are anchors of the templates. */
export function onboardingTargetKey(target: BirthdayOnboardingTargetName): ShowcaseTargetKey {
  return target === 'game' ? showcaseTargetKey('game') : showcaseTargetKey(`birthday_onboarding.${target}`);
}

/** The target's element on screen, if it is registered. */
export function onboardingTargetElement(target: BirthdayOnboardingTargetName): HTMLElement | null {
  return onboardingTargetKey(target).element;
}

const listeners = new Set<(target: BirthdayOnboardingTargetName) => void>();

/** Tells the onboarding a target came or went (anchors call it from their ref). */
export function announceOnboardingTarget(target: BirthdayOnboardingTargetName): void {
  for (const listener of [...listeners]) listener(target);
}

export function onOnboardingTarget(listener: (target: BirthdayOnboardingTargetName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
