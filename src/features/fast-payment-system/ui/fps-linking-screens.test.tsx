// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import type { PageProps } from '#/navigation';
import { captureLogs } from '#/testing/capture-logs';
import { watchSends } from '#/testing/client-sends';
import { AppOverlays } from '#/ui-kit/overlays';
import { ModalScopeContext } from '#/ui-kit/overlays/modal/modal-scope';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { startFpsTestApi, testHolder, type FpsTestApi } from '../testing/fps-test-api';
import FastPaymentSubscriptionPage, { FpsAccountCard } from './fast-payment-subscription-page';
import { FpsOfferModal } from './fps-offer-modal';

/**
 * One server serves the whole suite, while the holder is made anew for each test.
 */
let api: FpsTestApi;
let holder: FastPaymentSystemHolder;

beforeAll(async () => {
  api = await startFpsTestApi();
});
beforeEach(() => {
  // Comes first because tests add overrides and scenarios and count requests exactly, so leftovers
  // from an earlier test would change their results.
  api.dev.state.reset();
  holder = testHolder(api).holder;
  // The factory returns the very holder the test keeps, so clearing a link or reading state in a
  // test acts on what the components use.
  serviceRegistry.registerSingleton(FastPaymentSystemHolder, () => holder);
});
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
});
afterAll(() => api.dev.close());

/**
 * A function rather than a value, so that each poll inside `waitFor` reads the request log again.
 */
const linkRequests = () => api.dev.state.requests({ method: 'POST', path: '/api/v3/sbp/subscriptions' });

/**
 * Renders content under a modal scope whose `close` is only a spy. Calling it removes nothing from
 * the page, so a test that needs the sheet gone has to call `cleanup()` itself.
 */
function inSheet(content: ReactNode) {
  const close = vi.fn();
  render(
    <AppOverlays>
      <ModalScopeContext.Provider value={{ close }}>{content}</ModalScopeContext.Provider>
    </AppOverlays>,
  );
  return close;
}

describe('the subscription offer', () => {
  it('"Привязать счет" while the link loads asks once', async () => {
    // The 200 ms delay keeps the first request open while the second click lands.
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/sbp/subscriptions', status: 500, delayMs: 200, body: { error: 'down' } });
    inSheet(<FpsOfferModal />);
    const bind = screen.getByRole('button', { name: 'Привязать счет' });
    fireEvent.click(bind);
    fireEvent.click(bind);
    // The failure view appears only after the reply, so the count below covers the whole life of
    // the request.
    await screen.findByRole('button', { name: 'Позже' });
    expect(linkRequests()).toHaveLength(1);
  });

  it('closed while the link loads: the link that arrives is dropped and opens nothing', async () => {
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/sbp/subscriptions', delayMs: 200, times: 1 });
    const logs = captureLogs();
    const sends = watchSends();
    inSheet(<FpsOfferModal />);
    fireEvent.click(screen.getByRole('button', { name: 'Привязать счет' }));
    // The request must be on its way before the sheet goes; otherwise the test would not cover a
    // reply that arrives after closing.
    await waitFor(() => expect(linkRequests()).toHaveLength(1));
    // Unmounting stands for closing: the offer body's effect cleanup marks it as not shown and
    // clears the link that is still loading.
    cleanup();
    // Checking before the answer came would pass without proving anything about the late link.
    await sends.answered();
    logs.stop();
    // nothing went on to the bank choice (this test has no router: a push would have failed and been logged)
    expect(logs.messages()).not.toContain('Ошибка при нажатии на кнопку СБП');
    expect(holder.state.paymentLink?.valueOrNull ?? null).toBeNull();
  });

  it('a failed link shows the failure view whose "Позже" closes the sheet; opened again it is the offer, not the old error', async () => {
    // The server does answer, with a 500, so this takes the "Позже" branch rather than the offline
    // one that leads back to the offer.
    api.dev.state.addOverride({ method: 'POST', path: '/api/v3/sbp/subscriptions', status: 500, body: { error: 'down' } });
    const close = inSheet(<FpsOfferModal />);
    fireEvent.click(screen.getByRole('button', { name: 'Привязать счет' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Позже' }));
    expect(close).toHaveBeenCalled();
    // Unmounting alone leaves the error in the holder, as the body's cleanup clears only a link
    // that is still loading. The explicit clear that follows does what `openSbpOffer` does before
    // it shows the sheet.
    cleanup();
    // opening the offer forgets the earlier link request
    act(() => holder.clearSubscriptionLink());
    inSheet(<FpsOfferModal />);
    expect(screen.getByRole('button', { name: 'Привязать счет' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Позже' })).toBeNull();
  });
});

describe('the SBP account screen', () => {
  const open = () => {
    const data = { args: null, close: vi.fn(), router: {} } as unknown as PageProps['data'];
    render(<FastPaymentSubscriptionPage data={data} />);
  };

  it('a failed load offers a retry that works', async () => {
    api.dev.state.setScenario('sbp.linked', true);
    // `times: 1` fails just the first load, so the retry gets the linked account set up by the
    // scenario above.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/sbp/subscription', status: 500, body: { error: 'down' }, times: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Обновить' }));
    await waitFor(() => expect(screen.getByTestId('fps-account-card').textContent).toContain('Северный банк'));
    expect(screen.getByText('Подписка СБП')).toBeTruthy();
  });

  it('no linked account: the failure view with its retry, under the SBP mark rather than the no-connection picture', async () => {
    open();
    await screen.findByRole('button', { name: 'Обновить' });
    expect(screen.queryByTestId('fps-account-card')).toBeNull();
    const view = screen.getByRole('region', { name: /Не удалось загрузить/ });
    expect(within(view).getByRole('img', { name: 'СБП' })).toBeTruthy();
  });

  // An empty name or a null date must leave its line out. The time of 10:00 UTC keeps the day at 5
  // March in zones from UTC-10 to UTC+13.
  it.each([
    ['with both', 'Северный банк', new Date('2026-03-05T10:00:00Z'), ['Северный банк', 'от 05 марта 2026']],
    ['without a bank name', '', new Date('2026-03-05T10:00:00Z'), ['от 05 марта 2026']],
    ['without a date', 'Северный банк', null, ['Северный банк']],
  ])('the card %s shows only its lines', (_name, name, createdAt, lines) => {
    render(<FpsAccountCard name={name} createdAt={createdAt} />);
    // Compares the full list of paragraphs, so an empty one left for a missing value would fail
    // too.
    expect([...screen.getByTestId('fps-account-card').querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });
});
