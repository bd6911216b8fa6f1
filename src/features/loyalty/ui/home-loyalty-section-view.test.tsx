// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TemplateManager } from '#/features/templates';
import type { HomeLoyaltyInputs } from '../data/home-loyalty-inputs';
import { LoyaltyStateHolder } from '../state/loyalty-state-holder';
import { loyaltyWorld } from '../testing/loyalty-fixtures';
import { loyaltyProviders } from '../testing/loyalty-test-providers';
import { unavailableTemplateRuntime } from '../testing/plain-template-runtime';
import { standInTemplates } from '../testing/stand-in-templates';
import { stubIntersectionObserver } from '../testing/stub-intersection-observer';
import { type HomeLoyaltyActions, HomeLoyaltySectionView } from './home-loyalty-section-view';
import { type RemoteTemplateViewProps, TemplateRuntimeContext } from './remote-template-view';

/**
 * The payment flags are on even for the guest, so when a case finds no pay button the reason is
 * the shopper's state and not a flag that is off.
 */
const GUEST: HomeLoyaltyInputs = { signedIn: false, profileComplete: false, balance: null, showBonusBalance: false, showSbpButton: true, showYandexPay: true };
/**
 * Cases for an incomplete profile start from this one and turn only profileComplete off, which
 * keeps signedIn true.
 */
const REGISTERED: HomeLoyaltyInputs = { ...GUEST, signedIn: true, profileComplete: true };

/**
 * Filled once in beforeAll and shared by the cases; show() picks a manager by version.
 */
let templates: Awaited<ReturnType<typeof standInTemplates>>;
/** The stand-in's published versions of the section's template: 3 (the default) and 4 (with the pay buttons). */
const managers = new Map<number, TemplateManager>();
// The scenario is set before a fresh manager loads, so each manager holds the version it is filed
// under. The loop waits for one load before starting the next because both versions are set on the
// same dev state, and 4 could otherwise replace 3 too early.
beforeAll(async () => {
  templates = await standInTemplates();
  for (const version of [3, 4]) {
    templates.dev.state.setScenario('bdui.loyalty_home_section_version', version);
    const manager = templates.fresh();
    await templates.load(manager, 'loyalty_home_section');
    managers.set(version, manager);
  }
});
afterAll(() => templates.dev.close());

// Repeated for each case, because the clean-up below restores the stubbed globals.
beforeEach(() => {
  stubIntersectionObserver(false);
});
// Unmounts before restoring the globals, so the components' own clean-up still runs against the
// stubs.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The actions write to one log, so a case can check the order across different actions as well as
 * the calls. Reports are written category first, though the action takes the name first:
 * ('login_button_click', 'auth') becomes "auth/login_button_click".
 */
function actions() {
  const log: string[] = [];
  const acts: HomeLoyaltyActions = {
    reportEvent: (name, category) => log.push(`${category}/${name}`),
    ensureCompleteProfile: () => log.push('ensureCompleteProfile'),
    openCard: () => log.push('openCard'),
    openDiscounts: () => log.push('openDiscounts'),
    openCoupons: () => log.push('openCoupons'),
  };
  return { log, acts };
}

/** The section drawn by the stand-in's template of that version; version null: no template can be had. */
function show(inputs: HomeLoyaltyInputs, version: 3 | 4 | null) {
  // Each call builds its own world and holder, so no code state passes from one case to the next.
  const { wrap } = loyaltyProviders(new LoyaltyStateHolder(loyaltyWorld().deps));
  const { log, acts } = actions();
  // The Yandex stub prints the flag it is given, which lets a case read the chosen variant from
  // the text.
  const section = (
    <HomeLoyaltySectionView
      inputs={inputs}
      actions={acts}
      payButtons={{ sbp: <span>СБП</span>, yxPay: (dark) => <span>{dark ? 'YX dark' : 'YX light'}</span> }}
    />
  );
  const view = render(
    wrap(
      version === null ? (
        <TemplateRuntimeContext.Provider value={unavailableTemplateRuntime}>{section}</TemplateRuntimeContext.Provider>
      ) : (
        templates.wrap(managers.get(version)!, section)
      ),
    ),
  );
  return { log, view };
}

