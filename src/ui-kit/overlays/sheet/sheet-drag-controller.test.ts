/*
 * Runs the controller with a real motion value and a real animation on a fake clock, to check what
 * the reducer alone cannot show: how the spring-back moves over time, how a new drag interrupts
 * it, and when close is called. Each test pulls the sheet by its handle, releases it and lets
 * frames pass.
 */
import { motionValue } from 'motion/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SheetDragController } from './sheet-drag-controller';

// The animation frame loop takes its frame scheduler when it is first loaded: a frame every 16 ms of
// the fake clock goes in before it.
vi.hoisted(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
});

const SHEET_HEIGHT = 400;

/**
 * A sheet already pulled down by `by` px with the handle still held. Nothing is springing, so the
 * controller has written the pull straight to `offset`.
 */
function pulledSheet(by: number) {
  const offset = motionValue(0);
  const close = vi.fn();
  const controller = new SheetDragController(offset, () => SHEET_HEIGHT, close);
  controller.dispatch({ type: 'handleStart', offset: 0 });
  controller.dispatch({ type: 'handleUpdate', delta: by });
  return { offset, close, controller };
}

/** Lets the fake clock run `ms` milliseconds, frame by frame. */
function runFor(ms: number) {
  vi.advanceTimersByTime(ms);
}

describe('SheetDragController spring-back', () => {
  afterAll(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
    Reflect.deleteProperty(globalThis, 'cancelAnimationFrame');
  });

  it('a released sheet glides back to rest over 200 ms, not sooner, and is at rest after', async () => {
    const { offset, close, controller } = pulledSheet(120);
    expect(offset.get()).toBe(120);

    controller.dispatch({ type: 'handleEnd', velocity: 0 });
    expect(controller.state.springing).toBe(true);

    runFor(100);
    const halfway = offset.get();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(120);
    expect(controller.state.springing).toBe(true);

    // 180 ms have now run, still short of the 200 ms glide.
    runFor(80);
    expect(offset.get()).toBeGreaterThan(0);
    expect(controller.state.springing).toBe(true);

    // past 200 ms (and a frame or two for the animation to report its end)
    runFor(60);
    // The end of the animation arrives through a promise, so the async variant is needed for
    // `springDone` to be dispatched.
    await vi.runAllTimersAsync();
    expect(offset.get()).toBe(0);
    expect(controller.state.springing).toBe(false);
    expect(controller.state.dragOffset).toBe(0);
    expect(close).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('a new drag during the spring-back stops it where it is', async () => {
    const { offset, controller } = pulledSheet(120);
    controller.dispatch({ type: 'handleEnd', velocity: 0 });
    runFor(100);
    const where = offset.get();
    controller.dispatch({ type: 'handleStart', offset: where });
    expect(controller.state.springing).toBe(false);
    // Longer than a whole spring-back: an animation still running would have carried the offset to
    // 0 by now.
    runFor(300);
    await vi.runAllTimersAsync();
    expect(offset.get()).toBe(where);
    expect(controller.state.dragOffset).toBe(where);
    controller.dispose();
  });

  it('pulled past half its height, a released sheet asks to close after the frame instead of gliding back', () => {
    // 240 px of 400, past the 200 px limit.
    const { offset, close, controller } = pulledSheet(SHEET_HEIGHT * 0.6);
    controller.dispatch({ type: 'handleEnd', velocity: 0 });
    expect(controller.state.springing).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // One 16 ms frame fits in these 20 ms, and close waits for that frame.
    runFor(20);
    expect(close).toHaveBeenCalledTimes(1);
    expect(offset.get()).toBe(SHEET_HEIGHT * 0.6);
    controller.dispose();
  });
});
