import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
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
      logs.stop();
    }
    expect(logs.records.map((r) => [r.message, r.feature])).toEqual([[`Connection status checked: ${expected ? 'connected' : 'disconnected'}`, 'App']]);
  });

  it('a watcher created without a network reports connected until the first answer, then tells its listeners', async () => {
    const watcher = new ConnectivityWatcher(new ConnectivityService({ currentStatus: async () => 'disconnected' }));
    const heard: boolean[] = [];
    watcher.subscribe((c) => heard.push(c));
    expect(watcher.isConnected).toBe(true);
    const pending = watcher.checkConnection();
    expect(watcher.isConnected).toBe(true);
    expect(await pending).toBe(false);
    expect([watcher.isConnected, heard]).toEqual([false, [false]]);
  });
});
