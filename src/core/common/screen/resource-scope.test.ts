/*
 * Checks the order in which a scope gives back what a component created, and what its callbacks do
 * before and after that point. Most cases push words into an array from the release routines and
 * timer callbacks, then compare the whole array, so both order and number of calls are pinned.
 * Fake timers replace the real clock: time moves only through `advanceTimersByTime`, and
 * `getTimerCount` shows whether a release left a timer pending. The last group checks that a
 * registry entry is removed only by the object that currently holds its key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { KeyedRegistry } from './keyed-registry';
import { ResourceScope } from './resource-scope';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResourceScope', () => {
  it('releases listeners, then timers, then owned controllers in creation order, then its last steps', () => {
    const scope = new ResourceScope();
    // Registrations are deliberately mixed: the last step comes first and the two listeners are
    // apart. The expected order can therefore come only from the scope's separate lists, not from
    // the order of these calls.
    const steps: string[] = [];
    scope.onRelease(() => steps.push('base'));
    scope.own('scroll', (c) => steps.push(`release ${c}`));
    scope.listen(() => steps.push('remove shimmer listener'));
    scope.own('animation', (c) => steps.push(`release ${c}`));
    scope.timeout(() => steps.push('fired'), 1000);
    scope.listen(() => steps.push('remove lifecycle observer'));
    expect(vi.getTimerCount()).toBe(1);
    scope.release();
    // The second call returns at the released flag, so no step appears twice in the array.
    scope.release();
    expect(steps).toEqual(['remove shimmer listener', 'remove lifecycle observer', 'release scroll', 'release animation', 'base']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removes the listeners while the timers still run, and cancels the timers before the controllers go', () => {
    const scope = new ResourceScope();
    const timer = scope.timeout(() => undefined, 1000);
    const steps: string[] = [];
    scope.own('animation', () => steps.push(`controller released, timer active: ${timer.isActive}`));
    // Reading `isActive` inside the release steps shows the phase: listeners go while the timer is
    // still pending, and by the controller's turn the timer has been cancelled.
    scope.listen(() => steps.push(`listener removed, timer active: ${timer.isActive}`));
    scope.release();
    expect(steps).toEqual(['listener removed, timer active: true', 'controller released, timer active: false']);
  });

  it('timers and guarded callbacks do nothing after release', () => {
    const scope = new ResourceScope();
    const seen: string[] = [];
    const onEvent = scope.guard((name: string) => seen.push(name));
    scope.interval(() => seen.push('tick'), 1000);
    const once = scope.timeout(() => seen.push('once'), 1500);
    // Over these 2000 ms the interval fires at 1000, the one-shot at 1500 and the interval again
    // at 2000, which gives tick, once, tick.
    vi.advanceTimersByTime(2000);
    expect(once.isActive).toBe(false);
    onEvent('event');
    scope.release();
    // The guard looks at the released flag on each call, so a callback handed out earlier falls
    // silent too.
    onEvent('late event');
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['tick', 'once', 'tick', 'event']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled timer is skipped on release and never fires', () => {
    const scope = new ResourceScope();
    const fired = vi.fn();
    const timer = scope.timeout(fired, 100);
    timer.cancel();
    timer.cancel();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(200);
    scope.release();
    expect(fired).not.toHaveBeenCalled();
  });

  it('runs a post-frame task once after the next frame, and not at all once released', () => {
    const scope = new ResourceScope();
    const task = vi.fn();
    scope.afterFrame(task);
    expect(task).not.toHaveBeenCalled();
    // 100 ms covers either path of `afterFrame`: a frame callback followed by a zero-delay timer,
    // or the plain 16 ms timer where there are no animation frames.
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const other = new ResourceScope();
    other.afterFrame(late);
    other.release();
    vi.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('creating a late controller twice is a fault', () => {
    const scope = new ResourceScope();
    scope.late(
      'pageController',
      () => ({}),
      () => undefined,
    );
    // The name is checked before `create` runs, so the refused call builds no second controller.
    expect(() =>
      scope.late(
        'pageController',
        () => ({}),
        () => undefined,
      ),
    ).toThrow(/already created/);
  });

  it('keeps releasing when one step fails, and logs the failure', () => {
    const logs = captureLogs();
    const scope = new ResourceScope();
    const released: string[] = [];
    // The failing controller is registered first, so "b" is released only if the error is caught
    // per step rather than around the whole loop.
    scope.own('a', () => {
      throw new Error('broken controller');
    });
    scope.own('b', (c) => released.push(c));
    scope.release();
    logs.stop();
    expect(released).toEqual(['b']);
    expect(logs.messages()).toContain('Unhandled error');
  });

  it('releases at once what arrives after release, and refuses new controllers', () => {
    const scope = new ResourceScope();
    scope.release();
    const removed = vi.fn();
    scope.listen(removed);
    expect(removed).toHaveBeenCalledTimes(1);
    const fired = vi.fn();
    // A released scope clears this timer as soon as it is made and returns an inactive handle.
    scope.timeout(fired, 10);
    vi.advanceTimersByTime(20);
    expect(fired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(() => scope.own({}, () => undefined)).toThrow();
  });
});

describe('KeyedRegistry', () => {
  it('an older component released after a newer one took its key leaves the newer entry', () => {
    const registry = new KeyedRegistry<string, object>();
    const older = {};
    const newer = {};
    registry.register('showcase', older);
    registry.register('showcase', newer);
    // The key now holds `newer`, so removal by `older` is refused and reported as false.
    expect(registry.unregister('showcase', older)).toBe(false);
    expect(registry.get('showcase')).toBe(newer);
    expect(registry.unregister('showcase', newer)).toBe(true);
    expect(registry.size).toBe(0);
  });
});
