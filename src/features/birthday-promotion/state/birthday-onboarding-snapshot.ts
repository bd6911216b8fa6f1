/*
 * Gathers the onboarding's own state and the app-wide values its start depends on into one flat,
 * frozen record. The caller supplies the app-wide values and may supply the moment; the rest is
 * read from the scope's public fields and its target registrations. Eligibility and cooldown go
 * through the same pure functions the scope uses, so the rules for them live in one place. The
 * capture calls nothing that schedules a check or changes the phase, so it can be taken at any
 * point of a run.
 */
import { type BirthdayOnboardingPhase, type BirthdayOnboardingScope, cooldownPassed, type HomeState, isOnboardingEligible } from './birthday-onboarding-scope';

export type BirthdayBalanceSourceName = 'profile' | 'history' | 'promotions';

/** What the snapshot reads besides the scope: the app-wide holders above it, as the app hands them. */
export interface SnapshotSources {
  readonly profileHasData: boolean;
  readonly profileHasError: boolean;
  readonly profileLoaded: boolean;
  readonly profileComplete: boolean;
  readonly birthdayBalance: number | null;
  readonly balanceSource: BirthdayBalanceSourceName | null;
  readonly settingsHasData: boolean;
  readonly settingsHasError: boolean;
  readonly birthdayGameFlag: boolean;
  readonly birthdayOnboardingFlag: boolean;
  readonly hasGameBanner: boolean;
  readonly gameAvailable: boolean;
  readonly bonusBalanceFlag: boolean;
  /** The e-receipt offer would open now. */
  readonly eReceiptPromptDue: boolean;
  readonly home: HomeState;
}

/** The onboarding's state and every condition of its start, at one moment. */
export interface BirthdayOnboardingSnapshot extends Omit<SnapshotSources, 'home'> {
  /**
   * While this is false, a null lastShownAt only means that the stored moment has not been taken
   * over yet, and cooldownPassed is true for that reason.
   */
  readonly localStateLoaded: boolean;
  readonly phase: BirthdayOnboardingPhase;
  readonly lastShownAt: Date | null;
  readonly cooldownPassed: boolean;
  readonly tabsRouterFound: boolean;
  readonly topRouteName: string;
  readonly activeTabIndex: number | null;
  readonly activeTabRouteName: string | null;
  readonly gameTargetRegistered: boolean;
  readonly tasksTargetRegistered: boolean;
  readonly balanceTargetRegistered: boolean;
  /**
   * Covers the cooldown and the inputs only. It can be true while the phase is idle or the stored
   * moment is not loaded, and the scope's check does not start the onboarding in either case.
   */
  readonly eligible: boolean;
  /**
   * Repeats the conditions of the scope's isCleanHome over the home state given in the sources, so
   * a change to one has to be made in the other as well.
   */
  readonly cleanHome: boolean;
}

/** Takes the snapshot; it changes nothing. */
export function captureBirthdayOnboardingSnapshot(
  scope: BirthdayOnboardingScope,
  sources: SnapshotSources,
  now: number = Date.now(),
): BirthdayOnboardingSnapshot {
  const home = sources.home;
  // Each registration is read once, so the three flags in the record and cleanHome rest on the
  // same answers.
  const game = scope.isRegistered('game');
  const tasks = scope.isRegistered('tasks');
  const balance = scope.isRegistered('balance');
  // The scope's own isEligible would read its clock and inputs through its deps; calling the
  // shared function with the sources and now keeps the result tied to the values recorded beside
  // it. The profileComplete source fills the personified condition.
  const eligible = isOnboardingEligible(scope.lastShownAt, now, {
    profileLoaded: sources.profileLoaded,
    personified: sources.profileComplete,
    balance: sources.birthdayBalance,
    onboardingFlag: sources.birthdayOnboardingFlag,
    gameAvailable: sources.gameAvailable,
    bonusBalanceFlag: sources.bonusBalanceFlag,
  });
  // The freeze is shallow, but lastShownAt is a new Date built from the scope's number, so
  // changing that Date does not reach the scope.
  return Object.freeze({
    localStateLoaded: scope.localStateLoaded,
    phase: scope.phase,
    lastShownAt: scope.lastShownAt === null ? null : new Date(scope.lastShownAt),
    cooldownPassed: cooldownPassed(scope.lastShownAt, now),
    profileHasData: sources.profileHasData,
    profileHasError: sources.profileHasError,
    profileLoaded: sources.profileLoaded,
    profileComplete: sources.profileComplete,
    birthdayBalance: sources.birthdayBalance,
    balanceSource: sources.balanceSource,
    settingsHasData: sources.settingsHasData,
    settingsHasError: sources.settingsHasError,
    birthdayGameFlag: sources.birthdayGameFlag,
    birthdayOnboardingFlag: sources.birthdayOnboardingFlag,
    hasGameBanner: sources.hasGameBanner,
    gameAvailable: sources.gameAvailable,
    bonusBalanceFlag: sources.bonusBalanceFlag,
    eReceiptPromptDue: sources.eReceiptPromptDue,
    tabsRouterFound: home.tabsRouterFound,
    topRouteName: home.topRouteName,
    activeTabIndex: home.activeTabIndex,
    activeTabRouteName: home.activeTabRouteName,
    gameTargetRegistered: game,
    tasksTargetRegistered: tasks,
    balanceTargetRegistered: balance,
    eligible,
    cleanHome:
      home.tabsRouterFound &&
      home.topRouteName === 'HomeRoute' &&
      home.activeTabIndex === home.homeTabIndex &&
      home.activeTabRouteName === 'HomeTab' &&
      game &&
      tasks &&
      balance,
  });
}
