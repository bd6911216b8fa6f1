// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeYandexPayChannels } from '#/core/platform/testing/fake-yandex-pay-channels';
import { serviceRegistry } from '#/core/registry';
import { flushTasks } from '#/testing/fake-clock';
import { PAYMENT_METHODS_VIEW, YandexPaySdkService } from '../data/yandex-pay-sdk-service';
import { QuickPayPaymentMethodsView } from './quick-pay-payment-methods-view';

const merchant = { id: 'merchant-1', name: 'Корвейн', url: 'https://pay.corvane.test' };

/**
 * The SDK is initialized and registered before the render, because the view looks the service up
 * in its first effect. The empty act afterwards lets the pending promises run, so the view has its
 * handle when a test goes on.
 */
async function showWith(fake: FakeYandexPayChannels) {
  const sdk = new YandexPaySdkService(fake, () => ({ name: 'prod' }), merchant);
  await sdk.initializeSdk();
  serviceRegistry.registerSingleton(YandexPaySdkService, () => sdk);
  const view = render(<QuickPayPaymentMethodsView />);
  await act(async () => undefined);
  return view;
}

const height = () => screen.getByTestId('yx-payment-methods').style.height;

afterEach(() => {
  cleanup();
  serviceRegistry.reset();
});

describe('the payment methods view', () => {
  it('lays the native view over its box, takes the heights it reports (not 0 or the same), and removes it on close', async () => {
    const fake = new FakeYandexPayChannels();
    const view = await showWith(fake);
    expect([...fake.views.values()].map((v) => v.viewType)).toEqual([PAYMENT_METHODS_VIEW]);
    const [id] = [...fake.views.keys()];
    const channel = `${PAYMENT_METHODS_VIEW}/${id}`;
    expect(height()).toBe('200px');
    // A height of 0 fails the `reported > 0` check, so the box keeps its initial 200 pixels.
    act(() => fake.emit(channel, { method: 'updateHeight', arguments: { height: 0 } }));
    expect(height()).toBe('200px');
    act(() => fake.emit(channel, { method: 'updateHeight', arguments: { height: 320 } }));
    expect(height()).toBe('320px');
    act(() => fake.emit(channel, { method: 'somethingElse', arguments: { height: 10 } }));
    // The next id names the channel of some other view. A height of 10 is positive and differs
    // from 320, so the box would visibly shrink if this report or the unknown method before it
    // were accepted.
    act(() => fake.emit(`${PAYMENT_METHODS_VIEW}/${Number(id) + 1}`, { method: 'updateHeight', arguments: { height: 10 } }));
    expect(height()).toBe('320px');
    view.unmount();
    await act(async () => undefined);
    expect(fake.views.size).toBe(0);
    expect(fake.listenerCount(channel)).toBe(0);
  });

  it('without the SDK shows an empty box and lays nothing over it', async () => {
    const fake = new FakeYandexPayChannels();
    // Set before showWith, since that already initializes the SDK against this fake.
    fake.supported = false;
    await showWith(fake);
    expect(height()).toBe('200px');
    expect(fake.views.size).toBe(0);
  });

  it('closed before the native view was made: the view is removed as soon as it arrives', async () => {
    const fake = new FakeYandexPayChannels();
    // The setup is written out instead of calling showWith, which waits after the render and would
    // give the native view time to arrive before the unmount.
    const sdk = new YandexPaySdkService(fake, () => ({ name: 'prod' }), merchant);
    await sdk.initializeSdk();
    serviceRegistry.registerSingleton(YandexPaySdkService, () => sdk);
    const view = render(<QuickPayPaymentMethodsView />);
    // At this point the cleanup has no handle to dispose of. It only marks the view as no longer
    // shown, and the later promise callback disposes of what it receives.
    view.unmount();
    await act(flushTasks);
    expect(fake.views.size).toBe(0);
  });
});
