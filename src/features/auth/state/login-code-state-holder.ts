import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { StateHolder } from '#/core/state';
import { AsyncValue, toFailure } from '#/network';
import { IncorrectCodeFailure } from '../data/auth-failures';
import { AuthType } from '../data/auth-type';
import type { LoginCodeRepository } from '../data/login-code-repository';
import type { SmsCodeReader } from '../data/sms/sms-code-reader';
import { LoginCodeState } from './login-code-state';

/** Wrong codes in a row after which the wait before a new code becomes ten minutes. */
export const WRONG_CODES_BEFORE_LOCK = 3;
export const LOCK_SECONDS = 600;

export interface LoginCodeDeps {
  readonly repository: Pick<LoginCodeRepository, 'requestUsersRegister' | 'requestUsersConfirm'>;
  /** The phone's mobile-services platform, sent as "registration_platform". */
  readonly platform: () => MobilePlatform | Promise<MobilePlatform>;
  /** The SMS code reader that gives the app signature for SMS codes. */
  readonly smsReader: () => SmsCodeReader;
  readonly now?: () => Date;
}

/**
 * The code page: asks for a code by SMS or call, asks again on request, and checks the code.
 * Every completion is applied to the state as it is when it completes.
 */
export class LoginCodeStateHolder extends StateHolder<LoginCodeState> {
  private readonly log = new Loggable({ feature: 'Login', layer: LogLayer.domain, type: LogType.logic });
  private readonly now: () => Date;

  constructor(private readonly deps: LoginCodeDeps) {
    super(LoginCodeState.create({}));
    this.now = deps.now ?? (() => new Date());
  }

  /** The first request of a code, when the code page opens. */
  sendCode(authType: AuthType, phone: string, seconds: number): Promise<void> {
    this.emit(this.state.copyWith({ phoneNumber: phone, authType, secondsRemaining: seconds, sendCodeTimestamp: this.now(), status: AsyncValue.loading() }));
    return this.register(authType, phone);
  }

  /** A new code on the shopper's request; the wait keeps its length. */
  resendCode(): Promise<void> {
    const { phoneNumber, authType } = this.state;
    if (phoneNumber === null || authType === null) return Promise.resolve();
    this.emit(this.state.copyWith({ sendCodeTimestamp: this.now(), status: AsyncValue.loading() }));
    return this.register(authType, phoneNumber);
  }

  /** Checks the digits typed. The third wrong code in a row, and every one after it, starts a ten-minute wait. */
  async checkCode(code: string): Promise<void> {
    const phone = this.state.phoneNumber;
    if (phone === null) return;
    this.emit(this.state.copyWith({ status: AsyncValue.loading() }));
    try {
      const tokens = await this.deps.repository.requestUsersConfirm(phone, code);
      this.log.info('Code accepted');
      this.emit(this.state.copyWith({ incorrectCodeCounter: 0, status: AsyncValue.data(null), authResult: AsyncValue.data(tokens) }));
    } catch (error) {
      const failure = toFailure(error);
      if (failure instanceof IncorrectCodeFailure) {
        const misses = this.state.incorrectCodeCounter + 1;
        this.log.info(`Wrong code (${misses} in a row)`);
        const lock = misses >= WRONG_CODES_BEFORE_LOCK ? { secondsRemaining: LOCK_SECONDS, sendCodeTimestamp: this.now() } : {};
        this.emit(this.state.copyWith({ ...lock, incorrectCodeCounter: misses, status: AsyncValue.error(failure) }));
        return;
      }
      this.emit(this.state.copyWith({ status: AsyncValue.error(failure) }));
    }
  }

  private async register(authType: AuthType, phone: string): Promise<void> {
    try {
      const platform = await this.deps.platform();
      const smsHash = authType === AuthType.sms ? await this.appSignature() : undefined;
      await this.deps.repository.requestUsersRegister(phone, authType, platform, smsHash);
      this.log.info(`Code requested by ${authType}`);
      this.emit(this.state.copyWith({ status: AsyncValue.data(null) }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AsyncValue.error(toFailure(error)) }));
    }
  }

  /** The SMS retriever's app signature; the empty text when the platform gives none. */
  private async appSignature(): Promise<string> {
    try {
      return (await this.deps.smsReader().appSignature()) ?? '';
    } catch (error) {
      this.log.warning('No app signature for the SMS code', { reason: error instanceof Error ? error.name : 'unknown' });
      return '';
    }
  }
}
