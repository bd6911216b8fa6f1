// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionEvent, activateAnalytics, RecordingAnalyticsSdk, resetAnalyticsForTests } from '#/core/analytics';
import { environmentFromSettings } from '#/core/environment';
import { ReportOnAppearance } from './report-on-appearance';

// Unmounting runs the scope's release, and the analytics reset keeps one test's activation from
// reaching the next.
afterEach(() => {
  cleanup();
  resetAnalyticsForTests();
});

describe('ReportOnAppearance', () => {
  it('reports its event once at set-up, not again on re-render', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await activateAnalytics(environmentFromSettings('prod', {}), sdk);
    const event = new ActionEvent('yx_payment_modal_show', 'yx_payment');
    const { rerender } = render(<ReportOnAppearance event={event}>модалка</ReportOnAppearance>);
    // A second report would add an entry named "other" to the recorded events. None appears,
    // because the set-up effect has no dependencies and ran with the first event.
    rerender(<ReportOnAppearance event={new ActionEvent('other', 'yx_payment')}>модалка</ReportOnAppearance>);
    // The component does not await its report, so the test yields one microtask turn before
    // reading the recorded events.
    await Promise.resolve();
    expect(screen.getByText('модалка')).toBeTruthy();
    expect(sdk.events.map((e) => e.name)).toEqual(['action']);
    expect(sdk.events[0]?.parameters).toMatchObject({ name: 'yx_payment_modal_show' });
  });
});
