import { randomUrlSafeText } from '../data/providers/pkce';

const LIFETIME_MS = 10 * 60_000;

/**
 * The provider sign-ins this app has started and not finished, each under a random state value it
 * sends out. A callback link that carries tokens is taken only with the state value of such a sign-in,
 * and only once; nothing survives a restart of the app.
 */
export class ProviderSignInAttempts {
  private readonly started = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly random: () => string = () => randomUrlSafeText(),
  ) {}

  /** A new state value for a sign-in that starts now. */
  begin(): string {
    this.dropExpired();
    const state = this.random();
    this.started.set(state, this.now());
    return state;
  }

  /** Whether a callback with this state value belongs to a sign-in of this app that is still waiting. */
  isAwaiting(state: string | null | undefined): boolean {
    this.dropExpired();
    return typeof state === 'string' && state !== '' && this.started.has(state);
  }

  /** Takes the sign-in of this state value: true once for a waiting one, false ever after. */
  take(state: string | null | undefined): boolean {
    if (!this.isAwaiting(state)) return false;
    this.started.delete(state as string);
    return true;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [state, at] of this.started) if (now - at > LIFETIME_MS) this.started.delete(state);
  }
}

/** The app's record of started provider sign-ins. */
export const providerSignInAttempts = new ProviderSignInAttempts();
