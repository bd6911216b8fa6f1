// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelScreenshotProtection } from '#/core/platform/screenshot-protection/channel-screenshot-protection';
import { RecordingScreenshotEvents, RecordingScreenshotMethods } from '#/core/platform/screenshot-protection/recording-screenshot-plugins';
import { ScreenshotProtectionHolder } from '#/core/platform/screenshot-protection/screenshot-protection-holder';
import { ScreenshotProtectionHolderContext } from '#/core/platform/screenshot-protection/screenshot-protection-holder-context';
import { ScreenshotProtectionService } from '#/core/platform/screenshot-protection/screenshot-protection-service';
import { StateHolder } from '#/core/state';
import { AppRouter } from '#/navigation/router/app-router';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { RouteData } from '#/navigation/router/route-data';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { RouterOutlet } from '#/navigation/router/router-outlet';
import { AnimatedSplashRouteArgs } from '#/navigation/routes/route-args-records';
import { SplashGuard } from '../state/splash-guard';
import { holdSplashUntil, resetSplashHolds, SPLASH_HOLD_MAX_MS } from '../state/splash-hold';
import { AnimatedSplash } from './animated-splash';
import AnimatedSplashPage, { SPLASH_DURATION_MS, splashTimeLeft } from './animated-splash-page';
import { SplashLoyaltyContext, type SplashLoyaltyState, splashShowsQrCode } from './splash-loyalty';

beforeEach(() => vi.useFakeTimers());
// The cleanup comes first, while the clock is still the fake one, so an unmounting page cancels
// its timer on the clock that set it. Holds are module state: one that never settles would keep
// the splash of the next test open.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetSplashHolds();
});

/**
 * The route data carries just what the page reads, its args and `close`. The cast hides the rest
 * from the type checker, so a page that starts to read another field finds undefined here.
 */
function pageData(isPreload: boolean) {
  const close = vi.fn(() => true);
  const data = { args: AnimatedSplashRouteArgs.create({ isPreload }), close } as unknown as RouteData;
  return { data, close };
}

describe('the splash time left when the splash route shows', () => {
  // With a first frame at 148 and now at 1,097, 949 ms have gone and 1,700 - 949 = 751 remain. At
  // 2,500 the 2,352 ms gone exceed the whole time, and the result stops at 0 instead of going
  // negative.
  it.each([
    ['no first frame seen: the whole time', 900, null, SPLASH_DURATION_MS],
    ["counted from index.html's first frame", 1_097, 148, 751],
    ['a start slower than the splash: none left', 2_500, 148, 0],
    ['a first frame after now cannot be: the whole time', 100, 300, SPLASH_DURATION_MS],
  ])('%s', (_case, now, firstFrame, left) => {
    expect(splashTimeLeft(now, firstFrame)).toBe(left);
  });
});

/** The browser's task scheduler as far as the splash uses it: a delayed task, cancelled by its signal with an AbortError. */
const fakeScheduler = {
  // The delay runs on `setTimeout`, looked up at each call, so the fake clock drives this
  // scheduler too. The priority the page passes is ignored: order among waiting tasks is not
  // tested here.
  postTask(callback: () => unknown, options: { readonly delay?: number; readonly signal?: AbortSignal } = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // A callback that throws rejects the promise instead of escaping from the timer, which is
      // how the page gets to see a failing close.
      const timer = setTimeout(() => {
        try {
          resolve(callback());
        } catch (error) {
          reject(error);
        }
      }, options.delay ?? 0);
      // An abort before the delay is over stops the task and rejects. After the task has run, both
      // calls do nothing, since a settled promise keeps its result.
      options.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('The task was aborted', 'AbortError'));
      });
    });
  },
};

