import type { ReactNode } from 'react';
import { showcaseTargetKey } from '#/ui-kit/overlays';
import { announceOnboardingTarget } from '../state/birthday-onboarding-targets';

/** The on-screen places the birthday-promotion onboarding points at. */
export const BirthdayOnboardingTarget = {
  game: 'game',
  tasks: 'tasks',
  balance: 'balance',
  promotions: 'promotions',
} as const;
export type BirthdayOnboardingTarget = (typeof BirthdayOnboardingTarget)[keyof typeof BirthdayOnboardingTarget];

/** The coach-mark target of one onboarding step. */
export function birthdayOnboardingTargetKey(target: BirthdayOnboardingTarget) {
  return showcaseTargetKey(`birthday_onboarding.${target}`);
}

/** Shows the child and registers it as the anchor of that target's onboarding step. */
export function BirthdayOnboardingAnchor({ target, children }: { readonly target: BirthdayOnboardingTarget; readonly children: ReactNode }) {
  return (
    <div
      ref={(element) => {
        birthdayOnboardingTargetKey(target).attach(element);
        announceOnboardingTarget(target);
      }}
      data-onboarding-anchor={target}
    >
      {children}
    </div>
  );
}
