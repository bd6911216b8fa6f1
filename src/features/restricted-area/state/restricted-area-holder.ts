import { StateHolder } from '#/core/state';

export interface RestrictedAreaState {
  /** True only while a hint is being raised. */
  readonly locked: boolean;
  /** True in the one state that makes the hint appear. */
  readonly showAlert: boolean;
  /** A hint is owed and waits for the next start of the tab shell. */
  readonly showInitialAlert: boolean;
}

/** Pages over which the hint is never shown: the first onboarding page, the shop selection map and the splash. */
const SUPPRESSING_PATHS = ['/first-on-boarding-route', '/select_shop_screen', '/animated_splash_screen'];

export interface RestrictedAreaOptions {
  /** The path of the route on top, or undefined while the app's navigator does not exist. */
  readonly currentPath?: () => string | null | undefined;
  /** Runs a check once after the next frame is drawn. */
  readonly afterFrame?: (check: () => void) => void;
}

function nextFrame(check: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => check());
  else setTimeout(check, 0);
}

/** The VPN hint raised by replies marked "restricted-area"; the listener around the tab shell shows it. */
export class RestrictedAreaHolder extends StateHolder<RestrictedAreaState> {
  private readonly currentPath: () => string | null | undefined;
  private readonly afterFrame: (check: () => void) => void;

  constructor(options: RestrictedAreaOptions = {}) {
    super({ locked: false, showAlert: false, showInitialAlert: false });
    this.currentPath = options.currentPath ?? (() => undefined);
    this.afterFrame = options.afterFrame ?? nextFrame;
  }

  /** Called for every reply marked "restricted-area"; checks after the next frame. */
  raise(): void {
    this.afterFrame(() => this.check());
  }

  /** Shows a hint that was owed, when the tab shell starts. */
  raisePending(): void {
    if (!this.state.showInitialAlert || this.state.locked) return;
    this.afterFrame(() => this.check());
    this.emit({ ...this.state, showInitialAlert: false });
  }

  private check(): void {
    const path = this.currentPath();
    if (path !== undefined && !SUPPRESSING_PATHS.includes(path ?? '') && !this.state.locked) {
      this.emit({ ...this.state, locked: true, showAlert: true });
      this.emit({ ...this.state, locked: false, showAlert: false });
      return;
    }
    this.emit({ ...this.state, showInitialAlert: true });
  }
}
