// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutoplayCoordinator } from '#/core/common/screen/autoplay-coordinator';
import { AutoplayCoordinatorContext, AutoplayItem } from '#/core/common/screen/autoplay-item';
import { KeyedRegistry, useKeyedRegistration } from '#/core/common/screen/keyed-registry';
import { createProfileLookup, ProfileLookupContext, useIsProfileCompleteFromContext, useProfileFromContext } from '#/core/common/screen/profile-lookup';
import { useAutoplayCoordinator } from '#/core/common/screen/use-autoplay-coordinator';
import { useIsMounted } from '#/core/common/screen/use-is-mounted';
import { usePostFrameTask } from '#/core/common/screen/use-post-frame-task';
import { useResourceScope } from '#/core/common/screen/use-resource-scope';
import { useTicker } from '#/core/common/screen/use-ticker';
import { StateHolder } from '#/core/state';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { HtmlText } from '#/ui-kit/html';
import { DatedMessageCard } from './dated-message-card';
import { WebPageFrame } from './web-page-frame';

/** A holder that counts the listeners currently attached to it. */
class CountingHolder<S> extends StateHolder<S> {
  /**
   * Goes up on subscribing and down on the first call of the returned stop, so zero after an
   * unmount means the subscription was given back.
   */
  listening = 0;
  override subscribe(listener: (state: S) => void): () => void {
    const stop = super.subscribe(listener);
    this.listening++;
    // Makes a second call of the same stop do nothing. Without the flag a double release would
    // lower the count twice and could hide another listener that is still attached.
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listening--;
      stop();
    };
  }
  /**
   * Lets a test push a new state into the holder from outside.
   */
  set(state: S): void {
    this.emit(state);
  }
}

interface Profile {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly birthDate: string | null;
}
/**
 * The loading and failed kinds may still carry the last profile, so a reader has to look at the
 * profile itself rather than at the kind.
 */
type ProfileState = { kind: 'loading'; profile: Profile | null } | { kind: 'loaded'; profile: Profile } | { kind: 'failed'; profile: Profile | null };

const complete: Profile = { firstName: 'Анна', lastName: 'Иванова', email: 'anna@corvane.ru', birthDate: '1990-01-01' };
/**
 * Null and the empty string both count as missing, and one missing field makes the whole profile
 * incomplete. A string of spaces would still pass.
 */
const isComplete = (p: Profile) => [p.firstName, p.lastName, p.email, p.birthDate].every((v) => v !== null && v !== '');

/**
 * Builds a new holder and lookup for each call, so listener counts are not shared between tests.
 * The lookup gets the profile out of the holder's state with the selector and judges it with
 * isComplete; components under wrap reach it through the context.
 */
function profileSetup(initial: ProfileState) {
  const holder = new CountingHolder<ProfileState>(initial);
  const lookup = createProfileLookup(holder, (s) => s.profile, isComplete);
  const wrap = (children: ReactNode) => <ProfileLookupContext value={lookup}>{children}</ProfileLookupContext>;
  return { holder, wrap };
}

/**
 * Joins the results of both hooks into one string, so a single text query checks the name and the
 * completeness together.
 */
function ProfileProbe() {
  const profile = useProfileFromContext<Profile>();
  const completeProfile = useIsProfileCompleteFromContext();
  return <p>{`${profile?.firstName ?? 'нет профиля'} / ${completeProfile ? 'заполнен' : 'не заполнен'}`}</p>;
}

/**
 * Every call returns its own pair of spies, which lets a test count the plays and stops of two
 * items separately.
 */
const playback = () => ({ playFromStart: vi.fn(), stop: vi.fn() });

function AutoplayList({ onCoordinator, children }: { onCoordinator: (c: AutoplayCoordinator) => void; children: ReactNode }) {
  const coordinator = useAutoplayCoordinator();
  // The state initializer hands the coordinator to the test during the list's first render, before
  // the children render. Later renders keep the stored value and do not report again.
  const [reported] = useState(() => {
    onCoordinator(coordinator);
    return true;
  });
  return reported ? <AutoplayCoordinatorContext value={coordinator}>{children}</AutoplayCoordinatorContext> : null;
}

