import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { type AppFailure, toFailure } from '#/network';
import { BonusHistoryFormatError, type JsonObject } from '../data/bonus-history-repository';
import type { BirthdayBalanceHolder } from './birthday-balance-holder';

export interface BonusHistoryState {
  /** The history entries of the pages loaded so far, as the back end sent them. */
  readonly history: PaginationAsyncField<JsonObject, AppFailure>;
  /** The other keys of the answers ("balance" and the like), later pages written over earlier ones. */
  readonly body: JsonObject;
}

export interface BonusHistoryDeps {
  readonly requestBonusHistory: (page: number, signal: AbortSignal) => Promise<JsonObject>;
  readonly balance: BirthdayBalanceHolder;
  /** The birthday promotions reload that a refresh runs beside the first page. */
  readonly reloadBirthdayPromotions?: () => Promise<void>;
}

/** Whether the history has anything to show: a page has arrived (an empty first page too). */
export function bonusHistoryHasData(state: BonusHistoryState): boolean {
  return state.history.data !== null || state.history.isCompleted;
}

/**
 * The bonus history screen's state: the history paged down 20 entries at a time. One page load
 * runs at a time; an empty page ends the list; a failed page keeps what was loaded, and the
 * next scroll to the end asks for that page again. A refresh keeps the shown list until the new
 * first page replaces it, and keeps it when that page fails.
 */
export class BonusHistoryStateHolder extends StateHolder<BonusHistoryState> {
  private readonly loader: PagedListLoader<JsonObject, AppFailure>;
  private pendingBody: JsonObject = {};
  private refreshing = false;

  constructor(private readonly deps: BonusHistoryDeps) {
    super({ history: PaginationAsyncField.empty('BonusHistoryEntry'), body: {} });
    this.loader = new PagedListLoader<JsonObject, AppFailure>({
      read: () => this.state.history,
      write: (history) => this.emit({ history, body: this.pendingBody }),
      fetchPage: (page, signal) => this.fetchPage(page, signal),
      toError: (error) => toFailure(error),
    });
  }

  private async fetchPage(page: number, signal: AbortSignal): Promise<readonly JsonObject[]> {
    const body = await this.deps.requestBonusHistory(page, signal);
    const history = body['history'];
    if (!Array.isArray(history)) throw new BonusHistoryFormatError('Bonus history must be a list');
    const balance = body['balance'];
    if (typeof balance === 'number' && Number.isFinite(balance)) this.deps.balance.setBirthdayBalance(balance, 'history');
    const rest: Record<string, unknown> = { ...(page === 1 ? {} : this.state.body), ...body };
    delete rest['history'];
    this.pendingBody = rest;
    return history.filter((entry): entry is JsonObject => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
  }

  private get busy(): boolean {
    return this.loader.isRunning || this.refreshing;
  }

  /** The first page, in place of what was loaded; ignored while a page is loading. */
  async loadBonusHistory(): Promise<void> {
    if (this.busy) return;
    if (!bonusHistoryHasData(this.state)) {
      await this.loader.reload();
      return;
    }
    this.refreshing = true;
    const controller = new AbortController();
    try {
      const items = await this.fetchPage(1, controller.signal);
      if (this.isClosed) return;
      this.emit({ history: PaginationAsyncField.empty<JsonObject, AppFailure>(this.state.history.typeName).pageLoaded(1, items), body: this.pendingBody });
    } catch (error) {
      this.emit({ ...this.state, history: this.state.history.pageFailed(toFailure(error)) });
    } finally {
      this.refreshing = false;
    }
  }

  /** The next page, once the first has arrived and while more may come. */
  async loadMoreBonusHistory(): Promise<void> {
    if (this.busy || !bonusHistoryHasData(this.state) || this.state.history.isCompleted) return;
    await this.loader.loadNext();
  }

  /** Pull-to-refresh: the first page and the birthday promotions, side by side. */
  async refreshBonusHistory(): Promise<void> {
    await Promise.all([this.loadBonusHistory(), this.deps.reloadBirthdayPromotions?.() ?? Promise.resolve()]);
  }

  protected override onClose(): void {
    this.loader.dispose();
  }
}
