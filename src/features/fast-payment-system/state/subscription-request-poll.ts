import type { FastPaymentSystemHolder } from './fast-payment-system-holder';

export const REQUEST_POLL_PERIOD_MS = 3000;
/** The tick that gives up: 27 s after the start, after eight asking ticks. */
export const REQUEST_POLL_GIVE_UP_TICK = 9;

export interface SubscriptionRequestPollDeps {
  readonly holder: Pick<FastPaymentSystemHolder, 'state' | 'loadActiveSubscription' | 'setSbpRequestRequired'>;
  /** The account has been linked: close the sheet and show the account. */
  readonly onLinked: () => void;
  /** No account after the last tick: close the sheet and say so. */
  readonly onGaveUp: () => void;
}

/**
 * Asks the back end for the linked account every 3 s while the request sheet shows, with at most
 * one request in flight (a tick that finds one running asks nothing); gives up at the ninth tick.
 */
export class SubscriptionRequestPoll {
  private ticks = 0;
  private asking = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(private readonly deps: SubscriptionRequestPollDeps) {}

  start(): void {
    if (this.timer !== null || this.ended) return;
    this.timer = setInterval(() => void this.tick(), REQUEST_POLL_PERIOD_MS);
  }

  /** The sheet went away: no more ticks, and a late answer decides nothing. */
  stop(): void {
    this.ended = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async tick(): Promise<void> {
    if (this.ended) return;
    const tick = ++this.ticks;
    if (tick >= REQUEST_POLL_GIVE_UP_TICK) {
      this.stop();
      this.deps.holder.setSbpRequestRequired(false);
      this.deps.onGaveUp();
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      await this.deps.holder.loadActiveSubscription();
    } catch {
      // The tick ends without a decision; the next one asks again.
    } finally {
      this.asking = false;
    }
    if (this.ended) return;
    if ((this.deps.holder.state.activeSubscription?.valueOrNull ?? null) === null) return;
    this.stop();
    this.deps.holder.setSbpRequestRequired(false);
    this.deps.onLinked();
  }
}
