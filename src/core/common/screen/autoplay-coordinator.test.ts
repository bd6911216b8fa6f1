/*
 * Checks which item `AutoplayCoordinator` starts or stops, and in what order. The fake players of
 * a case write to one shared log, which therefore shows the sequence of calls across items.
 * Starting happens in a microtask after a report, so a case awaits `settle` before it expects a
 * `play` line, whereas stops are logged during the call itself.
 */
import { describe, expect, it } from 'vitest';
import { AutoplayCoordinator, type PlaybackController } from './autoplay-coordinator';

class Player implements PlaybackController {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  playFromStart(): void {
    this.log.push(`play ${this.name}`);
  }
  stop(): void {
    this.log.push(`stop ${this.name}`);
  }
}

/**
 * A zero timeout fires after the microtask queue has drained, so an evaluation queued before this
 * call has finished once the promise resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const log: string[] = [];
  const coordinator = new AutoplayCoordinator();
  const a = new Player('a', log);
  const b = new Player('b', log);
  const c = new Player('c', log);
  return { log, coordinator, a, b, c };
}

describe('AutoplayCoordinator', () => {
  it('plays the fully visible item with the lowest order, and hands over when it scrolls out', async () => {
    const { log, coordinator, a, b } = setUp();
    // `b` is reported first, yet `a` must win: the order number counts, not the order of arrival.
    coordinator.report('b', 2, 1, b);
    coordinator.report('a', 1, 1, a);
    await settle();
    expect(log).toEqual(['play a']);
    expect(coordinator.activeKey).toBe('a');

    coordinator.report('a', 1, 0.5, a);
    await settle();
    expect(log).toEqual(['play a']);

    // 0.05 is exactly the stop threshold, which is inclusive. `b` needs no new report, because its
    // entry still holds the fraction 1 from the start.
    coordinator.report('a', 1, 0.05, a);
    await settle();
    expect(log).toEqual(['play a', 'stop a', 'play b']);
    expect(coordinator.activeKey).toBe('b');
  });

  it('starts nothing while no item is fully visible, nor for excluded keys', async () => {
    const { log, coordinator, a, b } = setUp();
    coordinator.excludedKeys.add('a');
    coordinator.report('a', 1, 1, a);
    coordinator.report('b', 2, 0.99, b);
    await settle();
    expect(log).toEqual([]);
    coordinator.report('b', 2, 1, b);
    await settle();
    expect(log).toEqual(['play b']);
  });

  it('evaluates once per turn however many reports arrive', async () => {
    const { log, coordinator, a, b, c } = setUp();
    coordinator.report('c', 3, 1, c);
    coordinator.report('b', 2, 1, b);
    // The first report queues the evaluation and the next two find it queued already, so the
    // single run sees all three entries and picks order 1.
    coordinator.report('a', 1, 1, a);
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['play a']);
  });

  it('starts nothing while held, and evaluates again when the hold is released', async () => {
    const { log, coordinator, a } = setUp();
    coordinator.hold();
    // The report is stored although nothing is scheduled, which is why `release` can start `a`
    // without a new report.
    coordinator.report('a', 1, 1, a);
    await settle();
    expect(log).toEqual([]);
    coordinator.release();
    await settle();
    expect(log).toEqual(['play a']);
  });

  it('starts nothing while disabled', async () => {
    const { log, a } = setUp();
    const coordinator = new AutoplayCoordinator({ disabled: true });
    coordinator.report('a', 1, 1, a);
    await settle();
    expect(log).toEqual([]);
    coordinator.setDisabled(false);
    await settle();
    expect(log).toEqual(['play a']);
  });

  it('a removed playing item stops and the next one starts; a disposed coordinator starts nothing', async () => {
    const { log, coordinator, a, b } = setUp();
    coordinator.report('a', 1, 1, a);
    coordinator.report('b', 2, 1, b);
    await settle();
    coordinator.remove('a');
    await settle();
    expect(log).toEqual(['play a', 'stop a', 'play b']);
    coordinator.dispose();
    // No `settle` comes before this check, since `dispose` stops the playing item synchronously.
    expect(log).toEqual(['play a', 'stop a', 'play b', 'stop b']);
    coordinator.report('a', 1, 1, a);
    await settle();
    expect(log).toHaveLength(4);
  });
});
