import type { ConnectivityService } from './connectivity-service';

/**
 * The connection flag of a page controller: true when created, then the answer of each check.
 * Listeners are told whenever a check has stored its answer.
 */
export class ConnectivityWatcher {
  private connected = true;
  private readonly listeners = new Set<(isConnected: boolean) => void>();

  constructor(private readonly service: Pick<ConnectivityService, 'checkConnection'>) {}

  get isConnected(): boolean {
    return this.connected;
  }

  async checkConnection(): Promise<boolean> {
    let answer: boolean;
    try {
      answer = await this.service.checkConnection();
    } catch {
      answer = false;
    }
    this.connected = answer;
    for (const listener of [...this.listeners]) listener(answer);
    return answer;
  }

  subscribe(listener: (isConnected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
