import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue, runAsyncValue } from '#/network';
import { NoOtherAuthMethodsFailure } from '../data/auth-failures';
import type { AuthMethodsRepository } from '../data/auth-methods-repository';
import { AuthType } from '../data/auth-type';
import { LoginState } from './login-state';

/** The methods this app has pages for; a method the back end lists beyond them is skipped. */
export const SERVED_AUTH_TYPES: ReadonlySet<AuthType> = new Set([AuthType.call, AuthType.sms, AuthType.outcomingCall, AuthType.tinkoffId, AuthType.sberId]);

/**
 * The sign-in flow: loads the back end's sign-in methods, takes the phone number and moves from
 * one method to the next in the back end's order when a method fails. Methods the app cannot serve
 * are skipped, so a submitted number always leads to a method's page or to the notice that none is left.
 */
export class LoginStateHolder extends StateHolder<LoginState> {
  private readonly log = new Loggable({ feature: 'Login', layer: LogLayer.domain, type: LogType.logic });

  constructor(
    private readonly repository: Pick<AuthMethodsRepository, 'requestUsersAuthorizationMethods'>,
    private readonly canServe: (type: AuthType) => boolean = (type) => SERVED_AUTH_TYPES.has(type),
  ) {
    super(LoginState.create({}));
  }

  /** The first method the app can serve from the given position of the list on. */
  private servedFrom(types: readonly AuthType[], from: number): AuthType | undefined {
    for (const type of types.slice(from)) {
      if (this.canServe(type)) return type;
      this.log.info(`Sign-in method ${type} is not available in this app, skipped`);
    }
    return undefined;
  }

  /** Every value of the load lands in `authMethod`; a loaded list sets its first servable method as current. */
  loadAuthMethods(): Promise<void> {
    return runAsyncValue(
      () => this.repository.requestUsersAuthorizationMethods(),
      (value) => {
        this.emit(this.state.copyWith({ authMethod: value }));
        const types = value.valueOrNull?.availableAuthTypes;
        const first = types ? this.servedFrom(types, 0) : undefined;
        if (first !== undefined) this.emit(this.state.copyWith({ currentAuthType: first }));
      },
    );
  }

  /**
   * Clears the number first, so that the same number submitted again is still a change. With the
   * methods loaded and none the app can serve, the flow ends with `NoOtherAuthMethodsFailure`.
   */
  submitPhoneNumber(phone: string): void {
    const method = this.state.authMethod.valueOrNull;
    if (method !== null && this.state.currentAuthType === null) {
      this.emit(this.state.copyWith({ authMethod: AsyncValue.error(new NoOtherAuthMethodsFailure(), method) }));
      return;
    }
    this.emit(this.state.copyWith({ phoneNumber: null }));
    this.emit(this.state.copyWith({ phoneNumber: phone }));
  }

  /** The next method in the back end's order; when none is left, `authMethod` fails with `NoOtherAuthMethodsFailure`. */
  switchToNextAuthType(): void {
    const method = this.state.authMethod.valueOrNull;
    const current = this.state.currentAuthType;
    if (method === null || current === null) return;
    const next = this.servedFrom(method.availableAuthTypes, method.availableAuthTypes.indexOf(current) + 1);
    if (next !== undefined) {
      this.log.info(`Sign-in method ${current} failed, next: ${next}`);
      this.emit(this.state.copyWith({ currentAuthType: next }));
      return;
    }
    this.log.info(`Sign-in method ${current} failed, no other method left`);
    this.emit(this.state.copyWith({ authMethod: AsyncValue.error(new NoOtherAuthMethodsFailure(), method) }));
  }
}
