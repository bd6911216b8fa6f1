/*
 * Checks the menu's joint reload with promises settled by hand: all reloads start together, the
 * result waits for the slowest, and a failure, whether rejected or thrown at once, stops neither
 * the others nor the end.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '#/testing/deferred';
import { refreshMenu } from './refresh-menu';

describe('refreshMenu', () => {
  it('starts every reload at once and ends only when the last has ended, failures included', async () => {
    const reloads = [deferred(), deferred(), deferred()];
    const started: number[] = [];
    let ended = false;
    const run = refreshMenu(reloads.map((r, i) => () => (started.push(i), r.promise))).then(() => {
      ended = true;
    });
    // Each reload is called from a promise callback, not within the `refreshMenu` call itself, so
    // the test has to yield before it looks at what has started.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    reloads[0]!.resolve();
    reloads[2]!.reject(new Error('offline'));
    // A timer runs after the pending promise callbacks, so a run that ended too early would
    // already have set `ended`.
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    reloads[1]!.resolve();
    await run;
    expect(ended).toBe(true);
  });

  it('a reload that throws at once still lets the others run and the pull end', async () => {
    let ran = false;
    await expect(
      refreshMenu([
        () => {
          throw new Error('no holder');
        },
        async () => {
          ran = true;
        },
      ]),
    ).resolves.toBeUndefined();
    expect(ran).toBe(true);
  });
});
