import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';

/** One reload of the app-wide state when the shopper signs in or out. A row without `run` names a holder not built yet. */
export interface SignInReload {
  readonly name: string;
  readonly run?: () => unknown;
}

export interface SignInReloadTable {
  /** After a change either way, in order. */
  readonly common: readonly SignInReload[];
  readonly signedIn: readonly SignInReload[];
  readonly signedOut: readonly SignInReload[];
}

/** Preference keys of the previous shopper that a sign-out removes. */
export const SIGNED_OUT_PREFERENCE_KEYS = ['couponBannerSnapshot', 'giftCertificateRequestId'] as const;

interface SignedInSource {
  readonly isSignedIn: boolean;
  /** True when the start ended a sign-out an earlier run left unfinished: its signed-out rows run at once. */
  readonly signOutFinishedAtStart?: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the app-wide holders in step with the signed-in state: the value current when watching
 * starts never triggers a reload; only a change does. No reload is awaited; each reports its own failure.
 */
export class SignInReloads {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });
  private signedInFlag: boolean | null = null;

  private loading: Promise<SignInReloadTable> | null = null;

  /** `table` may be the table's loader: its code then comes with the first change (the start needs none of it). */
  constructor(
    private readonly table: SignInReloadTable | (() => Promise<SignInReloadTable>),
    private readonly preferences: () => Pick<KeyValueStorage, 'remove'>,
  ) {}

  /** Runs `reloads` with the table: at once when it is at hand, else once it has come (changes keep their order). */
  private withTable(reloads: (table: SignInReloadTable) => void): void {
    const table = this.table;
    if (typeof table !== 'function') {
      reloads(table);
      return;
    }
    this.loading ??= table();
    this.loading.then(reloads, (error: unknown) => {
      this.loading = null;
      this.log.severe('Unhandled error (the sign-in reloads could not be loaded)', error);
    });
  }

  watch(session: SignedInSource): () => void {
    this.signedInFlag = session.isSignedIn;
    if (!session.isSignedIn && session.signOutFinishedAtStart) this.clearSignedOut();
    return session.subscribe(() => {
      const value = session.isSignedIn;
      if (value === this.signedInFlag) return;
      this.signedInFlag = value;
      this.reloadOnSignInChange(value);
    });
  }

  reloadOnSignInChange(signedIn: boolean): void {
    if (!signedIn) this.removePreferenceKeys();
    this.withTable((table) => {
      for (const reload of table.common) this.start(reload.name, reload.run);
      for (const reload of signedIn ? table.signedIn : table.signedOut) this.start(reload.name, reload.run);
    });
  }

  /** What a sign-out drops of the previous shopper, without the reloads the start makes anyway. */
  private clearSignedOut(): void {
    this.removePreferenceKeys();
    this.withTable((table) => {
      for (const reload of table.signedOut) this.start(reload.name, reload.run);
    });
  }

  private removePreferenceKeys(): void {
    for (const key of SIGNED_OUT_PREFERENCE_KEYS) this.start(`remove ${key}`, () => this.preferences().remove(key));
  }

  private start(name: string, run: (() => unknown) | undefined): void {
    if (!run) return;
    try {
      const started = run();
      if (started instanceof Promise) started.catch((error: unknown) => this.log.severe(`Unhandled error (${name})`, error));
    } catch (error) {
      this.log.severe(`Unhandled error (${name})`, error);
    }
  }
}
