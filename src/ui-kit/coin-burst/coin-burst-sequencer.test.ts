/*
 * Drives the burst sequencer through registration, visibility reports and finished bursts, with a
 * hand-run clock in place of real timers. Start and stop callbacks only write to a log, so each
 * test reads the order of bursts from it and must report a burst's end itself.
 */
import { describe, expect, it } from 'vitest';
import { CoinBurstSequencer, type SequencerClock } from './coin-burst-sequencer';

/** Timers that run only when told to. */
class ManualClock implements SequencerClock {
  /**
   * Handles have to differ from null, which the sequencer reads as "no timer".
   */
  private next = 1;
  readonly timers = new Map<number, { task: () => void; ms: number }>();
  readonly setTimeout = (task: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { task, ms });
    return id;
  };
  readonly clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  /** Runs the timers due after `ms` (all pending ones of at most that delay), repeatedly. */
  run(ms = 0): void {
    // Searches again after each task because a task may add another: the end of a pause queues a
    // zero-delay choice, which the same `run(250)` also executes. Delays are compared one by one,
    // not summed.
    for (;;) {
      const due = [...this.timers].find(([, t]) => t.ms <= ms);
      if (!due) return;
      // Removed before it runs, otherwise the loop would keep finding the same timer.
      this.timers.delete(due[0]);
      due[1].task();
    }
  }
}

function setUp() {
  const clock = new ManualClock();
  const sequencer = new CoinBurstSequencer(clock);
  const log: string[] = [];
  // The product defaults to the key, so `hasPlayed`, which looks up products, can be asked with
  // the item's key.
  const add = (key: string, position: number, product = key) =>
    sequencer.registerBurstItem(
      key,
      product,
      position,
      () => log.push(`start ${key}`),
      () => log.push(`stop ${key}`),
    );
  /** Adds an item and reports it fully visible. */
  const show = (key: string, position: number) => {
    add(key, position);
    sequencer.reportBurstVisibility(key, 1);
  };
  return { clock, sequencer, log, add, show };
}

describe('the coin burst sequencer', () => {
  it('plays the first fully visible item in list order, once, then the next after the pause', () => {
    const { clock, sequencer, log, add } = setUp();
    // Registered out of order so that position, not insertion order, has to decide.
    add('b', 2);
    add('a', 1);
    add('c', 3);
    sequencer.reportBurstVisibility('b', 1);
    sequencer.reportBurstVisibility('a', 1);
    sequencer.reportBurstVisibility('c', 0.5);
    clock.run();
    expect(log).toEqual(['start a']);
    sequencer.burstFinished('a');
    // The 250 ms pause is still pending, and it blocks any new choice.
    clock.run(0);
    expect(log).toEqual(['start a']);
    clock.run(250);
    expect(log).toEqual(['start a', 'start b']);
    sequencer.burstFinished('b');
    clock.run(250);
    // c is not fully visible and a has played: nothing more.
    expect(log).toEqual(['start a', 'start b']);
    expect(sequencer.hasPlayed('a') && sequencer.hasPlayed('b')).toBe(true);
  });

  it('stops an item that scrolls away and chooses again', () => {
    const { clock, sequencer, log, show } = setUp();
    show('a', 1);
    show('b', 2);
    clock.run();
    // 0.05 is the inclusive stop limit. The stop happens inside this call; only the next choice
    // waits for the clock.
    sequencer.reportBurstVisibility('a', 0.05);
    clock.run();
    expect(log).toEqual(['start a', 'stop a', 'start b']);
  });

  it('disposing twice stops the playing burst once', () => {
    const { clock, sequencer, log, show } = setUp();
    show('a', 1);
    clock.run();
    sequencer.dispose();
    sequencer.dispose();
    expect(log).toEqual(['start a', 'stop a']);
    expect(sequencer.hasPendingWork).toBe(false);
  });

  it('disposing while a pause runs cancels it: no further burst starts', () => {
    const { clock, sequencer, log, show } = setUp();
    show('a', 1);
    show('b', 2);
    clock.run();
    sequencer.burstFinished('a');
    // The one timer left is the pause; the choice of "b" is queued only when it ends.
    expect(clock.timers.size).toBe(1);
    sequencer.dispose();
    expect(clock.timers.size).toBe(0);
    clock.run(250);
    expect(log).toEqual(['start a']);
  });

  it('disposing with no burst playing stops nothing, empties everything and takes no new items', () => {
    const { clock, sequencer, log, show } = setUp();
    show('a', 1);
    // The choice queued by `show` has not run yet, so it is cancelled and there is no current item
    // to stop.
    sequencer.dispose();
    clock.run();
    // Registration is refused after disposal, so the visibility report finds no entry and queues
    // nothing.
    show('b', 1);
    clock.run();
    expect(log).toEqual([]);
    expect(sequencer.hasPendingWork).toBe(false);
  });
});