function Ticking() {
  const ticks = useTicker(1000);
  return <span>{`тиков: ${ticks}`}</span>;
}

function WithPostFrame({ task }: { task: () => void }) {
  usePostFrameTask(task);
  return <span>экран</span>;
}

/**
 * Takes four kinds of resource from one scope: a subscription, an interval, a timeout and an
 * after-frame task. The last three share onTick, so a single spy shows whether any of them
 * survived the unmount.
 */
function WithScope({ holder, onTick }: { holder: CountingHolder<number>; onTick: () => void }) {
  useResourceScope((scope) => {
    scope.listen(holder.subscribe(() => undefined));
    scope.interval(onTick, 500);
    scope.timeout(onTick, 3000);
    scope.afterFrame(onTick);
  });
  return <span>экран</span>;
}

/**
 * Starts a one-second wait that nothing cancels, so onLate is still called after an unmount. The
 * mounted check is made at that late moment, not when the wait begins.
 */
function WithMountedCheck({ onLate }: { onLate: (mounted: boolean) => void }) {
  const isMounted = useIsMounted();
  useResourceScope(() => {
    void Promise.resolve()
      .then(() => new Promise((r) => setTimeout(r, 1000)))
      .then(() => onLate(isMounted()));
  });
  return null;
}

/**
 * The key is fixed, so two mounted instances with the same registry compete for one entry.
 */
function Registered({ registry, value }: { registry: KeyedRegistry<string, object>; value: object }) {
  useKeyedRegistration(registry, 'target', value);
  return null;
}

// The fakes must be in place before a component renders, or its timers and observers would escape
// the counts. The set of live observers is shared by the tests and therefore emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.live.clear();
});
// Unmounting comes first, while the fake timers and the stubbed observer are still installed, so
// components release their resources through the same fakes they took them from.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('shared components leave nothing running once unmounted', () => {
  // The rows hold functions rather than ready elements, so the JSX and the playback spies in it
  // are created inside the running test, after beforeEach.
  it.each<[string, () => ReactNode]>([
    ['an HTML text', () => <HtmlText html={'<p>Текст <a href="https://corvane.ru">ссылка</a></p>'} />],
    [
      'a dated card with picture and link',
      () => (
        <DatedMessageCard
          message={{ title: 'Новость', body: 'Текст', date: new Date(2024, 2, 5), link: 'https://corvane.ru', imageUrl: 'https://corvane.ru/a.png' }}
        />
      ),
    ],
    [
      'a web page frame while loading',
      () => (
        <WebPageFrame loading>
          <iframe title="страница" />
        </WebPageFrame>
      ),
    ],
    ['a ticking label', () => <Ticking />],
    ['a post-frame task', () => <WithPostFrame task={() => undefined} />],
    [
      'an autoplay list',
      () => (
        <AutoplayList onCoordinator={() => undefined}>
          <AutoplayItem itemKey="v1" order={1} controller={playback()}>
            видео
          </AutoplayItem>
        </AutoplayList>
      ),
    ],
  ])('%s', (_name, ui) => {
    const { unmount } = render(ui());
    unmount();
    // Time is not advanced before counting: a leftover one-shot timer that had already fired would
    // no longer be pending and would go unnoticed.
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it('a screen scope removes its listener, timers and post-frame task', () => {
    const holder = new CountingHolder(0);
    const onTick = vi.fn();
    const { unmount } = render(<WithScope holder={holder} onTick={onTick} />);
    expect(holder.listening).toBe(1);
    // Shows that the scope did start timers, without which the zero after the unmount would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(holder.listening).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Ten seconds is well past both the 500 ms interval and the 3000 ms timeout, so a survivor
    // would have called onTick by now.
    vi.advanceTimersByTime(10_000);
    expect(onTick).not.toHaveBeenCalled();
  });

  it('profile lookups stop listening to the profile holder', () => {
    const { holder, wrap } = profileSetup({ kind: 'loaded', profile: complete });
    const { unmount } = render(wrap(<ProfileProbe />));
    // The probe uses two hooks, and the test leaves open how many subscriptions they make between
    // them; it needs at least one here and none after the unmount.
    expect(holder.listening).toBeGreaterThan(0);
    unmount();
    expect(holder.listening).toBe(0);
  });
});

