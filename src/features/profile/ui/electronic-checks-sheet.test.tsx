// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activateAnalytics, RecordingAnalyticsSdk, resetAnalyticsForTests } from '#/core/analytics';
import { environmentFromSettings } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { StateBox } from '#/core/storage/state-box';
import { ElectronicChecksHolder, ProfileRepository, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, SettingsRepository } from '#/features/settings';
import { captureLogs } from '#/testing/capture-logs';
import { watchSends } from '#/testing/client-sends';
import { standInPerCase } from '#/testing/stand-in-per-case';
import ElectronicChecksModalHost, { ELECTRONIC_CHECKS_TITLE } from './electronic-checks-sheet';

const app = standInPerCase({ signedIn: true });
let checks: ElectronicChecksHolder;
let sdk: RecordingAnalyticsSdk;
let logs: ReturnType<typeof captureLogs>;

const user = (changes: Record<string, unknown>) => ({
  method: 'GET',
  path: '/api/v2/users/',
  status: 200,
  times: 1,
  body: { user: { ...baseUser, ...changes } },
});
/**
 * Filled by the setup before each case, so user() gives a complete profile only when called from
 * inside a running case.
 */
let baseUser: Record<string, unknown> = {};

// Everything the sheet looks up through the registry has to be registered before a case renders
// it. The profile is read first, so that baseUser holds the unchanged user before any case adds an
// override.
beforeEach(async () => {
  await app.session.fetchProfile();
  baseUser = (await app.profiles.requestUsers()).toJson() as Record<string, unknown>;
  // New in-memory storage for each case, so a date recorded by one case can't make the offer not
  // due in the next.
  checks = new ElectronicChecksHolder({ box: StateBox.inMemory('test'), preferences: () => new KeyValueStorage(new MemoryPreferences()) });
  const settings = new AppSettingsHolder(new SettingsRepository(() => app.clients), { isDevelopment: false });
  await settings.loadSettings();
  serviceRegistry.registerSingleton(ElectronicChecksHolder, () => checks);
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
  serviceRegistry.registerSingleton(ProfileRepository, () => app.profiles);
  serviceRegistry.registerSingleton(SessionUserHolder, () => app.session);
  sdk = new RecordingAnalyticsSdk();
  await activateAnalytics(environmentFromSettings('prod', {}), sdk);
  logs = captureLogs();
});
// Unmounts first, while the services the sheet looks up are still registered, and then resets the
// shared registry and analytics.
afterEach(() => {
  cleanup();
  logs.stop();
  serviceRegistry.reset();
  resetAnalyticsForTests();
});

/**
 * The recorded events reduced to their names, in the order they were sent.
 */
const events = () => sdk.events.map((e) => e.parameters['name']);
const patches = () => app.dev.state.requests({ method: 'PATCH', path: '/api/v2/users/' });

/**
 * The sheet draws nothing until its profile has loaded, so this waits for the labelled region and
 * fails the case if it never appears.
 */
async function shown() {
  render(<ElectronicChecksModalHost />);
  return screen.findByRole('region', { name: ELECTRONIC_CHECKS_TITLE });
}

describe('the e-receipt offer sheet', () => {
  it('shows once the profile has loaded, with its e-mail, the consent text in parts, and reports that it showed', async () => {
    app.dev.state.addOverride(user({ allow_receive_cheque_by_email: false }));
    await shown();
    expect(screen.getByLabelText('Email')).toHaveProperty('value', 'anna.smirnova@example.com');
    expect(screen.getByText('Получайте персональные скидки на почту')).toBeTruthy();
    // Waits because the event may reach the recording SDK after the sheet is already on screen.
    await waitFor(() => expect(events()).toContain('show_electronic_checks_modal'));
    expect(sdk.events[0]!.json).toContain('electronics_checks');
  });

  // The second column holds functions because the table is built before any setup runs; calling
  // user() there directly would spread a still empty baseUser.
  it.each([
    ['already receives e-receipts', () => app.dev.state.addOverride(user({ allow_receive_cheque_by_email: true }))],
    [
      'whose profile fails to load',
      () => app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status: 500, body: { message: 'нет' }, times: 1 }),
    ],
  ])('stays hidden for a shopper who %s', async (_name, arrange) => {
    arrange();
    const sends = watchSends();
    render(<ElectronicChecksModalHost />);
    await waitFor(() => expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' }).length).toBeGreaterThan(1));
    // The sheet is absent while the profile is loading too, so its absence proves something only
    // after the answers have arrived and React has applied them.
    await act(() => sends.answered());
    expect(screen.queryByRole('region', { name: ELECTRONIC_CHECKS_TITLE })).toBeNull();
  });

  it('"Подключить" with an empty field shows the error, reports nothing and sends nothing', async () => {
    app.dev.state.addOverride(user({ allow_receive_cheque_by_email: false }));
    await shown();
    // An emptied field counts as typed text, so the sheet keeps the empty string instead of
    // falling back to the profile's address, and validation sees it.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Подключить' }));
    expect(await screen.findByText('Необходимо заполнить почту')).toBeTruthy();
    // Validation stops the connect before the click is reported and before the holder is asked to
    // save.
    expect(events()).not.toContain('connect_electonic_checks_in_modal_button_click');
    expect(patches()).toHaveLength(0);
  });

  it('a connect the back end takes reports it, closes the offer and records the date', async () => {
    app.dev.state.addOverride(user({ allow_receive_cheque_by_email: false }));
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Подключить' }));
    // The date is recorded by the host once the holder reports a saved profile, so waiting for it
    // also waits for the update to be answered.
    await waitFor(() => expect(checks.isDue).toBe(false));
    expect(events()).toEqual(expect.arrayContaining(['connect_electonic_checks_in_modal_button_click', 'close_electronics_checks_modal']));
    expect(screen.queryByRole('region', { name: ELECTRONIC_CHECKS_TITLE })).toBeNull();
    // The saved setting must reach the shared session too, not only the sheet's own profile
    // holder.
    expect(app.session.state.valueOrNull?.receiveChequesByEmail).toBe(true);
  });

  it('a double tap on "Подключить" sends one update', async () => {
    app.dev.state.addOverride(user({ allow_receive_cheque_by_email: false }));
    // The delay keeps the first update unanswered while the second click arrives, which is the
    // moment the guard has to cover.
    app.dev.state.addOverride({ method: 'PATCH', path: '/api/v2/users/', delayMs: 200, times: 1 });
    await shown();
    const button = screen.getByRole('button', { name: 'Подключить' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(checks.isDue).toBe(false));
    // Counted only after the offer has closed, when the first update has been answered.
    expect(patches()).toHaveLength(1);
  });

  it('"Позже" closes the offer, reports it and records the date', async () => {
    app.dev.state.addOverride(user({ allow_receive_cheque_by_email: false }));
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Позже' }));
    // Checked without waiting: "Позже" records the date inside the click handler itself, with no
    // request in between.
    expect(checks.isDue).toBe(false);
    expect(events()).toEqual(expect.arrayContaining(['close_electronics_checks_modal', 'later_electonic_checks_in_modal_button_click']));
    expect(patches()).toHaveLength(0);
  });
});
