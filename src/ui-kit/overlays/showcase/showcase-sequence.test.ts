/*
 * Runs ShowcaseSequence without React, against a host that writes each call into one shared list,
 * so the tests compare the order of calls as well as their arguments. The host's fade-out lasts
 * 300 ms of fake time, which keeps a move open until a test advances the clock. Each test calls
 * start() first, because that sets the index, fills the list of remaining steps and arms the
 * auto-advance timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapArea } from '#/ui-kit/tokens';
import { ShowcaseSequence, type ShowcaseSequenceHost } from './showcase-sequence';

function host(stepCount: number) {
  const calls: string[] = [];
  const h: ShowcaseSequenceHost & { calls: string[] } = {
    calls,
    stepCount,
    fadeIn: (i) => calls.push(`fadeIn ${i}`),
    fadeOut: () => {
      calls.push('fadeOut');
      return new Promise((resolve) => setTimeout(resolve, 300));
    },
    prepare: (i) => calls.push(`prepare ${i}`),
    // Only records the tap. Unlike a real step's handler it does not advance, so the sequence
    // stays on its step until the test moves it.
    autoTap: (i, area) => calls.push(`autoTap ${i} ${String(area)}`),
    onStep: (i) => calls.push(`step ${i}`),
    onFinish: (i) => calls.push(`finish ${i}`),
  };
  return h;
}

async function advanceAndSettle(seq: ShowcaseSequence) {
  // Not awaited yet: the fade-out waits for the fake clock, so awaiting here would hang. 300 ms
  // end the fade and 1 more lets the zero-delay turn pass before the next step is shown.
  const done = seq.advance();
  await vi.advanceTimersByTimeAsync(301);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShowcaseSequence', () => {
  it('with the explicit order [2, 0] from index 2 shows 2, then 0, then finishes with 0', async () => {
    const h = host(3);
    // start() shows the index it is given and drops the first entry of the order, leaving [0]. The
    // second advance finds the list empty and ends on 0.
    const seq = new ShowcaseSequence(h, [2, 0]);
    seq.start(2);
    await advanceAndSettle(seq);
    await advanceAndSettle(seq);
    expect(h.calls).toEqual(['fadeIn 2', 'prepare 2', 'fadeOut', 'step 2', 'fadeIn 0', 'prepare 0', 'fadeOut', 'step 0', 'finish 0']);
    expect(seq.finished).toBe(true);
  });

  it('without an order goes one by one, and from the last of three steps calls on-step(2) then on-finish(2)', async () => {
    const h = host(3);
    const seq = new ShowcaseSequence(h);
    seq.start(0);
    await advanceAndSettle(seq);
    await advanceAndSettle(seq);
    // Emptied in place, since the host's callbacks keep pushing into this same array.
    h.calls.length = 0;
    await advanceAndSettle(seq);
    expect(h.calls).toEqual(['fadeOut', 'step 2', 'finish 2']);
  });

  it('5 s without a tap hand the current step an overlay tap, from the very first step on', async () => {
    const h = host(2);
    const seq = new ShowcaseSequence(h);
    seq.start(0);
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.calls).not.toContain('autoTap 0 TapArea.overlay');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toContain('autoTap 0 TapArea.overlay');
    expect(String(TapArea.overlay)).toBe('TapArea.overlay');
  });

  it('an advance restarts the timer, and finishing stops it for good', async () => {
    const h = host(3);
    const seq = new ShowcaseSequence(h);
    seq.start(0);
    await vi.advanceTimersByTimeAsync(4000);
    await advanceAndSettle(seq);
    // Step 1's timer was armed as the move ended, so 4900 ms fall short of its 5000 and the next
    // 100 reach it. Had step 0's timer survived, it would have fired long before.
    await vi.advanceTimersByTimeAsync(4900);
    expect(h.calls.filter((c) => c.startsWith('autoTap'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.calls.filter((c) => c.startsWith('autoTap'))).toEqual(['autoTap 1 TapArea.overlay']);
    seq.finish();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.calls.filter((c) => c.startsWith('autoTap'))).toHaveLength(1);
    expect(h.calls.filter((c) => c.startsWith('finish'))).toEqual(['finish 1']);
  });

  it('a second advance while one is fading out is ignored, so no step is skipped', async () => {
    const h = host(3);
    const seq = new ShowcaseSequence(h);
    seq.start(0);
    const first = seq.advance();
    // The first call marks the move as under way before it first waits, so this one returns at
    // once without a second fade-out.
    void seq.advance();
    await vi.advanceTimersByTimeAsync(301);
    await first;
    expect(seq.currentIndex).toBe(1);
    expect(h.calls.filter((c) => c.startsWith('step'))).toEqual(['step 0']);
  });

  it('tells a step live at the start and only once the move to it is over, so a tap at that moment is taken', async () => {
    const h = host(2);
    const seq = new ShowcaseSequence(h);
    // Can be set after construction because the sequence looks up host.live each time it reports a
    // step.
    h.live = (i) => {
      h.calls.push(`live ${i}`);
      // A tap at the moment a step is told live moves on.
      if (i === 1) void seq.advance();
    };
    seq.start(0);
    expect(h.calls).toEqual(['fadeIn 0', 'prepare 0', 'live 0']);
    const move = seq.advance();
    // The fade-out has just ended, but step 1 is not shown until a further timer turn.
    await vi.advanceTimersByTimeAsync(300);
    expect(h.calls).not.toContain('live 1');
    await vi.advanceTimersByTimeAsync(301);
    await move;
    // Settles the second move, which began inside the live callback. It was accepted because the
    // moving flag is cleared before a step is reported live.
    await vi.advanceTimersByTimeAsync(301);
    expect(h.calls).toEqual(['fadeIn 0', 'prepare 0', 'live 0', 'fadeOut', 'step 0', 'fadeIn 1', 'prepare 1', 'live 1', 'fadeOut', 'step 1', 'finish 1']);
  });
});
