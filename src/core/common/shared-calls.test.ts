/*
 * Checks when callers share one promise, when a kept answer is served, and when a new call starts.
 * Counters inside the fake calls show how many really ran. The keeping cases pass in their own
 * clock, so freshness is tested by setting a number instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { SharedCalls } from './shared-calls';

describe('SharedCalls', () => {
  it('joins a running call of the same key, starts one per other key, and starts afresh once it settled', async () => {
    const calls = new SharedCalls<string, number>();
    let started = 0;
    // The counter rises when the timer fires, not when the call begins. Three runs over two keys
    // thus leave it at 2.
    const call = () => new Promise<number>((resolve) => setTimeout(() => resolve(++started), 5));
    const [a1, a2, b] = await Promise.all([calls.run('a', call), calls.run('a', call), calls.run('b', call)]);
    expect([a1 === a2, started]).toEqual([true, 2]);
    expect(b).not.toBe(a1);
    await calls.run('a', call);
    expect(started).toBe(3);
  });

  it('a failure reaches every caller that joined, and the next ask tries again', async () => {
    const calls = new SharedCalls<string, number>();
    let tries = 0;
    const failing = () => new Promise<number>((_, reject) => setTimeout(() => reject(new Error(`try ${++tries}`)), 5));
    const outcomes = await Promise.allSettled([calls.run('a', failing), calls.run('a', failing)]);
    expect(outcomes.map((o) => (o as PromiseRejectedResult).reason.message)).toEqual(['try 1', 'try 1']);
    await expect(calls.run('a', failing)).rejects.toThrow('try 2');
  });
});

describe('SharedCalls that keep an answer', () => {
  it('answer the same key from the kept reply while it is fresh, then ask again', async () => {
    let clock = 0;
    const calls = new SharedCalls<string, number>({ keepMs: 1_000, now: () => clock });
    let started = 0;
    const call = async () => ++started;
    expect(await calls.run('a', call)).toBe(1);
    // The answer was stored at 0. At 999 its age is still below 1000 and it is served; at exactly
    // 1000 it is stale.
    clock = 999;
    expect(await calls.run('a', call)).toBe(1);
    expect(await calls.run('b', call)).toBe(2);
    clock = 1_000;
    expect(await calls.run('a', call)).toBe(3);
  });
});

describe('SharedCalls.refresh', () => {
  it('always calls, and is what later runs of the key join or take; an older call ending after it keeps nothing', async () => {
    let clock = 0;
    const calls = new SharedCalls<string, string>({ keepMs: 1_000, now: () => clock });
    const settle: Record<string, (value: string) => void> = {};
    // Each call stores its resolver under its name at once, so the keys of `settle` list which
    // calls really started, and the test chooses the order in which they end.
    const call = (name: string) => () => new Promise<string>((resolve) => (settle[name] = resolve));
    const older = calls.refresh('a', call('older'));
    const newer = calls.refresh('a', call('newer'));
    // Joins the newer call, which replaced the older one as the running entry, so "never" is not
    // started.
    const joined = calls.run('a', call('never'));
    expect(Object.keys(settle)).toEqual(['older', 'newer']);
    settle['newer']!('new');
    // By now the older call is no longer the running entry, so its own caller gets "old" but the
    // kept answer stays "new".
    settle['older']!('old');
    expect(await Promise.all([older, newer, joined])).toEqual(['old', 'new', 'new']);
    clock = 999;
    expect(await calls.run('a', call('never'))).toBe('new');
    expect(Object.keys(settle)).toEqual(['older', 'newer']);
  });
});
