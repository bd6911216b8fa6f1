import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { type ErrorToUser, ErrorToUserType } from './error-to-user';

export const ErrorCatchUserState = defineModel('ErrorCatchUserState', {
  /** The alert to present now. */
  errorToUser: f.value<ErrorToUser>().optional(),
  /** Alerts of kind "screen" waiting for their route, by route name. */
  errorScreens: f.value<ReadonlyMap<string, ErrorToUser>>().withDefault(new Map()),
});
export type ErrorCatchUserState = ModelType<typeof ErrorCatchUserState>;

/** The app-wide holder of the back end's alerts; the presenter listens to it and shows each by its kind. */
export class ErrorCatchUserHolder extends StateHolder<ErrorCatchUserState> {
  constructor() {
    super(ErrorCatchUserState.create({}));
  }

  show(alert: ErrorToUser): void {
    // the same top notification twice in a row is presented twice
    if (alert.type === ErrorToUserType.flushBar) this.emit(this.state.copyWith({ errorToUser: null }));
    this.emit(this.state.copyWith({ errorToUser: alert }));
    if (alert.type === ErrorToUserType.screen && alert.routeName !== null) {
      const screens = new Map(this.state.errorScreens);
      screens.set(alert.routeName, alert);
      this.emit(this.state.copyWith({ errorScreens: screens }));
    }
  }

  clearAlert(): void {
    this.emit(this.state.copyWith({ errorToUser: null }));
  }
}
