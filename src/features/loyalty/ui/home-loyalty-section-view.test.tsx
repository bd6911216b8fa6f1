// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeLoyaltyInputs } from '../data/home-loyalty-inputs';
import { LoyaltyStateHolder } from '../state/loyalty-state-holder';
import { loyaltyWorld } from '../testing/loyalty-fixtures';
import { loyaltyProviders } from '../testing/loyalty-test-providers';
import { stubIntersectionObserver } from '../testing/stub-intersection-observer';
import { plainTemplateRuntime, unavailableTemplateRuntime } from '../testing/plain-template-runtime';
import { HomeLoyaltySectionView, type HomeLoyaltyActions } from './home-loyalty-section-view';
import { TemplateRuntimeContext, type RemoteTemplateViewProps } from './remote-template-view';

const GUEST: HomeLoyaltyInputs = { signedIn: false, profileComplete: false, balance: null, showBonusBalance: false, showSbpButton: true, showYandexPay: true };
const REGISTERED: HomeLoyaltyInputs = { ...GUEST, signedIn: true, profileComplete: true };

beforeEach(() => {
  stubIntersectionObserver(false);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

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

function show(inputs: HomeLoyaltyInputs, withRuntime: boolean) {
  const { wrap } = loyaltyProviders(new LoyaltyStateHolder(loyaltyWorld().deps));
  const { log, acts } = actions();
  const section = <HomeLoyaltySectionView inputs={inputs} actions={acts} payButtons={{ sbp: <span>СБП</span>, yxPay: (dark) => <span>{dark ? 'YX dark' : 'YX light'}</span> }} />;
  const view = render(wrap(<TemplateRuntimeContext.Provider value={withRuntime ? plainTemplateRuntime : unavailableTemplateRuntime}>{section}</TemplateRuntimeContext.Provider>));
  return { log, view };
}

describe('HomeLoyaltySectionView', () => {
  it('lends a registered shopper the code tile and both pay buttons, the Yandex one dark beside SBP', () => {
    show(REGISTERED, true);
    const lent = [...document.querySelectorAll('[data-component]')].map((e) => e.getAttribute('data-component'));
    expect(lent).toEqual(['qr', 'sbp', 'yx_pay']);
    expect(screen.getByText('YX dark')).toBeTruthy();
  });

  it('lends an incomplete profile nothing, whatever the flags', () => {
    show({ ...REGISTERED, profileComplete: false }, true);
    expect(document.querySelectorAll('[data-component]')).toHaveLength(0);
    expect(screen.getByTestId('template-home-incomplete_profile')).toBeTruthy();
  });

  it('reports the template events and acts on them', () => {
    const { log } = show(GUEST, true);
    fireEvent.click(screen.getByText('Войти'));
    expect(log).toEqual(['auth/login_button_click', 'ensureCompleteProfile']);
  });

  it('an event after the section left the screen is reported, but opens only the discounts', async () => {
    let raise: ((name: string) => void) | undefined;
    const capturing = { render: (props: RemoteTemplateViewProps) => ((raise = (name) => props.onEvent?.(name, {})), null) };
    const { wrap } = loyaltyProviders(new LoyaltyStateHolder(loyaltyWorld().deps));
    const { log, acts } = actions();
    const view = render(wrap(<TemplateRuntimeContext.Provider value={capturing}><HomeLoyaltySectionView inputs={REGISTERED} actions={acts} /></TemplateRuntimeContext.Provider>));
    view.unmount();
    await act(async () => undefined);
    for (const name of ['loyalty.coupons.tap', 'loyalty.complete_profile.tap', 'loyalty.promotions.tap', 'something.else']) raise?.(name);
    expect(log).toEqual(['profile/fill_profile_button_click', 'openDiscounts']);
  });

  it.each([
    [GUEST, 'Авторизоваться', 'auth/login_button_click'],
    [{ ...GUEST, signedIn: true }, 'Заполнить данные', 'profile/fill_profile_button_click'],
  ])('without the template: the sign-in card and "Повторить загрузку" (%#)', (inputs, label, event) => {
    const { log } = show(inputs, false);
    expect(screen.getByText('Повторить загрузку')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(log).toEqual([event, 'ensureCompleteProfile']);
  });

  it('without the template a registered shopper gets the red card with the code tile and "Повторить"', () => {
    show(REGISTERED, false);
    expect(screen.getByTestId('loyalty-registered-card')).toBeTruthy();
    expect(screen.getByTestId('loyalty-code-tile')).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();
  });
});