// The whole suite runs twice, once for each way `atSplashEnd` can wait, so both must keep the same
// timing and the same cancelling.
describe.each([
  ['with timers', null],
  ["with the browser's task scheduler", fakeScheduler],
])('AnimatedSplashPage %s', (_case, taskScheduler) => {
  beforeEach(() => {
    // The page looks for `scheduler` when its effect runs, so the stub must be in place before the
    // render. The row with null stubs nothing and leaves the page to its `setTimeout` path.
    if (taskScheduler) vi.stubGlobal('scheduler', taskScheduler);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('closes itself after 1.7 s, once', async () => {
    const { data, close } = pageData(false);
    render(<AnimatedSplashPage data={data} />);
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    // The timer's callback goes on through promises before it calls `close`. The async `act` lets
    // those run, so a close that came 1 ms early would be seen by the next line.
    await act(async () => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(close).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Another 10 s also passes the moment at which the hold limit, counted from the splash's end,
    // would fall due, so a second close from there would show up.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays past its time until the first screen it holds for has been drawn, then closes at once', async () => {
    let drawn: () => void = () => undefined;
    // The page collects the holds when its own time ends, not when it is drawn; a hold registered
    // later than that would not keep it open.
    holdSplashUntil(new Promise<void>((resolve) => (drawn = resolve)));
    const { data, close } = pageData(false);
    render(<AnimatedSplashPage data={data} />);
    // 2 s past the splash's time is well within the 10 s limit, so it is the hold alone that keeps
    // the page open.
    await act(async () => vi.advanceTimersByTime(SPLASH_DURATION_MS + 2_000));
    expect(close).not.toHaveBeenCalled();
    // No time is advanced here: settling the hold is enough to close the page.
    await act(async () => drawn());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a screen that fails to come', () => Promise.reject(new Error('chunk'))],
    ['a hold that never settles, at most this long', () => new Promise<void>(() => undefined)],
  ])('closes with %s', async (what, ready) => {
    // The rows give functions, so the rejecting promise is made only here and `holdSplashUntil`
    // attaches its catch at once. Made in the table, it would stand rejected with no handler until
    // its test ran.
    holdSplashUntil(ready());
    const { data, close } = pageData(false);
    render(<AnimatedSplashPage data={data} />);
    // A rejected hold counts as settled, so that page closes at 1,700 ms. The hold that never
    // settles lets go at 1,700 + 10,000 = 11,700 ms.
    const wait = what.includes('never') ? SPLASH_DURATION_MS + SPLASH_HOLD_MAX_MS : SPLASH_DURATION_MS;
    // The limit's timer is set inside the callback that fires at 1,700 ms, so this one advance
    // runs through the first timer and on to 1 ms before the second.
    await act(async () => vi.advanceTimersByTime(wait - 1));
    if (what.includes('never')) expect(close).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // In preload the effect returns before it sets a timer, so there is no promise to wait for and a
  // plain `act` will do.
  it('in the preload app it never closes itself', () => {
    const { data, close } = pageData(true);
    render(<AnimatedSplashPage data={data} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(close).not.toHaveBeenCalled();
  });

  it('closed before its time, it does nothing more', async () => {
    const { data, close } = pageData(false);
    // The unmount runs the effect's cleanup, which cancels the waiting close. With the task
    // scheduler this rejects its promise with an AbortError, which the page swallows because its
    // own signal is aborted.
    render(<AnimatedSplashPage data={data} />).unmount();
    await act(async () => vi.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(close).not.toHaveBeenCalled();
  });

  it('closes itself on time with pages opened beneath it meanwhile, drawn unseen until then', async () => {
    const Root = (_: PageProps) => <p>Главная</p>;
    const Other = (_: PageProps) => <p>Другая</p>;
    // The guard is real, only its `schedule` does nothing, so the update check set off after the
    // close never runs in this test.
    const guard = new SplashGuard({ checkForUpdate: () => undefined, schedule: () => undefined });
    const table: RouteDeclaration[] = [
      { name: 'RootRoute', path: '/', page: Root, guards: [guard] },
      { name: 'AnimatedSplashRoute', page: AnimatedSplashPage, presentation: 'instant', args: { def: AnimatedSplashRouteArgs } },
      { name: 'OtherRoute', page: Other },
    ];
    const router = new AppRouter(table);
    const { container } = render(<RouterOutlet router={router} />);
    // The start at "/" meets the guard on RootRoute, which pushes the splash kept on top and then
    // lets the root go on, so the root ends up below it in the stack.
    await act(async () => router.startAt('/'));
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'AnimatedSplashRoute']);
    // OtherRoute has no guard in this table, so its push does not wait for the splash. It lands
    // above the root but under the splash.
    await act(async () => void router.push(new PageRouteInfo('OtherRoute')));
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'OtherRoute', 'AnimatedSplashRoute']);
    // The page that the splash will reveal is drawn (laid out, unseen); the one below it is hidden as usual.
    const page = (name: string) => container.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    expect([page('OtherRoute').hidden, page('OtherRoute').className.includes('unseen')]).toEqual([false, true]);
    expect(page('RootRoute').hidden).toBe(true);
    expect(screen.getByText('Другая')).toBeTruthy();
    // The full time counts from the splash's opening: the page pushed meanwhile has neither
    // restarted nor cancelled its timer.
    await act(async () => vi.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'OtherRoute']);
    expect(page('OtherRoute').className.includes('unseen')).toBe(false);
  });
});

describe('the splash content', () => {
  // The defaults pass all three checks of `splashShowsQrCode`, so a row that changes one field
  // shows that this check alone hides the code.
  const code = (over: Partial<SplashLoyaltyState> = {}): SplashLoyaltyState => ({
    loyaltyAllowedStatus: 'active',
    currentQrCode: { isExpired: false },
    currentQrCodeString: 'CODE-1',
    ...over,
  });

  it.each([
    { name: 'an active card with a fresh code', state: code(), shows: true },
    { name: 'a blocked card with a fresh code', state: code({ loyaltyAllowedStatus: 'blocked' }), shows: false },
    { name: 'an expired code', state: code({ currentQrCode: { isExpired: true } }), shows: false },
    { name: 'no code', state: code({ currentQrCode: null }), shows: false },
  ])('$name: QR code shown = $shows', ({ state, shows }) => {
    expect(splashShowsQrCode(state)).toBe(shows);
  });

  it('follows the loyalty state: the code appears as soon as a fresh one arrives', () => {
    class Holder extends StateHolder<SplashLoyaltyState> {
      set(s: SplashLoyaltyState) {
        this.emit(s);
      }
    }
    // The state starts with an expired code, so the animation is drawn first and the later change
    // has something to switch.
    const holder = new Holder(code({ currentQrCode: { isExpired: true } }));
    const QrPanel = ({ codeString }: { codeString: string | null }) => <p>QR {codeString}</p>;
    // jsdom does no layout and reports every rectangle as zero, so elements get a fixed size of
    // 412 by 915.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 412, height: 915 } as DOMRect);
    const methods = new RecordingScreenshotMethods();
    const protection = new ScreenshotProtectionHolder(
      new ScreenshotProtectionService(() => new ChannelScreenshotProtection(methods, new RecordingScreenshotEvents())),
    );
    render(
      <ScreenshotProtectionHolderContext.Provider value={protection}>
        <SplashLoyaltyContext.Provider value={{ holder, QrPanel }}>
          <AnimatedSplash />
        </SplashLoyaltyContext.Provider>
      </ScreenshotProtectionHolderContext.Provider>,
    );
    expect(screen.queryByText('QR CODE-1')).toBeNull();
    // The screen protector is mounted together with the QR panel, so while the animation shows no
    // protection call may be made.
    expect(methods.calls).toEqual([]);
    // The new state replaces the expired code and the string at once. The splash redraws from the
    // holder's change alone, without a new render from the test.
    act(() => holder.set(code({ currentQrCodeString: 'CODE-2' })));
    expect(screen.getByText('QR CODE-2')).toBeTruthy();
    // An exact list, so a repeated or additional call would fail as well.
    expect(methods.calls).toEqual(['enableProtection']);
  });
});
