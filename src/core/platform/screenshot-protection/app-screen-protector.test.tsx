// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { AppScreenProtector } from './app-screen-protector';
import { ChannelScreenshotProtection } from './channel-screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from './recording-screenshot-plugins';
import { ScreenshotProtectionHolder } from './screenshot-protection-holder';
import { ScreenshotProtectionHolderContext } from './screenshot-protection-holder-context';
import { ScreenshotProtectionService } from './screenshot-protection-service';

/** A stand-in IntersectionObserver whose visible fraction the test sets. */
class FakeIntersectionObserver {
  /**
   * Observers in order of creation, which is how a test reaches the one made while the component
   * mounted. Emptied before each test so that index 0 belongs to the current render.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Calls the callback synchronously, as if the browser had measured this share. It reports the
   * first observed element, so `observe` must have run; callers wrap it in `act` because the
   * component reacts at once.
   */
  show(fraction: number) {
    const entry = { isIntersecting: fraction > 0, intersectionRatio: fraction, target: this.targets[0] } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/**
 * Only the two channel plugins are replaced. The holder, the service and the channel
 * implementation are the real ones, so `methods.calls` shows what would reach the phone.
 */
function setup() {
  const methods = new RecordingScreenshotMethods();
  const events = new RecordingScreenshotEvents();
  const holder = new ScreenshotProtectionHolder(new ScreenshotProtectionService(() => new ChannelScreenshotProtection(methods, events)));
  const wrap = (node: React.ReactNode) => <ScreenshotProtectionHolderContext.Provider value={holder}>{node}</ScreenshotProtectionHolderContext.Provider>;
  return { methods, events, holder, wrap };
}

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  // Has to be in place before a test renders, because jsdom has no `IntersectionObserver` of its
  // own.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AppScreenProtector', () => {
  it('always on: protects while it exists, then lifts the protection', async () => {
    const { methods, holder, wrap } = setup();
    const view = render(wrap(<AppScreenProtector alwaysOn>QR</AppScreenProtector>));
    expect(screen.getByText('QR')).toBeTruthy();
    // The component does not wait for the holder's promises, so this empty async `act` gives them
    // time to settle before the assertions.
    await act(async () => undefined);
    expect(holder.state).toEqual([true]);
    expect(methods.calls).toEqual(['enableProtection']);
    view.unmount();
    await act(async () => undefined);
    // The entry turns false but stays in the list: unmounting deactivates the protector without
    // removing its place.
    expect(holder.state).toEqual([false]);
    expect(methods.calls).toEqual(['enableProtection', 'disableProtection']);
  });

  // `inactive` wins over `alwaysOn`: activation skips the holder, the entry stays false, and so
  // the protector is not the top-most active one when the screenshot arrives.
  it('inactive: never asks for protection and never runs its action', async () => {
    const { methods, events, holder, wrap } = setup();
    const onScreenshot = vi.fn();
    render(
      wrap(
        <AppScreenProtector inactive alwaysOn onScreenshot={onScreenshot}>
          card
        </AppScreenProtector>,
      ),
    );
    await act(async () => undefined);
    events.send({});
    expect(holder.state).toEqual([false]);
    expect(methods.calls).toEqual([]);
    expect(onScreenshot).not.toHaveBeenCalled();
  });

  it('inactive: activating it logs and counts it shown, but leaves the list and the phone alone', async () => {
    const { methods, holder, wrap } = setup();
    const logs = captureLogs();
    render(wrap(<AppScreenProtector inactive>card</AppScreenProtector>));
    await act(async () => undefined);
    // A full share is above the threshold, so the component takes its activation path; `inactive`
    // then holds back only the call to the holder.
    act(() => FakeIntersectionObserver.all[0]!.show(1));
    await act(async () => undefined);
    logs.stop();
    // The 0 is the index the holder gave to the first registered protector.
    expect(logs.messages()).toContain('Видимость 0 = 1 activate');
    expect(holder.state).toEqual([false]);
    expect(methods.calls).toEqual([]);
  });

  // Both protectors are active, and the one registered later wins. Siblings run their effects in
  // order, so `lower` gets index 0 and `upper` index 1.
  it('runs only the action of the top-most shown protector', async () => {
    const { events, wrap } = setup();
    const lower = vi.fn();
    const upper = vi.fn();
    render(
      wrap(
        <>
          <AppScreenProtector alwaysOn onScreenshot={lower}>
            lower
          </AppScreenProtector>
          <AppScreenProtector alwaysOn onScreenshot={upper}>
            upper
          </AppScreenProtector>
        </>,
      ),
    );
    await act(async () => undefined);
    events.send({ timestamp: 5 });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  // The threshold itself does not count as shown: 0.1 is not greater than 0.1, so the protector is
  // deactivated, while 0.15 activates it. In the two low cases 'enableProtection' still comes
  // first, so protection was already on when the reported share lifted it.
  it.each([
    { fraction: 0.1, entry: false, sent: ['enableProtection', 'disableProtection'] },
    { fraction: 0.15, entry: true, sent: ['enableProtection'] },
    { fraction: 0, entry: false, sent: ['enableProtection', 'disableProtection'] },
  ])('watched: at $fraction visible it counts as shown = $entry', async ({ fraction, entry, sent }) => {
    const { methods, holder, wrap } = setup();
    render(wrap(<AppScreenProtector>content</AppScreenProtector>));
    await act(async () => undefined);
    act(() => FakeIntersectionObserver.all[0]!.show(fraction));
    await act(async () => undefined);
    expect(holder.state).toEqual([entry]);
    expect(methods.calls).toEqual(sent);
  });
});
