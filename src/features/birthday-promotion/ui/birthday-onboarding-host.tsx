import { lazy, type ReactNode, Suspense } from 'react';
import { BIRTHDAY_ONBOARDING_TARGETS } from '../state/birthday-onboarding-targets';

// The onboarding's rules and their watch come in a chunk of their own once the tab shell is drawn: the
// tab shell's code, which a returning start fetches behind the splash, stays without them.
const BirthdayOnboardingRunner = lazy(() => import('./birthday-onboarding-runner'));

/** The birthday balance as the onboarding follows it (the app hands in loyalty's holder). */
export interface OnboardingBalance {
  readonly state: number | null;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs the birthday onboarding over the tab shell (`birthday-onboarding-runner.tsx`): starts and follows what
 * makes the shopper eligible, takes the back gesture while it runs and draws its steps on the coach-mark overlay.
 */
export function BirthdayOnboardingHost({ balance, children }: { readonly balance: OnboardingBalance; readonly children: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <BirthdayOnboardingRunner balance={balance} />
      </Suspense>
    </>
  );
}

export { BIRTHDAY_ONBOARDING_TARGETS };
