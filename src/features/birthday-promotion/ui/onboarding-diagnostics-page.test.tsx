// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BirthdayOnboardingSnapshot } from '../state/birthday-onboarding-snapshot';
import { OnboardingDiagnosticsPage } from './onboarding-diagnostics-page';

/**
 * One snapshot with passing and failing conditions, so the page has both marks to draw. `eligible:
 * false` selects the summary about unmet conditions, `lastShownAt: null` the "never shown" detail,
 * and a balance of 5 fails the row that wants exactly 0.
 */
const snapshot: BirthdayOnboardingSnapshot = {
  localStateLoaded: true,
  phase: 'waiting',
  lastShownAt: null,
  cooldownPassed: true,
  profileHasData: true,
  profileHasError: false,
  profileLoaded: true,
  profileComplete: true,
  birthdayBalance: 5,
  balanceSource: 'promotions',
  settingsHasData: true,
  settingsHasError: false,
  birthdayGameFlag: true,
  birthdayOnboardingFlag: false,
  hasGameBanner: true,
  gameAvailable: true,
  bonusBalanceFlag: true,
  eReceiptPromptDue: true,
  tabsRouterFound: true,
  topRouteName: 'DevToolsPage',
  activeTabIndex: 0,
  activeTabRouteName: 'HomeTab',
  gameTargetRegistered: true,
  tasksTargetRegistered: true,
  balanceTargetRegistered: false,
  eligible: false,
  cleanHome: false,
};

// Unmounts after each test. Both cases draw the page title, so a page left in the document would
// make `getByText` find it twice and throw.
afterEach(cleanup);

describe('the onboarding diagnostics page', () => {
  // A null snapshot is how the page learns that there is no scope.
  it('without a scope says so', () => {
    render(<OnboardingDiagnosticsPage snapshot={null} />);
    expect(screen.getByText('BirthdayOnboardingScope не найден')).toBeTruthy();
  });

  // The details are compared as whole strings, so a change to their format in
  // `diagnosticsSections` has to be made here too.
  it('shows the summary, the three sections with their details and the phase', () => {
    render(<OnboardingDiagnosticsPage snapshot={snapshot} />);
    expect(screen.getByText('Диагностика онбординга ДР')).toBeTruthy();
    expect(screen.getByText(/Есть невыполненные основные условия\./)).toBeTruthy();
    for (const title of ['Основные условия', 'Настройки игры', 'Главная и UI-цели']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Ранее не показывался')).toBeTruthy();
    expect(screen.getByText('balance=5, source=promotions')).toBeTruthy();
    expect(screen.getByText('topRoute=DevToolsPage')).toBeTruthy();
    expect(screen.getByText('index=0, route=HomeTab')).toBeTruthy();
    expect(screen.getByText('Сейчас открыта: true')).toBeTruthy();
    // The phase is expected without its `BirthdayOnboardingPhase.` prefix, which the page strips
    // from the printed value.
    expect(screen.getByText('Текущая фаза: waiting')).toBeTruthy();
    expect(screen.getByText(/«Чистая главная» будет false/)).toBeTruthy();
  });
});
