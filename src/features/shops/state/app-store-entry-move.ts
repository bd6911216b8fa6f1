import type { LocalSettingsStorage } from '#/core/storage/local-settings-storage';
import { isJsonMap } from '#/core/storage/plain-json';
import type { StateBox } from '#/core/storage/state-box';
import { strictAppStateFromStoredJson } from './app-state';
import { APP_STORE_TOKEN, type AppStore } from './app-store';

export interface AppStoreEntryMove {
  readonly store: AppStore;
  readonly box: StateBox;
  readonly settings: Pick<LocalSettingsStorage, 'isAppStoreEntryMoved' | 'markAppStoreEntryMoved'>;
  /** Where an unexpected failure goes (the app's error service). */
  readonly reportError: (error: unknown, stackTrace: string | null) => void;
}

/**
 * One-time start-up step: earlier releases kept the app state under a token that could change from
 * release to release. The first entry of the box that really is an app state with a shop or a
 * location becomes the app store's state; entries of other holders, and entries without a shop and a
 * location, are skipped, and a shop or location already kept under "AppStoreV2" is never replaced.
 * The step is marked done in the preferences; after a failure it is reported and runs again next time.
 */
export async function moveAppStoreEntry({ store, box, settings, reportError }: AppStoreEntryMove): Promise<void> {
  try {
    if (await settings.isAppStoreEntryMoved()) return;
    const current = store.state;
    if (current.pickedShop === null && current.location === null) {
      for (const [key, value] of box.entries()) {
        if (key === APP_STORE_TOKEN) continue;
        try {
          const plain = JSON.parse(JSON.stringify(value)) as unknown;
          if (!isJsonMap(plain)) continue;
          store.adoptStoredState(strictAppStateFromStoredJson(plain));
          break;
        } catch {
          // not an app state: skipped
        }
      }
    }
    await settings.markAppStoreEntryMoved();
  } catch (error) {
    reportError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
