// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteData } from '#/navigation';
import { LEAVE_PROVIDER_TEXT, leaveProviderPage, ProviderWebSignInFrame } from './provider-web-sign-in-frame';

// Installed before the render, because the frame starts its timeout in an effect as it mounts; on
// the real clock the 120-second wait would have to be sat through.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still in place, so the frame's pending timeout is cleared on
// the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ProviderWebSignInFrame', () => {
  it('offers another way after the web timer, keeping 56 px free under the same web page from then on', () => {
    const onLeave = vi.fn();
    render(<ProviderWebSignInFrame timerWebview={120} provider="tinkoffId" loading={false} onLeave={onLeave} webView={<iframe title="provider" />} />);
    const web = screen.getByTitle('provider');
    // 119 s is one second short of the limit, so neither the button nor the reserved space may be
    // there; the next 1,000 ms reach 120 s exactly.
    act(() => void vi.advanceTimersByTime(119_000));
    expect(screen.queryByRole('button', { name: LEAVE_PROVIDER_TEXT })).toBeNull();
    expect(web.parentElement?.dataset['reserved']).toBe('false');
    act(() => void vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: LEAVE_PROVIDER_TEXT }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // Compared by identity: a remounted iframe would load the provider's page afresh and lose what
    // the shopper had done there.
    expect(screen.getByTitle('provider')).toBe(web);
    expect(web.parentElement?.dataset['reserved']).toBe('true');
  });

  it('covers the page with a progress ring while it loads', () => {
    const { rerender } = render(
      <ProviderWebSignInFrame timerWebview={120} provider="sberId" loading onLeave={() => undefined} webView={<iframe title="provider" />} />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<ProviderWebSignInFrame timerWebview={120} provider="sberId" loading={false} onLeave={() => undefined} webView={<iframe title="provider" />} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('leaveProviderPage', () => {
  it.each([
    [true, ['close page', 'next method']],
    [false, ['close parent', 'next method']],
  ])('closes the page (its router can pop: %s) before the flow moves on', (canPop, expected) => {
    // Both closers and the flow write to one array, so the comparison checks their order as well
    // as which closer ran.
    const steps: string[] = [];
    const page = {
      router: { canPop: () => canPop, parentEntry: { close: () => steps.push('close parent') } },
      close: () => steps.push('close page'),
    } as unknown as RouteData;
    leaveProviderPage(page, { switchToNextAuthType: () => steps.push('next method') });
    expect(steps).toEqual(expected);
  });
});
