// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { AppOverlays } from '#/ui-kit/overlays';
import { FPSButtonType } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { type FpsTestApi, startFpsTestApi, testHolder } from '../testing/fps-test-api';
import { FpsButton } from './fps-button';
import { SmallSbpButtonNotifier, SmallSbpButtonNotifierContext } from './small-sbp-button-notifier';

const tabs = vi.hoisted(() => ({ active: 'HomeTab' }));
vi.mock('#/navigation', async (original) => ({
  ...(await original<typeof import('#/navigation')>()),
  appRouter: () => ({ tabsRouter: { activeTabName: tabs.active } }),
}));

let api: FpsTestApi;
beforeAll(async () => {
  api = await startFpsTestApi();
});
beforeEach(() => {
  tabs.active = 'HomeTab';
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const { holder } = testHolder(api);
  serviceRegistry.registerSingleton(FastPaymentSystemHolder, () => holder);
});
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
  vi.unstubAllGlobals();
});
afterAll(() => api.dev.close());

function smallButtonOnHome(): { notifier: SmallSbpButtonNotifier; seen: () => FakeIntersectionObserver } {
  const notifier = new SmallSbpButtonNotifier();
  render(
    <AppOverlays>
      <SmallSbpButtonNotifierContext.Provider value={notifier}>
        <FpsButton type={FPSButtonType.small} yxPayConnected={() => false} />
      </SmallSbpButtonNotifierContext.Provider>
    </AppOverlays>,
  );
  return { notifier, seen: () => FakeIntersectionObserver.of(screen.getByTestId('fps-button-small')) };
}

describe('the small SBP button on home', () => {
  it('is hidden for the home screen once less than a tenth of it shows, and shown again when it is back', () => {
    const { notifier, seen } = smallButtonOnHome();
    seen().show(0.05);
    expect(notifier.isSmallSbpButtonHidden).toBe(true);
    seen().show(0.5);
    expect(notifier.isSmallSbpButtonHidden).toBe(false);
  });

  it('on another tab (the home screen put away) the flag does not change', () => {
    const { notifier, seen } = smallButtonOnHome();
    tabs.active = 'CatalogTab';
    seen().show(0);
    expect(notifier.isSmallSbpButtonHidden).toBe(false);
    tabs.active = 'HomeTab';
    seen().show(0);
    tabs.active = 'CatalogTab';
    seen().show(1);
    expect(notifier.isSmallSbpButtonHidden).toBe(true);
  });

  it('gone from the home screen, it leaves the flag down', () => {
    const { notifier, seen } = smallButtonOnHome();
    seen().show(0);
    cleanup();
    expect(notifier.isSmallSbpButtonHidden).toBe(false);
  });
});
