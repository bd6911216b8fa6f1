/*
 * Overlapping checks share one status holder here: each call resolves to its own probe's answer,
 * but the holder keeps the answer of the call made last. Deferred promises let the probes settle
 * in either order, and a rejected probe has to read as false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatusStateHolder } from '#/network';
import { deferred } from '#/testing/deferred';
import { ConnectionCheck } from './connection-check';

describe("the add-company flow's connection checks", () => {
  it.each([
    ['the later check answers last', [0, 1]],
    ['the earlier check answers last', [1, 0]],
  ] as const)('the latest check decides when %s', async (_, order) => {
    const status = new ConnectionStatusStateHolder();
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let n = 0;
    const check = new ConnectionCheck(status, () => answers[n++]!.promise);
    const first = check.checkConnection();
    const second = check.checkConnection();
    const values = [false, true];
    // With order [1, 0] the second probe answers true first and the first answers false
    // afterwards; the status stays true because turn 1 no longer matches the counter, which is at
    // 2.
    for (const i of order) answers[i]!.resolve(values[i]!);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(status.state).toBe(true);
  });

  it('a failing check counts as no connection', async () => {
    const status = new ConnectionStatusStateHolder();
    const check = new ConnectionCheck(status, () => Promise.reject(new Error('probe failed')));
    await expect(check.checkConnection()).resolves.toBe(false);
    expect(status.state).toBe(false);
  });
});
