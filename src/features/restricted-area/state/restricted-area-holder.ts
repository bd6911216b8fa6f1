import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';

export const RestrictedAreaState = defineModel('RestrictedAreaState', {
  /** True only while a hint is being raised. */
  locked: f.bool().withDefault(false),
  /** True in the one state that makes the hint appear. */
  showAlert: f.bool().withDefault(false),
  /** A hint is owed and waits for the next start of the tab shell. */
  showInitialAlert: f.bool().withDefault(false),
});
export type RestrictedAreaState = ModelType<typeof RestrictedAreaState>;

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
    super(RestrictedAreaState.create({}));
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
    this.emit(this.state.copyWith({ showInitialAlert: false }));
  }

  private check(): void {
    const path = this.currentPath();
    if (path !== undefined && !SUPPRESSING_PATHS.includes(path ?? '') && !this.state.locked) {
      this.emit(this.state.copyWith({ locked: true, showAlert: true }));
      this.emit(this.state.copyWith({ locked: false, showAlert: false }));
      return;
    }
    this.emit(this.state.copyWith({ showInitialAlert: true }));
  }
}
