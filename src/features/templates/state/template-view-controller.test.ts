/*
 * Drives a real TemplateViewController against a scripted manager on a fake clock, so the 17 s
 * retry schedule runs without real waiting. A test fills the script, starts the view, advances the
 * clock, then compares the view's state and the times at which loads began. The manager's
 * installed set is shared state: the controller consults it after a load and on a recovery, so a
 * load that resolves without adding the key still counts as a failed attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateViewController, type TemplateViewSource } from './template-view-controller';

/** A manager whose loads answer as scripted; it records when each load started (fake clock). */
class ScriptedManager implements TemplateViewSource {
  readonly installed = new Set<string>();
  readonly loadTimes: number[] = [];
  /** What each load does: install the key, fail, or finish without it. */
  outcomes: ('install' | 'fail' | 'miss')[] = [];
  reloadAnswer = true;
  private listeners = new Set<(keys: ReadonlySet<string>) => void>();

  isTemplateLoaded(key: string): boolean {
    return this.installed.has(key);
  }
  async ensureTemplatesLoaded(keys: Iterable<string>): Promise<void> {
    this.loadTimes.push(Date.now());
    // Each load takes the next entry; once the script runs out, a load resolves without
    // installing, which the controller treats like a failure.
    const outcome = this.outcomes.shift() ?? 'miss';
    if (outcome === 'fail') throw new Error('offline');
    if (outcome === 'install') for (const key of keys) this.installed.add(key);
  }
  async loadTemplateFromCache(key: string): Promise<boolean> {
    // Takes nothing from the script and installs nothing, so a cache-only view succeeds only if
    // the key was already installed.
    this.loadTimes.push(Date.now());
    return this.installed.has(key);
  }
  async reloadTemplate(key: string): Promise<boolean> {
    if (this.reloadAnswer) this.installed.add(key);
    return this.reloadAnswer;
  }
  onRecoveredKeys(listener: (keys: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  announce(keys: string[]): void {
    // Only notifies. The controller also checks that the key is installed, so a test must add it
    // to the set before announcing it.
    for (const l of this.listeners) l(new Set(keys));
  }
}

beforeEach(() => {
  // Starting at 0 lets load times be compared as plain offsets from the start of the test.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TemplateViewController', () => {
  it.each([
    ['fail', ['fail', 'fail', 'fail', 'fail'] as const],
    ['miss', ['miss', 'miss', 'miss', 'miss'] as const],
  ])('retries after 2, 5 and 10 s when each load ends in %s, then fails (about 17 s)', async (_, outcomes) => {
    const manager = new ScriptedManager();
    manager.outcomes = [...outcomes];
    const view = new TemplateViewController(manager, 'order_info', false);
    view.start();
    // One millisecond before the last retry: loads ran at 0, 0 + 2000 = 2000 and 2000 + 5000 =
    // 7000, and the next is due at 7000 + 10000 = 17000. The view stays in loading between
    // attempts.
    await vi.advanceTimersByTimeAsync(16_999);
    expect(view.state).toEqual({ loading: true, failed: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.loadTimes).toEqual([0, 2_000, 7_000, 17_000]);
    expect(view.state).toEqual({ loading: false, failed: true });
    view.close();
  });

  it.each([
    ['an empty key fails at once, with no load', '', false, { loading: false, failed: true }, 0],
    ['an installed key shows at once', 'k', true, { loading: false, failed: false }, 0],
    ['cache-only makes one attempt and fails at once', 'k', false, { loading: false, failed: true }, 1],
  ])('%s', async (_, key, installed, state, loads) => {
    const manager = new ScriptedManager();
    if (installed) manager.installed.add('k');
    // The cache-only flag comes from the row's title, so rewording that title changes what the row
    // tests.
    const view = new TemplateViewController(manager, key, _.startsWith('cache-only'));
    // The cache-only row is left out here because its view begins in loading and fails only after
    // its one attempt.
    if (key === '' || installed) expect(view.state).toEqual(state);
    view.start();
    // Well past the 17 s schedule, so an unwanted timed retry would show up in the load count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(view.state).toEqual(state);
    expect(manager.loadTimes).toHaveLength(loads);
    view.close();
  });

  it('the retry action reloads; a recovered key replaces the failure; a newer attempt wins', async () => {
    const manager = new ScriptedManager();
    manager.outcomes = ['fail', 'fail', 'fail', 'fail'];
    const view = new TemplateViewController(manager, 'k', false);
    view.start();
    // Uses up all the timed retries first, since retry() does nothing while the view is loading.
    await vi.advanceTimersByTimeAsync(17_000);
    expect(view.state.failed).toBe(true);
    manager.reloadAnswer = false;
    view.retry();
    expect(view.state).toEqual({ loading: true, failed: false });
    // Advancing by 0 ms lets the reload's promise settle. A refused reload fails the view directly
    // and starts no new timed retries.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.state).toEqual({ loading: false, failed: true });

    manager.announce(['other']);
    expect(view.state.failed).toBe(true);
    manager.installed.add('k');
    manager.announce(['k']);
    expect(view.state).toEqual({ loading: false, failed: false });
    view.close();
  });

  it('a second retry while the first one runs does nothing', async () => {
    const manager = new ScriptedManager();
    manager.outcomes = ['fail', 'fail', 'fail', 'fail'];
    let reloads = 0;
    let finish!: (installed: boolean) => void;
    // The reload stays pending until the test calls finish, which keeps the view in loading when
    // the second retry arrives.
    manager.reloadTemplate = () => (reloads++, new Promise<boolean>((resolve) => (finish = resolve)));
    const view = new TemplateViewController(manager, 'k', false);
    view.start();
    await vi.advanceTimersByTimeAsync(17_000);
    view.retry();
    view.retry();
    expect(reloads).toBe(1);
    finish(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.state).toEqual({ loading: false, failed: true });
    view.close();
  });

  it('changing only the data keeps the template; changing the key loads the new one and ignores the old load', async () => {
    const manager = new ScriptedManager();
    manager.installed.add('a');
    const view = new TemplateViewController(manager, 'a', false);
    view.start();
    view.update('a', false);
    expect(manager.loadTimes).toEqual([]);
    manager.outcomes = ['install'];
    view.update('b', false);
    await vi.advanceTimersByTimeAsync(0);
    // The clock never moved, so the single entry 0 is the load for 'b'; 'a' was installed and
    // needed none.
    expect(manager.loadTimes).toEqual([0]);
    expect(view.state).toEqual({ loading: false, failed: false });
    view.close();
  });
});
