import { useSyncExternalStore } from 'react';
import type { BirthdayOnboardingScope } from './birthday-onboarding-scope';

let current: BirthdayOnboardingScope | null = null;
let stopCurrent: () => void = () => undefined;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** The onboarding scope on screen, if any (the tab shell holds at most one). */
export function currentBirthdayOnboarding(): BirthdayOnboardingScope | null {
  return current;
}

/** Called by the scope's host when it starts (with the scope) and when it goes (with null). */
export function setCurrentBirthdayOnboarding(handle: BirthdayOnboardingScope | null): void {
  stopCurrent();
  current = handle;
  stopCurrent = handle ? handle.subscribe(notify) : () => undefined;
  notify();
}

/** Whether another home prompt must wait for the onboarding now (never without one). */
export function isBirthdayOnboardingBusy(): boolean {
  return current?.isBusy() ?? false;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `isBirthdayOnboardingBusy`, followed as it changes. */
export function useBirthdayOnboardingBusy(): boolean {
  return useSyncExternalStore(subscribe, isBirthdayOnboardingBusy, isBirthdayOnboardingBusy);
}
