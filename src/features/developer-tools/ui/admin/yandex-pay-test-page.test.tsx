// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlays } from '#/ui-kit/overlays';
import { YandexPayTestPage } from './yandex-pay-test-page';

afterEach(cleanup);

/**
 * The payment is passed in as a function, so the tests decide when it settles. The overlays
 * wrapper surrounds the page because it reports errors through a snackbar.
 */
function open(pay: (link: string) => Promise<void>) {
  render(
    <AppOverlays>
      <YandexPayTestPage pay={pay} />
    </AppOverlays>,
  );
}

/**
 * These helpers query again on each call, so they see the element as it is after the latest
 * render.
 */
const field = () => screen.getByLabelText('Ссылка на оплату');
const button = () => screen.getByRole('button', { name: 'Вызвать нативную оплату' });
const disabled = () => (button() as HTMLButtonElement).disabled;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('payment-link test page', () => {
  it('keeps the button disabled while the field is empty; one character enables it', () => {
    open(vi.fn(async () => undefined));
    expect(screen.getByRole('heading', { name: 'Я.Пэй 🤟' })).toBeTruthy();
    expect(disabled()).toBe(true);
    type('h');
    expect(disabled()).toBe(false);
    type('');
    expect(disabled()).toBe(true);
  });

  it('passes the text unchanged, once per tap while a payment is starting', async () => {
    // Replaced by the promise's own resolver once `pay` is called, which lets the test hold the
    // payment open.
    let finish = () => {};
    const pay = vi.fn((_link: string) => new Promise<void>((resolve) => (finish = resolve)));
    open(pay);
    type(' https://pay.example/l/1 ');
    fireEvent.click(button());
    // The first payment is still pending, so this tap must not reach `pay`.
    fireEvent.click(button());
    // One call is recorded, with the outer spaces of the link intact.
    expect(pay.mock.calls).toEqual([[' https://pay.example/l/1 ']]);
    // Waiting inside `act` lets the `finally` of the page run, which opens the way for the next
    // tap.
    await act(async () => finish());
    fireEvent.click(button());
    expect(pay).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
  });
});
