import { defineEnum, type EnumValue } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { User } from '#/features/account';
import type { AsyncValue } from '#/network';

/** Which reply last brought the active bonus balance. */
export const ActiveBalanceSource = defineEnum('ActiveBalanceSource', { history: 'history', profile: 'profile', promotions: 'promotions' });
export type ActiveBalanceSource = EnumValue<typeof ActiveBalanceSource>;

/** Where the holder reads the signed-in user's profile field. */
export interface ProfileFieldSource {
  readonly state: AsyncValue<User>;
  subscribe(listener: (state: AsyncValue<User>) => void): () => void;
}

/**
 * The shopper's active bonus balance, as last reported by the bonus history, the promotions or the
 * signed-in user's profile ("status_active_balance"); absent when unknown.
 */
export class ActiveBonusBalanceHolder extends StateHolder<number | null> {
  private currentSource: ActiveBalanceSource | null = null;
  private stop: (() => void) | null = null;

  /** Given the profile itself it follows it at once; given a routine (the registry's way), from `start`. */
  constructor(private readonly profile: ProfileFieldSource | (() => ProfileFieldSource)) {
    super(null);
    if (typeof profile !== 'function') this.start();
  }

  /** Takes the current profile field, then follows every new one; runs once. */
  start(): void {
    if (this.stop || this.isClosed) return;
    const profile = typeof this.profile === 'function' ? this.profile() : this.profile;
    this.onProfileField(profile.state);
    this.stop = profile.subscribe((state) => this.onProfileField(state));
  }

  get source(): ActiveBalanceSource | null {
    return this.currentSource;
  }

  setActiveBalance(balance: number, source: ActiveBalanceSource): void {
    this.currentSource = source;
    this.emit(balance);
  }

  resetActiveBalance(): void {
    this.currentSource = null;
    this.emit(null);
  }

  /** Follows the profile: a loading field changes nothing, no user clears the balance, a user's balance is taken when present. */
  onProfileField(field: AsyncValue<User>): void {
    if (field.isLoading) return;
    const user = field.valueOrNull;
    if (user === null) {
      this.resetActiveBalance();
      return;
    }
    if (user.statusActiveBalance !== null) this.setActiveBalance(user.statusActiveBalance, ActiveBalanceSource.profile);
  }

  protected override onClose(): void {
    this.stop?.();
  }
}
