import type { ConnectionStatusStateHolder } from '#/network';

/** The add-company flow's connection checks; the latest check's answer goes into the status holder. */
export class ConnectionCheck {
  private checks = 0;

  constructor(
    readonly status: ConnectionStatusStateHolder,
    private readonly check: () => Promise<boolean>,
  ) {}

  /** Checks the connection; an earlier check that answers later is not told. A failed check counts as none. */
  async checkConnection(): Promise<boolean> {
    const turn = ++this.checks;
    let connected: boolean;
    try {
      connected = await this.check();
    } catch {
      connected = false;
    }
    if (turn === this.checks) this.status.updateConnectionStatus(connected);
    return connected;
  }
}
