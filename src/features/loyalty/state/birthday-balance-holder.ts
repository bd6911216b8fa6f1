import { StateHolder } from '#/core/state';
import type { AsyncValue } from '#/network';

/** Which road the shown birthday balance came by. */
export type BirthdayBalanceSource = 'history' | 'profile' | 'promotions';

/** The part of the signed-in profile the balance follows. */
export interface BalanceProfile {
  readonly statusActiveBalance: number | null;
}

/** Where the session's profile can be read and followed. */
export interface BalanceSession {
  readonly state: AsyncValue<BalanceProfile | null>;
  subscribe(listener: (state: AsyncValue<BalanceProfile | null>) => void): () => void;
}

/**
 * The shopper's active birthday-promotion balance ("status_active_balance"), whichever road
 * brought it last: the profile, the bonus history or the birthday promotions answer.
 */
export class BirthdayBalanceHolder extends StateHolder<number | null> {
  private currentSource: BirthdayBalanceSource | null = null;
  private stopSession: () => void = () => undefined;
  private following = false;

  constructor() {
    super(null);
  }

  /** A holder that follows the session's profile from now on (sign-out clears it). */
  static followingSession(session: BalanceSession): BirthdayBalanceHolder {
    const holder = new BirthdayBalanceHolder();
    holder.follow(session);
    return holder;
  }

  get source(): BirthdayBalanceSource | null {
    return this.currentSource;
  }

  setBirthdayBalance(value: number, source: BirthdayBalanceSource): void {
    this.currentSource = source;
    this.emit(Math.trunc(value));
  }

  reset(): void {
    this.currentSource = null;
    this.emit(null);
  }

  /** The birthday promotions answer passes here first; it comes back unchanged. */
  applyBirthdayPromotionsBalance<T extends Readonly<Record<string, unknown>>>(answer: T): T {
    const balance = answer['status_active_balance'];
    if (typeof balance === 'number' && Number.isFinite(balance)) this.setBirthdayBalance(balance, 'promotions');
    return answer;
  }

  /** Follows the session's profile from now on (once; later calls do nothing). */
  follow(session: BalanceSession): void {
    if (this.following) return;
    this.following = true;
    // Only a change of the profile's balance is followed: a refresh that brings the same one leaves
    // a balance another road brought since (the bonus history's) alone.
    let followed: number | null | undefined;
    const onSession = (state: AsyncValue<BalanceProfile | null>) => {
      if (state.isLoading) return;
      const profile = state.valueOrNull;
      if (!profile) {
        followed = undefined;
        this.reset();
        return;
      }
      if (profile.statusActiveBalance === followed) return;
      followed = profile.statusActiveBalance;
      if (followed !== null) this.setBirthdayBalance(followed, 'profile');
    };
    onSession(session.state);
    this.stopSession = session.subscribe(onSession);
  }

  protected override onClose(): void {
    this.stopSession();
  }
}
