import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NetworkStatusSource, ReachabilityStatus } from '#/core/platform/network-status-source';

/** Whether the phone has a working connection, asked of the platform's reachability checker. */
export class ConnectivityService {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.network });

  constructor(private readonly source: NetworkStatusSource) {}

  /** True exactly when the checker answers connected; a check that cannot complete counts as disconnected. */
  async checkConnection(): Promise<boolean> {
    let status: ReachabilityStatus;
    try {
      status = await this.source.currentStatus();
    } catch {
      status = 'disconnected';
    }
    this.log.info(`Connection status checked: ${status}`);
    return status === 'connected';
  }
}
