// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BirthdayOnboardingScope, ONBOARDING_COOLDOWN_MS, type OnboardingScopeDeps } from './birthday-onboarding-scope';
import { captureBirthdayOnboardingSnapshot, type SnapshotSources } from './birthday-onboarding-snapshot';

/**
 * A fixed moment handed to the capture as its third argument, so the cooldown cases do not depend
 * on the machine's clock.
 */
const NOW = Date.parse('2026-11-20T10:00:00Z');
const HOME = { tabsRouterFound: true, topRouteName: 'HomeRoute', activeTabIndex: 0, activeTabRouteName: 'HomeTab', homeTabIndex: 0 };
/**
 * The baseline in which every start condition holds. Tests spread it and change one field, so a
 * failed condition can be traced to that field alone.
 */
const SOURCES: SnapshotSources = {
  profileHasData: true,
  profileHasError: false,
  profileLoaded: true,
  profileComplete: true,
  birthdayBalance: 0,
  balanceSource: 'profile',
  settingsHasData: true,
  settingsHasError: false,
  birthdayGameFlag: true,
  birthdayOnboardingFlag: true,
  hasGameBanner: true,
  gameAvailable: true,
  bonusBalanceFlag: true,
  eReceiptPromptDue: false,
  home: HOME,
};

function scopeWith(lastShownAt: number | null, registered = true): BirthdayOnboardingScope {
  const node = document.createElement('div');
  document.body.append(node);
  // The scope's constructor only keeps its deps, and the capture reaches them only through
  // isRegistered, which calls element. One stubbed function is therefore enough; a capture that
  // called the scope's isEligible or isCleanHome would fail here, because now, inputs and home are
  // absent.
  const scope = new BirthdayOnboardingScope({ element: () => (registered ? node : null) } as unknown as OnboardingScopeDeps);
  scope.lastShownAt = lastShownAt;
  return scope;
}

describe('the onboarding diagnostics snapshot', () => {
  it('is eligible with every condition, and the home clean', () => {
    const snapshot = captureBirthdayOnboardingSnapshot(scopeWith(null), SOURCES, NOW);
    expect(snapshot).toMatchObject({ eligible: true, cleanHome: true, cooldownPassed: true, phase: 'waiting', lastShownAt: null });
  });

  // The limit is inclusive: a showing at NOW minus 604,800,000 ms gives NOW >= NOW, which passes,
  // while one millisecond later gives NOW >= NOW + 1, which does not.
  it.each([
    ['shown exactly 7 days ago', NOW - ONBOARDING_COOLDOWN_MS, true],
    ['shown 7 days less a millisecond ago', NOW - ONBOARDING_COOLDOWN_MS + 1, false],
  ])('%s: cooldown passed %s', (_, at, passed) => {
    const snapshot = captureBirthdayOnboardingSnapshot(scopeWith(at), SOURCES, NOW);
    expect(snapshot.cooldownPassed).toBe(passed);
    expect(snapshot.eligible).toBe(passed);
  });

  // A balance of null is not taken as 0, and a balance of 0 does not count until the profile is
  // loaded.
  it.each([
    ['a balance of 0 with the profile not fetched this run', { profileLoaded: false }],
    ['no balance', { birthdayBalance: null }],
    ['the bonus balance flag off', { bonusBalanceFlag: false }],
  ])('%s is not eligible', (_, change) => {
    expect(captureBirthdayOnboardingSnapshot(scopeWith(null), { ...SOURCES, ...change }, NOW).eligible).toBe(false);
  });

  it('taken while the diagnostics are open, the home is not clean', () => {
    const snapshot = captureBirthdayOnboardingSnapshot(scopeWith(null), { ...SOURCES, home: { ...HOME, topRouteName: 'DiagnosticsRoute' } }, NOW);
    expect(snapshot.cleanHome).toBe(false);
    // The route and tab are right here, yet element gives null for each target, which alone makes
    // the home not clean.
    expect(captureBirthdayOnboardingSnapshot(scopeWith(null, false), SOURCES, NOW)).toMatchObject({ cleanHome: false, gameTargetRegistered: false });
  });
});