describe('HomeLoyaltySectionView', () => {
  // The path of "YX dark": the model allows SBP, so the section calls yxPay(true). Version 4 is
  // needed because version 3 has no place for the pay buttons.
  it('lends a registered shopper the code tile and both pay buttons, the Yandex one dark beside SBP; the template shows the balance', () => {
    show({ ...REGISTERED, balance: 1250, showBonusBalance: true }, 4);
    expect(screen.getByTestId('loyalty-code-tile')).toBeTruthy();
    expect(screen.getByText('СБП')).toBeTruthy();
    expect(screen.getByText('YX dark')).toBeTruthy();
    expect(screen.getByText('1250')).toBeTruthy();
  });

  // The payment flags stay on here; the code tile is missing because it needs both signedIn and
  // profileComplete.
  it('lends an incomplete profile nothing, whatever the flags', () => {
    show({ ...REGISTERED, profileComplete: false }, 4);
    expect(screen.getByText('Заполните профиль до конца')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-code-tile')).toBeNull();
    expect(screen.queryByText('СБП')).toBeNull();
  });

  // Each click goes from the template's label through the event name to the section's onEvent. The
  // whole log is compared, so an extra action fails the case too, and the report must come before
  // the profile step.
  it.each([
    ['a guest', GUEST, 'Войти', ['auth/login_button_click', 'ensureCompleteProfile']],
    ['an incomplete profile', { ...REGISTERED, profileComplete: false }, 'Заполнить', ['profile/fill_profile_button_click', 'ensureCompleteProfile']],
    ['a registered shopper: promotions', REGISTERED, 'Акции', ['openDiscounts']],
    ['a registered shopper: coupons', REGISTERED, 'Купоны', ['openCoupons']],
  ] as const)('the template raises the events of %s, and the section acts on them', (_name, inputs, label, expected) => {
    const { log } = show(inputs, 3);
    fireEvent.click(screen.getByText(label));
    expect(log).toEqual(expected);
  });

  it('an event after the section left the screen is reported, but opens only the discounts', async () => {
    let raise: ((name: string) => void) | undefined;
    // Keeps the onEvent of the latest render and draws nothing, so the case can raise events by
    // name after the section is gone.
    const capturing = { render: (props: RemoteTemplateViewProps) => ((raise = (name) => props.onEvent?.(name, {})), null) };
    const { wrap } = loyaltyProviders(new LoyaltyStateHolder(loyaltyWorld().deps));
    const { log, acts } = actions();
    const view = render(
      wrap(
        <TemplateRuntimeContext.Provider value={capturing}>
          <HomeLoyaltySectionView inputs={REGISTERED} actions={acts} />
        </TemplateRuntimeContext.Provider>,
      ),
    );
    view.unmount();
    await act(async () => undefined);
    // Traced through onEvent: coupons does nothing once unmounted, complete_profile only reports,
    // promotions opens the discounts with no mounted check, and the unknown name matches no
    // branch. That leaves two log entries.
    for (const name of ['loyalty.coupons.tap', 'loyalty.complete_profile.tap', 'loyalty.promotions.tap', 'something.else']) raise?.(name);
    expect(log).toEqual(['profile/fill_profile_button_click', 'openDiscounts']);
  });

  // Both rows have an incomplete profile; signedIn alone changes the button's label and the
  // reported event.
  it.each([
    [GUEST, 'Авторизоваться', 'auth/login_button_click'],
    [{ ...GUEST, signedIn: true }, 'Заполнить данные', 'profile/fill_profile_button_click'],
  ])('without the template: the sign-in card and "Повторить загрузку" (%#)', (inputs, label, event) => {
    const { log } = show(inputs, null);
    expect(screen.getByText('Повторить загрузку')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(log).toEqual([event, 'ensureCompleteProfile']);
  });

  // The text query matches a whole label, so the longer "Повторить загрузку" of the sign-in
  // fallback would not satisfy it.
  it('without the template a registered shopper gets the red card with the code tile and "Повторить"', () => {
    show(REGISTERED, null);
    expect(screen.getByTestId('loyalty-registered-card')).toBeTruthy();
    expect(screen.getByTestId('loyalty-code-tile')).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();
  });
});
