// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type FpsTestApi, startFpsTestApi, testHolder } from '#/features/fast-payment-system/testing/fps-test-api';
import { FastPaymentQrWarning } from './order-pickup-qr-sheet';

let api: FpsTestApi;

beforeAll(async () => {
  api = await startFpsTestApi();
});
afterEach(() => {
  cleanup();
  api.dev.state.reset();
});
afterAll(() => api.dev.close());

describe('the pick-up code’s fast payment warning', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a linked account = %s shows %i warning', async (linked, count) => {
    // Set before the load below, whose answer depends on it; the reset after each case undoes it.
    api.dev.state.setScenario('sbp.linked', linked);
    const { holder } = testHolder(api);
    render(<FastPaymentQrWarning holder={holder} />);
    // Holds for the linked account too: before the load the holder knows of no subscription.
    expect(screen.queryByTestId('fast-payment-qr-warning')).toBeNull();
    await holder.loadActiveSubscription();
    // A count of 0 passes on the first check, so the awaited load above is what gives the unlinked
    // case its meaning.
    await waitFor(() => expect(screen.queryAllByTestId('fast-payment-qr-warning')).toHaveLength(count));
    if (linked) expect(screen.getByText('Внимание!', { exact: false }).textContent).toBe('Внимание! ');
  });
});
