import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue, runAsyncValue } from '#/network';
import { NoOtherAuthMethodsFailure } from '../data/auth-failures';
import type { AuthMethodsRepository } from '../data/auth-methods-repository';
import { LoginState } from './login-state';

/**
 * The sign-in flow: loads the back end's sign-in methods, takes the phone number and moves from
 * one method to the next in the back end's order when a method fails.
 */
export class LoginStateHolder extends StateHolder<LoginState> {
  private readonly log = new Loggable({ feature: 'Login', layer: LogLayer.domain, type: LogType.logic });

  constructor(private readonly repository: Pick<AuthMethodsRepository, 'requestUsersAuthorizationMethods'>) {
    super(LoginState.create({}));
  }

  /** Every value of the load lands in `authMethod`; a loaded list sets the first method as current. */
  loadAuthMethods(): Promise<void> {
    return runAsyncValue(
      () => this.repository.requestUsersAuthorizationMethods(),
      (value) => {
        this.emit(this.state.copyWith({ authMethod: value }));
        const first = value.valueOrNull?.availableAuthTypes[0];
        if (first !== undefined) this.emit(this.state.copyWith({ currentAuthType: first }));
      },
    );
  }

  /** Clears the number first, so that the same number submitted again is still a change. */
  submitPhoneNumber(phone: string): void {
    this.emit(this.state.copyWith({ phoneNumber: null }));
    this.emit(this.state.copyWith({ phoneNumber: phone }));
  }

  /** The next method in the back end's order; when none is left, `authMethod` fails with `NoOtherAuthMethodsFailure`. */
  switchToNextAuthType(): void {
    const method = this.state.authMethod.valueOrNull;
    const current = this.state.currentAuthType;
    if (method === null || current === null) return;
    const next = method.availableAuthTypes[method.availableAuthTypes.indexOf(current) + 1];
    if (next !== undefined) {
      this.log.info(`Sign-in method ${current} failed, next: ${next}`);
      this.emit(this.state.copyWith({ currentAuthType: next }));
      return;
    }
    this.log.info(`Sign-in method ${current} failed, no other method left`);
    this.emit(this.state.copyWith({ authMethod: AsyncValue.error(new NoOtherAuthMethodsFailure(), method) }));
  }
}
