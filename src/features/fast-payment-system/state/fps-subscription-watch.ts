import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { AppForegroundSource } from '#/core/platform/app-foreground-source';
import type { FastPaymentSystemHolder } from './fast-payment-system-holder';
import type { FastPaymentSystemState } from './fast-payment-system-state';
import { logFastPaymentInfo } from './log-fast-payment-info';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

/** The delay before the request sheet opens after a change of the SBP state. */
export const REQUEST_SHEET_DELAY_MS = 500;

export interface FpsSubscriptionWatchDeps {
  readonly holder: Pick<FastPaymentSystemHolder, 'state' | 'subscribe' | 'setSbpRequestRequired'>;
  readonly foreground: AppForegroundSource;
  /** Opens the subscription request sheet; resolves when it has closed, however it closed. */
  readonly openRequestSheet: (openedFromBankChoice: boolean) => Promise<unknown>;
  readonly topRouteName: () => string | null;
}

/**
 * Watches for the shopper's return from the bank app while a linked account is awaited
 * (`sbpRequestRequired`, kept across restarts) and opens the subscription request sheet: on the
 * return at once, on a new report of the SBP status or account after a short delay. One sheet at a time.
 */
export class FpsSubscriptionWatch {
  private sheetShown = false;
  private stopped = false;
  private readonly stops: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: FpsSubscriptionWatchDeps) {}

  /**
   * Starts watching. A binding still owed when the watch starts (the app was killed while the
   * shopper was in the bank's app, and the start-up's loads may have ended before the home screen
   * came) counts as a change of the state: the sheet opens after the delay. The start asks the back
   * end nothing: the start-up has just loaded the status.
   */
  start(): void {
    const { holder } = this.deps;
    this.stops.push(this.deps.foreground.onResume(() => this.onResume()));
    let previous = holder.state;
    this.stops.push(
      holder.subscribe((next) => {
        const changed = next.status !== previous.status || next.activeSubscription !== previous.activeSubscription;
        previous = next;
        if (changed) this.onStateChange(next);
      }),
    );
    if (holder.state.sbpRequestRequired) this.onStateChange(holder.state);
  }

  stop(): void {
    this.stopped = true;
    for (const stop of this.stops.splice(0)) stop();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private onResume(): void {
    if (this.stopped) return;
    const required = this.deps.holder.state.sbpRequestRequired;
    logFastPaymentInfo(`SBPSubscription: Проверка sbpRequestRequired:  в didChangeAppLifecycleState = ${required}`);
    if (!required || this.sheetShown) return;
    logFastPaymentInfo(`SBPSubscription: Вызов модалки  в didChangeAppLifecycleState sbpRequestRequired: ${required}`);
    this.sheetShown = true;
    const fromBankChoice = this.deps.topRouteName() === 'FastPaymentSystemBanksListRoute';
    void this.deps
      .openRequestSheet(fromBankChoice)
      .catch((error: unknown) => log.severe('Unhandled error', error))
      .finally(() => {
        this.sheetShown = false;
        this.deps.holder.setSbpRequestRequired(false);
      });
  }

  private onStateChange(state: FastPaymentSystemState): void {
    if (this.stopped) return;
    const required = state.sbpRequestRequired;
    logFastPaymentInfo(`SBPSubscription: Проверка в build, sbpRequestRequired: ${required}`);
    if (!required || this.sheetShown) return;
    this.deps.holder.setSbpRequestRequired(false);
    logFastPaymentInfo(`SBPSubscription: Вызов модалки в build, sbpRequestRequired: ${required}`);
    this.sheetShown = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stopped) {
        this.sheetShown = false;
        return;
      }
      void this.deps
        .openRequestSheet(false)
        .catch((error: unknown) => log.severe('Unhandled error', error))
        .finally(() => {
          this.sheetShown = false;
        });
    }, REQUEST_SHEET_DELAY_MS);
  }
}
