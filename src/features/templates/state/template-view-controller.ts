import { StateHolder } from '#/core/state';
import type { TemplateManager } from './template-manager';

export interface TemplateViewState {
  readonly loading: boolean;
  readonly failed: boolean;
}

/** What a view needs of the template manager. */
export type TemplateViewSource = Pick<
  TemplateManager,
  'isTemplateLoaded' | 'ensureTemplatesLoaded' | 'loadTemplateFromCache' | 'reloadTemplate' | 'onRecoveredKeys'
>;

/** Waits before the timed retries of a view, in ms. */
export const VIEW_RETRY_DELAYS_MS = [2_000, 5_000, 10_000] as const;

/**
 * The loading logic of one template view: obtains its key from the manager, retries three times
 * (2, 5 and 10 s after failed attempts), offers a forced retry, and shows the template when a
 * recovery brings the key back. A newer attempt makes older results be ignored.
 */
export class TemplateViewController extends StateHolder<TemplateViewState> {
  private generation = 0;
  private retryCount = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly manager: TemplateViewSource,
    private key: string,
    private cacheOnly: boolean,
  ) {
    super(key === '' ? { loading: false, failed: true } : { loading: !manager.isTemplateLoaded(key), failed: false });
  }

  get templateKey(): string {
    return this.key;
  }

  /** When the view appears. */
  start(): void {
    if (this.isClosed || this.unsubscribe) return;
    this.unsubscribe = this.manager.onRecoveredKeys((keys) => this.recovered(keys));
    if (this.state.loading || this.key === '') void this.ensure();
  }

  /** New inputs: only a change of the key or of the cache-only flag loads again. */
  update(key: string, cacheOnly: boolean): void {
    if (this.isClosed || (key === this.key && cacheOnly === this.cacheOnly)) return;
    this.key = key;
    this.cacheOnly = cacheOnly;
    this.generation++;
    this.retryCount = 0;
    this.cancelTimer();
    if (key !== '' && this.manager.isTemplateLoaded(key)) this.emit({ loading: false, failed: false });
    else void this.ensure();
  }

  /** The retry action handed to the error builder. */
  retry(): void {
    if (this.isClosed || this.state.loading) return;
    this.retryCount = 0;
    this.cancelTimer();
    this.emit({ loading: true, failed: false });
    const generation = ++this.generation;
    void this.manager.reloadTemplate(this.key).then((installed) => {
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ loading: false, failed: !installed });
    });
  }

  private async ensure(): Promise<void> {
    const generation = ++this.generation;
    const key = this.key;
    if (key === '') {
      this.emit({ loading: false, failed: true });
      return;
    }
    if (this.manager.isTemplateLoaded(key)) {
      this.retryCount = 0;
      this.emit({ loading: false, failed: false });
      return;
    }
    this.emit({ loading: true, failed: false });
    try {
      if (this.cacheOnly) await this.manager.loadTemplateFromCache(key);
      else await this.manager.ensureTemplatesLoaded([key]);
    } catch {
      if (generation === this.generation) this.scheduleRetry();
      return;
    }
    if (this.isClosed || generation !== this.generation) return;
    if (this.manager.isTemplateLoaded(key)) {
      this.retryCount = 0;
      this.emit({ loading: false, failed: false });
    } else {
      this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    if (this.isClosed) return;
    if (!this.cacheOnly && this.retryCount < VIEW_RETRY_DELAYS_MS.length) {
      const delay = VIEW_RETRY_DELAYS_MS[this.retryCount]!;
      this.retryCount++;
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.isClosed) void this.ensure();
      }, delay);
    } else {
      this.emit({ loading: false, failed: true });
    }
  }

  private recovered(keys: ReadonlySet<string>): void {
    if (!this.state.failed || !keys.has(this.key) || !this.manager.isTemplateLoaded(this.key)) return;
    this.generation++;
    this.cancelTimer();
    this.retryCount = 0;
    this.emit({ loading: false, failed: false });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelTimer();
  }
}
