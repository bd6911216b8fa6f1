import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { AsyncValue, runAsyncValueMapped } from '#/network';
import type { Certificate } from '../data/certificate-models';
import { JoinedRun } from './joined-run';

export const CertificatesState = defineModel('CertificatesState', {
  certificatesField: f.value<AsyncValue<readonly Certificate[]>>(),
  /** The till certificate on its page; null while none is shown. */
  currentCertificateField: f.value<AsyncValue<Certificate | null> | null>(),
});
export type CertificatesState = ModelType<typeof CertificatesState>;

export const INITIAL_CERTIFICATES_STATE: CertificatesState = CertificatesState.create({
  certificatesField: AsyncValue.initial(),
  currentCertificateField: AsyncValue.initial(),
});

export interface CertificatesSource {
  fetchPresents(): Promise<readonly Certificate[]>;
  fetchPosItem(id: number): Promise<Certificate | null>;
}

export interface CertificatesDeps {
  readonly repository: () => CertificatesSource;
  /** Changes with every sign-out: a reply of an earlier session changes nothing. */
  readonly sessionMark?: () => number;
  readonly now?: () => number;
}

/** How recent a load of the presents may be to stand for the start's first load or a page's opening. */
export const PRESENTS_FRESH_MS = 10_000;

export interface PresentsLoadOptions {
  /**
   * A caller that can take an answer this recent (the start's first load, the page's opening) asks
   * nothing when a load of the same session ended that recently, with the list or with its failure.
   */
  readonly reuseWithinMs?: number;
}

/**
 * The shopper's certificates and the till certificate shown. Only the latest load of each field
 * counts; after `clear` (a sign-out) or in another session no earlier reply changes anything.
 * Failures end as the error variant of their field, never thrown.
 */
export class CertificatesStateHolder extends StateHolder<CertificatesState> {
  private presentsSeq = 0;
  private posItemSeq = 0;
  private epoch = 0;
  private readonly presentsRun = new JoinedRun();
  /** When the latest presents load of this session ended (its outcome is the field's). */
  private presentsEnded: { readonly at: number; readonly session: number | undefined } | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: CertificatesDeps) {
    super(INITIAL_CERTIFICATES_STATE);
    this.now = deps.now ?? Date.now;
  }

  /**
   * The presents list: loading, then the list or the error model. A load asked while one runs joins
   * it; with `reuseWithinMs`, one that ended that recently answers too.
   */
  loadPresents(options: PresentsLoadOptions = {}): Promise<void> {
    if (this.presentsRun.running) return this.presentsRun.running;
    const reuse = options.reuseWithinMs ?? 0;
    const ended = this.presentsEnded;
    const age = ended === null ? -1 : this.now() - ended.at;
    if (reuse > 0 && ended?.session === this.deps.sessionMark?.() && age >= 0 && age < reuse) return Promise.resolve();
    const seq = ++this.presentsSeq;
    const latest = this.latest(() => seq === this.presentsSeq);
    return this.presentsRun.join(() =>
      runAsyncValueMapped(
        () => this.deps.repository().fetchPresents(),
        (value) => {
          if (!latest()) return;
          this.emit(this.state.copyWith({ certificatesField: value }));
          if (!value.isLoading) this.presentsEnded = { at: this.now(), session: this.deps.sessionMark?.() };
        },
      ),
    );
  }

  /** The till certificate `id`: the one shown before goes at once, then loading, then the certificate (or none) or the error. */
  loadPosItem(id: number): Promise<void> {
    const seq = ++this.posItemSeq;
    const latest = this.latest(() => seq === this.posItemSeq);
    this.emit(this.state.copyWith({ currentCertificateField: null }));
    return runAsyncValueMapped(
      () => this.deps.repository().fetchPosItem(id),
      (value) => {
        if (latest()) this.emit(this.state.copyWith({ currentCertificateField: value }));
      },
    );
  }

  /** Forgets the shopper's certificates (sign-out); replies still on their way change nothing. */
  clear(): void {
    this.epoch++;
    this.presentsSeq++;
    this.posItemSeq++;
    this.presentsRun.forget();
    this.presentsEnded = null;
    this.emit(INITIAL_CERTIFICATES_STATE);
  }

  private latest(isLatestCall: () => boolean): () => boolean {
    const epoch = this.epoch;
    const session = this.deps.sessionMark?.();
    return () => isLatestCall() && epoch === this.epoch && session === this.deps.sessionMark?.() && !this.isClosed;
  }
}
