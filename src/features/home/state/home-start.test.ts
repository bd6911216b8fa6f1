/*
 * Checks that runHomeStart calls its hooks in a fixed order, awaits none of them and survives
 * their failures. The hooks live in module state, so they are reset to an empty set after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { runHomeStart, setHomeStartHooks } from './home-start';

afterEach(() => setHomeStartHooks({}));

describe('the home screen start', () => {
  it('starts its calls in order without waiting for any', () => {
    const started: string[] = [];
    // The returned promise never settles, so a start that waited for one step would never reach
    // the next.
    const step = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => undefined);
    };
    // Given in the reverse of the expected order, to show that the object's key order has no
    // effect.
    setHomeStartHooks({
      chessTournamentFlag: step('chess'),
      resumePendingPurchase: step('purchase'),
      loyaltyCodes: step('loyalty'),
      startupModalCheck: step('modal'),
    });
    runHomeStart();
    expect(started).toEqual(['modal', 'loyalty', 'purchase', 'chess']);
  });

  it('a call that throws or rejects is logged and the later ones still start', async () => {
    const logs = captureLogs();
    const started: string[] = [];
    setHomeStartHooks({
      startupModalCheck: () => {
        throw new Error('boom');
      },
      loyaltyCodes: () => Promise.reject(new Error('offline')),
      chessTournamentFlag: () => void started.push('chess'),
    });
    runHomeStart();
    // A rejection is logged in a microtask, so log capture may stop only after this timer turn.
    await new Promise((r) => setTimeout(r, 0));
    logs.stop();
    expect(started).toEqual(['chess']);
    expect(logs.records.filter((r) => r.message === 'Unhandled error')).toHaveLength(2);
  });
});
