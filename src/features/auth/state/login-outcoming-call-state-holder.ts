import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { StateHolder } from '#/core/state';
import { AsyncValue, toFailure } from '#/network';
import { newCallChallenge } from '../data/call-challenge';
import type { OutcomingCallRepository } from '../data/outcoming-call-repository';
import { LoginOutcomingCallState } from './login-outcoming-call-state';

export const POLL_PERIOD_MS = 2_000;
/** The longest delay a timer takes; a longer validity is capped, never turned into an immediate expiry. */
const MAX_TIMER_MS = 2_147_483_647;

export interface LoginOutcomingCallDeps {
  readonly repository: Pick<OutcomingCallRepository, 'requestUsersAuthorizationOutcomingCall' | 'requestUsersAuthorizationOutcomingCalls'>;
  readonly platform: () => MobilePlatform | Promise<MobilePlatform>;
  /** A fresh challenge per attempt. */
  readonly newChallenge?: () => string;
}

/**
 * Sign-in by a call the shopper makes: asks for the number, then polls every 2 s until the back
 * end recognises the call, the number expires or the page closes.
 *
 * Polls may overlap when the back end is slow. Each attempt has a number: a reply is applied only
 * while its attempt is the current one, and the first token pair ends the attempt, so tokens are
 * delivered once, and nothing of an attempt lands after its timers were stopped.
 */
export class LoginOutcomingCallStateHolder extends StateHolder<LoginOutcomingCallState> {
  private readonly log = new Loggable({ feature: 'Login', layer: LogLayer.domain, type: LogType.logic });
  private readonly newChallenge: () => string;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private attempt = 0;

  constructor(private readonly deps: LoginOutcomingCallDeps) {
    super(LoginOutcomingCallState.create({}));
    this.newChallenge = deps.newChallenge ?? (() => newCallChallenge());
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  async startOutcomingCall(phone: string): Promise<void> {
    if (phone === '' || this.isClosed) return;
    const attempt = ++this.attempt;
    this.emit(this.state.copyWith({ phoneNumber: phone, status: AsyncValue.loading() }));
    try {
      const challenge = this.newChallenge();
      const platform = await this.deps.platform();
      const data = await this.deps.repository.requestUsersAuthorizationOutcomingCall(challenge, phone, platform);
      if (attempt !== this.attempt || this.isClosed) return;
      this.emit(this.state.copyWith({ status: AsyncValue.data(null), outcomingCallData: data, isCallExpired: false }));
      this.cancelExpiry();
      this.expiryTimer = setTimeout(() => this.expire(attempt), Math.min(Math.max(0, data.timeout) * 1000, MAX_TIMER_MS));
      this.cancelPolling();
      this.pollTimer = setInterval(() => void this.poll(attempt), POLL_PERIOD_MS);
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.emit(this.state.copyWith({ phoneNumber: phone, status: AsyncValue.error(toFailure(error)), outcomingCallData: null }));
    }
  }

  /** "Обновить номер": a new attempt with a new challenge for the same phone. */
  restartOutcomingCall(): Promise<void> {
    const phone = this.state.phoneNumber;
    if (phone === null) return Promise.resolve();
    this.stopCallTimers();
    return this.startOutcomingCall(phone);
  }

  /** Cancels the expiry and polling timers; replies of the attempt still under way are ignored. */
  stopCallTimers(): void {
    this.attempt++;
    this.cancelExpiry();
    this.cancelPolling();
  }

  protected override onClose(): void {
    this.stopCallTimers();
  }

  private expire(attempt: number): void {
    this.expiryTimer = null;
    if (attempt !== this.attempt) return;
    this.log.info('The confirmation number expired');
    this.emit(this.state.copyWith({ isCallExpired: true }));
    this.cancelPolling();
  }

  private async poll(attempt: number): Promise<void> {
    const { phoneNumber, outcomingCallData } = this.state;
    if (phoneNumber === null || outcomingCallData === null) return;
    let tokens;
    try {
      tokens = await this.deps.repository.requestUsersAuthorizationOutcomingCalls(outcomingCallData.callId, outcomingCallData.challenge, phoneNumber);
    } catch (error) {
      // A failed poll changes nothing: the next tick asks again.
      this.log.warning('Outgoing call status poll failed', { error: error instanceof Error ? error.name : 'unknown' });
      return;
    }
    if (tokens === null || attempt !== this.attempt || this.isClosed) return;
    this.log.info('The call was recognised');
    this.stopCallTimers();
    this.emit(this.state.copyWith({ authResult: AsyncValue.data(tokens) }));
  }

  private cancelExpiry(): void {
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  private cancelPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
