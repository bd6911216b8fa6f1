import type { AppForegroundSource } from '#/core/platform/app-foreground-source';
import type { AppSettingsHolder } from './app-settings-holder';

/** Loads the settings again each time the app returns to the foreground (start-up loads them first); returns the stop routine. */
export function watchAppSettingsLifecycle(holder: Pick<AppSettingsHolder, 'loadSettings'>, source: AppForegroundSource): () => void {
  return source.onResume(() => {
    void holder.loadSettings();
  });
}
