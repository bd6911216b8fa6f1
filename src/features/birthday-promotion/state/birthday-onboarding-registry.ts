import { useSyncExternalStore } from 'react';

/** What the promotion screen, the home's prompts and the diagnostics need of the onboarding above the tabs. */
export interface BirthdayOnboardingHandle {
  /** The promotion screen could not load its first document: an onboarding leading there ends. */
  promotionFailed(): void;
  /** Other home prompts wait while this is true. */
  isBusy(): boolean;
  subscribe(listener: () => void): () => void;
}

let current: BirthdayOnboardingHandle | null = null;
let stopCurrent: () => void = () => undefined;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** The onboarding scope on screen, if any (the tab shell holds at most one). */
export function currentBirthdayOnboarding(): BirthdayOnboardingHandle | null {
  return current;
}

/** Called by the scope's host when it starts (with the scope) and when it goes (with null). */
export function setCurrentBirthdayOnboarding(handle: BirthdayOnboardingHandle | null): void {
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