describe('set-up and release duties', () => {
  it('a ticking label rebuilds every second while mounted', () => {
    render(<Ticking />);
    // Running the clock inside act lets React apply the updates before the text is read. Three
    // seconds at a 1000 ms period give a count of 3.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('тиков: 3')).toBeTruthy();
  });

  it('a post-frame task runs once after the first frame, and never for a screen closed before it', () => {
    const task = vi.fn();
    render(<WithPostFrame task={task} />);
    // render has already committed the component and flushed its effects at this point, so the
    // task must be waiting for the frame and not running with the effects.
    expect(task).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(task).toHaveBeenCalledTimes(1);
    cleanup();

    const late = vi.fn();
    const { unmount } = render(<WithPostFrame task={late} />);
    // Unmounts before any fake time has passed, so the frame the task waits for has not come yet.
    unmount();
    vi.advanceTimersByTime(50);
    expect(late).not.toHaveBeenCalled();
  });

  it('a callback that arrives after release sees the component unmounted', async () => {
    const onLate = vi.fn();
    const { unmount } = render(<WithMountedCheck onLate={onLate} />);
    // Lets the pending microtask run, so the component has set its one-second timer before it is
    // unmounted.
    await act(async () => {
      await Promise.resolve();
    });
    unmount();
    // The async form also lets promise callbacks run. The plain form would fire the timer but
    // reach the check before the last step of the chain had called onLate.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLate).toHaveBeenCalledWith(false);
  });

  it('a keyed component released after a newer one took its key leaves the newer entry', () => {
    const registry = new KeyedRegistry<string, object>();
    const older = {};
    const newer = {};
    // Separate render calls make independent trees, so the older component can go while the newer
    // one stays mounted under the same key.
    const first = render(<Registered registry={registry} value={older} />);
    render(<Registered registry={registry} value={newer} />);
    first.unmount();
    // Compared by identity, because both values are empty objects and a comparison by content
    // could not tell them apart.
    expect(registry.get('target')).toBe(newer);
  });
});

