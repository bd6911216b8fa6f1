import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** Tells when the app comes back to the foreground. */
export interface AppForegroundSource {
  onResume(listener: () => void): () => void;
}

/** The app shell's lifecycle: the "resume" event (in a browser, the page becoming visible again). */
export class CapacitorForegroundSource implements AppForegroundSource {
  onResume(listener: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('resume', listener).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
