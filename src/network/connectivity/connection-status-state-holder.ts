import { StateHolder } from '#/core/state/state-holder';

/** Whether the phone is connected: true at first, then the answers of the screen's checks, told only on a change. */
export class ConnectionStatusStateHolder extends StateHolder<boolean> {
  constructor(connected = true) {
    super(connected);
  }

  /** Takes the answer of a check; the value already held emits nothing. */
  updateConnectionStatus(connected: boolean): void {
    this.emit(connected);
  }
}
