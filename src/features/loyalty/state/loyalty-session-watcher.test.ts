/*
 * Feeds watchProfileChanges a hand-driven session and counts the refreshes it asks for. One is due
 * when a state carries a profile that differs, by deep equality, from the remembered one, which
 * starts as the session's profile at subscription.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import { watchProfileChanges } from './loyalty-session-watcher';

class Session extends StateHolder<AsyncValue<{ name: string }>> {
  set(value: AsyncValue<{ name: string }>): void {
    this.emit(value);
  }
}

describe('watchProfileChanges', () => {
  it('refreshes on a profile other than the last one seen, not on the same one or on none', () => {
    const session = new Session(AsyncValue.data({ name: 'Анна' }));
    let refreshes = 0;
    const stop = watchProfileChanges(session, () => refreshes++);
    session.set(AsyncValue.loading({ name: 'Анна' }));
    session.set(AsyncValue.data({ name: 'Анна' }));
    expect(refreshes).toBe(0);
    session.set(AsyncValue.data({ name: 'Анна Сергеевна' }));
    // This state carries no profile, so the remembered one stays and the count holds at 1.
    session.set(AsyncValue.initial());
    expect(refreshes).toBe(1);
    session.set(AsyncValue.data({ name: 'Ольга' }));
    expect(refreshes).toBe(2);
    stop();
    session.set(AsyncValue.data({ name: 'Ирина' }));
    expect(refreshes).toBe(2);
  });
});
