/** What the promotion screen and the diagnostics need of the onboarding running above the tabs. */
export interface BirthdayOnboardingHandle {
  /** The promotion screen could not load its first document: an onboarding leading there ends. */
  promotionFailed(): void;
}

let current: BirthdayOnboardingHandle | null = null;

/** The onboarding scope on screen, if any (the tab shell holds at most one). */
export function currentBirthdayOnboarding(): BirthdayOnboardingHandle | null {
  return current;
}

/** Called by the scope when it starts (with itself) and when it goes (with null). */
export function setCurrentBirthdayOnboarding(handle: BirthdayOnboardingHandle | null): void {
  current = handle;
}