describe('profile lookups', () => {
  // The empty e-mail and the null birth date cover the two forms of a missing field, and the rows
  // without the loaded kind show that a kept profile is still read.
  it.each<[string, ProfileState, string]>([
    ['loaded and complete', { kind: 'loaded', profile: complete }, 'Анна / заполнен'],
    ['loaded without e-mail', { kind: 'loaded', profile: { ...complete, email: '' } }, 'Анна / не заполнен'],
    ['loading with the last profile', { kind: 'loading', profile: complete }, 'Анна / заполнен'],
    ['failed with the last profile', { kind: 'failed', profile: { ...complete, birthDate: null } }, 'Анна / не заполнен'],
    ['loading without a profile', { kind: 'loading', profile: null }, 'нет профиля / не заполнен'],
  ])('%s', (_name, state, expected) => {
    const { wrap } = profileSetup(state);
    render(wrap(<ProfileProbe />));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('re-renders when the profile changes, and reads no profile without a provider', () => {
    const { holder, wrap } = profileSetup({ kind: 'loading', profile: null });
    render(wrap(<ProfileProbe />));
    act(() => holder.set({ kind: 'loaded', profile: complete }));
    expect(screen.getByText('Анна / заполнен')).toBeTruthy();
    // Removes the first tree, so the probe rendered next is the only one in the document and has
    // no provider above it.
    cleanup();
    render(<ProfileProbe />);
    expect(screen.getByText('нет профиля / не заполнен')).toBeTruthy();
  });
});

describe('autoplay items', () => {
  it('report their visibility so that the first fully visible item plays', async () => {
    let coordinator: AutoplayCoordinator | null = null;
    const first = playback();
    const second = playback();
    const seen: number[] = [];
    render(
      <AutoplayList onCoordinator={(c) => (coordinator = c)}>
        <AutoplayItem itemKey="v1" order={1} controller={first} onVisibilityChanged={(f) => seen.push(f)}>
          первое
        </AutoplayItem>
        <AutoplayItem itemKey="v2" order={2} controller={second}>
          второе
        </AutoplayItem>
      </AutoplayList>,
    );
    const one = FakeIntersectionObserver.of(screen.getByText('первое'));
    const two = FakeIntersectionObserver.of(screen.getByText('второе'));
    // The first item's two reports, 0.9996 and then 1, must reach its callback as a single 1.
    one.show(0.9996);
    one.show(1);
    // Both items are now fully visible, and the one with order 1 must win over the one with order
    // 2.
    two.show(1);
    // Gives work queued as microtasks by the reports a chance to run before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen).toEqual([1]);
    expect(first.playFromStart).toHaveBeenCalledTimes(1);
    expect(second.playFromStart).not.toHaveBeenCalled();
    // At 5 % visible the first item must lose its turn: it is stopped once, and the second, still
    // fully visible, starts and becomes the active key.
    one.show(0.05);
    await act(async () => {
      await Promise.resolve();
    });
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(second.playFromStart).toHaveBeenCalledTimes(1);
    expect(coordinator!.activeKey).toBe('v2');
  });
});

describe('DatedMessageCard', () => {
  // Months in Date count from zero, so 2 is March, which the card's Russian format turns into "5
  // марта".
  const message = { title: 'Скидки недели', body: 'Успейте купить', date: new Date(2024, 2, 5) };

  it('without picture or link shows only its texts and ignores taps', () => {
    const open = vi.fn();
    render(<DatedMessageCard message={message} onOpenLink={open} />);
    expect(screen.getByRole('heading', { name: 'Скидки недели' })).toBeTruthy();
    expect(screen.getByText('5 марта')).toBeTruthy();
    expect(screen.getByText('Успейте купить')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
    fireEvent.click(screen.getByText('Успейте купить'));
    // Runs whatever timers the click may have left pending, so a delayed tap would also be caught
    // by the check below.
    vi.runAllTimers();
    expect(open).not.toHaveBeenCalled();
  });

  it('with a link opens it on a tap', async () => {
    const open = vi.fn();
    render(<DatedMessageCard message={{ ...message, link: 'verivuvevovov://app/catalog' }} onOpenLink={open} />);
    fireEvent.click(screen.getByRole('button'));
    // The wait allows for a tap that is handled with a delay; with fake timers on, vi.waitFor
    // moves the clock forward between its attempts.
    await vi.waitFor(() => expect(open).toHaveBeenCalledExactlyOnceWith('verivuvevovov://app/catalog'));
  });

  it('with a link of another scheme cannot be tapped', () => {
    // An opener is given, yet the card gets no tap handler because isAllowedLink turns the link
    // down, and so no button role appears.
    render(<DatedMessageCard message={{ ...message, link: 'javascript:alert(1)' }} onOpenLink={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a placeholder while its picture loads, and nothing when it fails', () => {
    const { container, rerender } = render(<DatedMessageCard message={{ ...message, imageUrl: 'https://corvane.ru/a.png' }} />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // jsdom does not fetch pictures by default, so the load and error events are fired by hand.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
    // A different address changes the key of the picture component, so it starts again as loading
    // instead of keeping the loaded state of the first picture.
    rerender(<DatedMessageCard message={{ ...message, imageUrl: 'https://corvane.ru/b.png' }} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
  });
});

describe('WebPageFrame', () => {
  it('covers the page with a veil only while it loads', () => {
    const { rerender } = render(
      <WebPageFrame loading>
        <iframe title="опрос" />
      </WebPageFrame>,
    );
    expect(screen.getByTitle('опрос')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Only the veil may go when loading ends; the page is looked up again to show that it stays.
    rerender(
      <WebPageFrame loading={false}>
        <iframe title="опрос" />
      </WebPageFrame>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTitle('опрос')).toBeTruthy();
  });
});
