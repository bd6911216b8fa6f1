// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { type PageProps, setAppRouteTable } from '#/navigation';
import { FpsSubscriptionPayment } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { fpsTestApiPerCase, startFpsTestApi, testHolder } from '../testing/fps-test-api';
import FpsSubscriptionPaymentPage from './fps-subscription-payment-page';

const api = fpsTestApiPerCase();
let holder: FastPaymentSystemHolder;

// The linked scenario is set before the holder is made, and the holder is registered because the
// page looks it up in the registry instead of taking it as a prop.
beforeEach(() => {
  api.dev.state.setScenario('sbp.linked', true);
  holder = testHolder(api).holder;
  serviceRegistry.registerSingleton(FastPaymentSystemHolder, () => holder);
});
// Unmounts the page before the registry is emptied, so no mounted page is left looking for a
// holder that is gone.
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
});

/**
 * Opens the page for a confirmation the test API has really started, so the id in the PATCH is one
 * it knows. The returned `close` spy stands for the page leaving the stack.
 */
async function openFor(sum: number | null, shopAddress: string | null) {
  const { id } = await api.startTillConfirmation();
  const close = vi.fn(() => true);
  const payment = FpsSubscriptionPayment.create({ id, paymentSum: sum, shopAddress });
  // Holds just the fields the page reads, hence the cast through `unknown`.
  const data = { args: { payment }, close, router: {} } as unknown as PageProps['data'];
  render(<FpsSubscriptionPaymentPage data={data} />);
  return { id, close };
}

const patches = () => api.dev.state.requests({ method: 'PATCH' });

describe('the confirmation of a linked account’s payment', () => {
  it('shows the sum with two decimals, the shop label even without an address, and closes after a confirmed answer', async () => {
    const { id, close } = await openFor(5, '');
    expect(screen.getByText('5.00 ₽')).toBeTruthy();
    expect(screen.getByText('Адрес магазина:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    // Taps cancel while the confirmation is still running. The page must ignore it, which the
    // single "confirmed" PATCH below proves.
    fireEvent.click(screen.getByRole('button', { name: 'Отменить оплату' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledWith(undefined);
    expect(patches().map((r) => r.body)).toEqual([{ id, status: 'confirmed' }]);
  });

  it('closes after the back end took a cancel', async () => {
    const { close } = await openFor(null, 'Лесная, 12');
    // A null sum leaves out the amount altogether instead of showing 0.00 ₽.
    expect(screen.queryByText(/₽/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Отменить оплату' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(patches()[0]?.body).toMatchObject({ status: 'unconfirmed' });
  });

  it('a confirmation answered other than "confirmed" shows the error, not a silent close', async () => {
    // The request itself succeeds here, but its answer is not a confirmation. The page must
    // compare the value and not take every finished request as success.
    api.dev.state.setScenario('sbp.confirmation', 'not_confirmed');
    const { close } = await openFor(5, 'Лесная, 12');
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByText('Ошибка');
    expect(screen.getByText('Не смогли загрузить данные, попробуйте позже')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('a fraud refusal shows the back end’s message and offers support, which closes with true', async () => {
    // Registers the appeals route as a real screen, since the support button depends on
    // `hasScreen`.
    setAppRouteTable(() => [{ name: 'AppealsRootRoute', page: () => null }]);
    api.dev.state.setScenario('sbp.confirmation', 'fraud');
    const { close } = await openFor(5, 'Лесная, 12');
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByText(/подозрение на мошенничество/);
    fireEvent.click(screen.getByRole('button', { name: 'Написать в поддержку' }));
    // The result true tells the opener that the shopper wants support; the other ways of closing
    // pass undefined.
    expect(close).toHaveBeenCalledWith(true);
  });

  it('while the app has no support screen, a fraud refusal offers only to close', async () => {
    // The route exists but is marked as a placeholder, which `hasScreen` must not count as a
    // screen.
    setAppRouteTable(() => [{ name: 'AppealsRootRoute', page: () => null, placeholder: true }]);
    api.dev.state.setScenario('sbp.confirmation', 'fraud');
    await openFor(5, 'Лесная, 12');
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByText(/подозрение на мошенничество/);
    expect(screen.queryByRole('button', { name: 'Написать в поддержку' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Закрыть' })).toHaveLength(1);
  });

  it.each(['too_many', 'inactive'])('a %s refusal shows the message and only a close button', async (scenario) => {
    api.dev.state.setScenario('sbp.confirmation', scenario);
    await openFor(5, 'Лесная, 12');
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByTestId('fps-confirmation-result');
    // This title, in place of "Ошибка", is what sets a refusal by the back end apart from a
    // technical failure. The "c" is the Latin letter, as in the constant, and a Cyrillic one would
    // not match.
    expect(screen.getByText('Подтверждение оплаты c помощью подписки СБП')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Написать в поддержку' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Закрыть' })).toHaveLength(1);
  });

  it('a server error shows "Ошибка"', async () => {
    api.dev.state.setScenario('sbp.confirmation', 'unavailable');
    await openFor(5, 'Лесная, 12');
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByText('Ошибка');
  });

  it('without a connection offers a refresh that closes and loads the waiting payments again', async () => {
    const { close } = await openFor(5, 'Лесная, 12');
    api.dev.state.addOverride({ method: 'PATCH', path: '/api/v3/sbp/subscriptions/confirmations/:id', delayMs: 10_000, times: 1 });
    // Started and closed at once, so requests go to a server that no longer answers and the holder
    // reports a real connection failure.
    const closedApi = await startFpsTestApi();
    await closedApi.dev.close();
    const offline = testHolder(closedApi).holder;
    // Swaps in the offline holder, then unmounts the first page. Without that cleanup two confirm
    // buttons would be on screen and `getByRole` would throw.
    serviceRegistry.reset();
    serviceRegistry.registerSingleton(FastPaymentSystemHolder, () => offline);
    cleanup();
    const data = {
      args: { payment: FpsSubscriptionPayment.create({ id: 1, paymentSum: 5, shopAddress: null }) },
      close,
      router: {},
    } as unknown as PageProps['data'];
    render(<FpsSubscriptionPaymentPage data={data} />);
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    await screen.findByText('Отсутствует соединение с интернетом');
    // The spy goes on before the refresh tap, so the page's call to the holder is recorded.
    const reload = vi.spyOn(offline, 'loadPayments');
    fireEvent.click(screen.getByRole('button', { name: /Обновить страницу/ }));
    expect(close).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledWith(true);
  });
});
