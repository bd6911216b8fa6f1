/*
 * Follows a connection answer from a stubbed platform status through the service and the watcher
 * to the state holder. The service turns a status or a rejection into a boolean and logs it, the
 * watcher passes on every answer, and the holder emits only changes. The last test joins the
 * three, so the difference between watcher and holder shows in one run.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { ConnectionStatusStateHolder } from './connection-status-state-holder';
import { ConnectivityService } from './connectivity-service';
import { ConnectivityWatcher } from './connectivity-watcher';

describe('connectivity', () => {
  it.each([
    ['connected', async () => 'connected' as const, true],
    ['disconnected', async () => 'disconnected' as const, false],
    ['a check that cannot complete', async (): Promise<'connected'> => Promise.reject(new Error('no checker')), false],
  ])('%s gives %s, logged', async (_name, currentStatus, expected) => {
    const logs = captureLogs();
    try {
      expect(await new ConnectivityService({ currentStatus }).checkConnection()).toBe(expected);
    } finally {
      // Stopped in a finally block, so a failed expectation does not leave the capture running for
      // the next case.
      logs.stop();
    }
    // A rejected check is logged with the same text as a plain disconnected answer; the log does
    // not tell them apart.
    expect(logs.records.map((r) => [r.message, r.feature])).toEqual([[`Connection status checked: ${expected ? 'connected' : 'disconnected'}`, 'App']]);
  });

  it('a watcher created without a network reports connected until the first answer, then tells its listeners', async () => {
    const watcher = new ConnectivityWatcher(new ConnectivityService({ currentStatus: async () => 'disconnected' }));
    const heard: boolean[] = [];
    watcher.subscribe((c) => heard.push(c));
    expect(watcher.isConnected).toBe(true);
    const pending = watcher.checkConnection();
    // The check is started but not awaited, so its answer is not stored yet and the flag still
    // holds its initial true.
    expect(watcher.isConnected).toBe(true);
    expect(await pending).toBe(false);
    expect([watcher.isConnected, heard]).toEqual([false, [false]]);
  });
});

describe('ConnectionStatusStateHolder', () => {
  it.each([
    ['the value already held', [true], []],
    ['a change, then the same answer again', [false, false], [false]],
    ['a lost connection that comes back', [false, true, true], [false, true]],
  ])('%s: emits only on a change', (_name, answers: boolean[], emitted: boolean[]) => {
    const holder = new ConnectionStatusStateHolder();
    const heard: boolean[] = [];
    holder.subscribe((c) => heard.push(c));
    // The holder starts at true, so the answers false, true, true emit false and true, while the
    // second true is silent; a single true emits nothing.
    for (const answer of answers) holder.updateConnectionStatus(answer);
    expect([holder.state, heard]).toEqual([answers.length ? answers[answers.length - 1] : true, emitted]);
  });

  it('fed by a watcher told at every check, emits once per change', async () => {
    const statuses = ['disconnected', 'disconnected', 'connected'] as const;
    let i = 0;
    const watcher = new ConnectivityWatcher(new ConnectivityService({ currentStatus: async () => statuses[i++] ?? 'connected' }));
    const holder = new ConnectionStatusStateHolder();
    const told: boolean[] = [];
    const heard: boolean[] = [];
    watcher.subscribe((c) => told.push(c));
    watcher.subscribe((c) => holder.updateConnectionStatus(c));
    holder.subscribe((c) => heard.push(c));
    // Each check is awaited before the next, so the statuses are used in order: the watcher tells
    // false, false, true and the holder emits false, true.
    for (let n = 0; n < statuses.length; n++) await watcher.checkConnection();
    expect([told, heard]).toEqual([
      [false, false, true],
      [false, true],
    ]);
  });
});
