import { StateHolder } from '#/core/state';
import { ErrorToUserType, type ErrorToUser } from './error-to-user';

export interface ErrorCatchUserState {
  /** The alert to present now. */
  readonly errorToUser: ErrorToUser | null;
  /** Alerts of kind "screen" waiting for their route, by route name. */
  readonly errorScreens: ReadonlyMap<string, ErrorToUser>;
}

/** The app-wide holder of the back end's alerts; the presenter listens to it and shows each by its kind. */
export class ErrorCatchUserHolder extends StateHolder<ErrorCatchUserState> {
  constructor() {
    super({ errorToUser: null, errorScreens: new Map() });
  }

  show(alert: ErrorToUser): void {
    // the same top notification twice in a row is presented twice
    if (alert.type === ErrorToUserType.flushBar) this.emit({ ...this.state, errorToUser: null });
    this.emit({ ...this.state, errorToUser: alert });
    if (alert.type === ErrorToUserType.screen && alert.routeName !== null) {
      const screens = new Map(this.state.errorScreens);
      screens.set(alert.routeName, alert);
      this.emit({ ...this.state, errorScreens: screens });
    }
  }

  clearAlert(): void {
    this.emit({ ...this.state, errorToUser: null });
  }
}
