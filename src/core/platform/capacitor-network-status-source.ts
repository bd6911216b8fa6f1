import { Network } from '@capacitor/network';
import type { NetworkStatusSource, ReachabilityStatus } from './network-status-source';

/**
 * Reachability through `@capacitor/network` (the browser's online state on the web). A check that
 * does not answer within the time-out counts as disconnected.
 */
export class CapacitorNetworkStatusSource implements NetworkStatusSource {
  constructor(private readonly timeoutMs = 4_000) {}

  async currentStatus(): Promise<ReachabilityStatus> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<ReachabilityStatus>((resolve) => {
      timer = setTimeout(() => resolve('disconnected'), this.timeoutMs);
    });
    try {
      return await Promise.race([Network.getStatus().then((s): ReachabilityStatus => (s.connected ? 'connected' : 'disconnected')), timeout]);
    } catch {
      // The plugin could not be reached (in a browser its code loads on first use, which fails
      // offline and is not tried again): the browser's own online state answers instead.
      return typeof navigator !== 'undefined' && navigator.onLine ? 'connected' : 'disconnected';
    } finally {
      clearTimeout(timer);
    }
  }
}
