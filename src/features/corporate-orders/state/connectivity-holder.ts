import { StateHolder } from '#/core/state';

/** Whether the add-company flow sees a connection; true until a check says otherwise. */
export class ConnectivityHolder extends StateHolder<boolean> {
  private checks = 0;

  constructor(private readonly check: () => Promise<boolean>) {
    super(true);
  }

  /** Checks the connection; the latest check's answer is the state. A failed check counts as none. */
  async checkConnection(): Promise<boolean> {
    const turn = ++this.checks;
    let connected: boolean;
    try {
      connected = await this.check();
    } catch {
      connected = false;
    }
    if (turn === this.checks) this.emit(connected);
    return connected;
  }
}
