/*
 * Gathers one snapshot of the birthday onboarding's inputs from the app-wide holders and opens a
 * page that shows it. Each holder is looked up without requiring it to be registered, and a
 * missing one turns into null or false. The opener combines these readings with the onboarding
 * currently in place, then hands the result to the modal stack.
 */
import { getService, serviceRegistry } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { currentBirthdayOnboarding } from '#/features/birthday-promotion/state/birthday-onboarding-registry';
import { captureBirthdayOnboardingSnapshot, type SnapshotSources } from '#/features/birthday-promotion/state/birthday-onboarding-snapshot';
import { currentHomeState } from '#/features/birthday-promotion/ui/birthday-onboarding-runner';
import { DIAGNOSTICS_TITLE, OnboardingDiagnosticsPage } from '#/features/birthday-promotion/ui/onboarding-diagnostics-page';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { ElectronicChecksHolder, shouldShowElectronicChecksModal } from '#/features/profile/registrations';
import { AppSettingsHolder, effectiveFeatureFlags, isGameTabVisible } from '#/features/settings';
import { appModalStack } from '#/ui-kit/overlays/modal/modal-stack';

/**
 * Checks registration before asking for the service, so taking diagnostics works in a build or at
 * a moment where a holder is absent.
 */
const registered = <T,>(key: abstract new (...args: never[]) => T): T | null => (serviceRegistry.isRegistered(key) ? getService(key) : null);

/** What the diagnostics read of the app-wide holders, in the order they are read. */
export function snapshotSources(): SnapshotSources {
  const session = registered(SessionUserHolder);
  const balance = registered(BirthdayBalanceHolder);
  const settings = registered(AppSettingsHolder)?.state ?? null;
  const eReceipts = registered(ElectronicChecksHolder);
  // Flags can only be worked out from settings. Without them this is null and each flag below
  // reads false, so a false flag can mean either switched off or settings not there.
  const flags = settings ? effectiveFeatureFlags(settings) : null;
  // Null both without a session holder and without a loaded user. The e-receipt check below then
  // compares undefined with true, so an unknown user does not rule the prompt out.
  const user = session?.state.valueOrNull ?? null;
  return {
    profileHasData: session?.state.hasValue ?? false,
    profileHasError: session?.state.hasError ?? false,
    profileLoaded: session?.profileLoaded ?? false,
    profileComplete: session ? isProfileComplete(session.state) : false,
    birthdayBalance: balance?.state ?? null,
    balanceSource: balance?.source ?? null,
    settingsHasData: settings?.field?.hasValue ?? false,
    settingsHasError: settings?.field?.hasError ?? false,
    birthdayGameFlag: flags?.showBirthdayGame2026 ?? false,
    birthdayOnboardingFlag: flags?.showBirthdayOnboarding ?? false,
    hasGameBanner: (settings?.field?.valueOrNull?.gameBanner ?? null) !== null,
    gameAvailable: settings ? isGameTabVisible(settings) : false,
    bonusBalanceFlag: flags?.showBonusBalance ?? false,
    eReceiptPromptDue: eReceipts !== null && shouldShowElectronicChecksModal(eReceipts.state) && user?.receiveChequesByEmail !== true,
    home: currentHomeState(),
  };
}

/** Opens the developer overlay's birthday-onboarding diagnostics (development builds only). */
export function openOnboardingDiagnostics(): Promise<unknown> {
  // With no onboarding in place the snapshot is null, and the page still opens.
  const scope = currentBirthdayOnboarding();
  // Taken before the page is shown, so it describes the state at the moment of opening.
  const snapshot = scope ? captureBirthdayOnboardingSnapshot(scope, snapshotSources()) : null;
  return appModalStack().show(<OnboardingDiagnosticsPage snapshot={snapshot} />, { kind: 'page', label: DIAGNOSTICS_TITLE });
}
