/*
 * Stands in for both screenshot plugins without a phone: one class logs method names in call
 * order, the other keeps the handlers it is given and passes raw events to them synchronously.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ScreenshotEventsPlugin, ScreenshotMethodsPlugin } from './screenshot-plugin';

/** Test doubles of the two screenshot channels: they record what is sent and send events on demand. */
export class RecordingScreenshotMethods implements ScreenshotMethodsPlugin {
  readonly calls: string[] = [];
  /** When set, each call waits for it. */
  gate: Promise<void> | null = null;
  failWith: Error | null = null;

  async enableProtection(): Promise<void> {
    await this.record('enableProtection');
  }

  async disableProtection(): Promise<void> {
    await this.record('disableProtection');
  }

  private async record(method: string): Promise<void> {
    // The name is logged before the gate and the failure, so a call that is still waiting or that
    // rejects is recorded too.
    this.calls.push(method);
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
  }
}

export class RecordingScreenshotEvents implements ScreenshotEventsPlugin {
  readonly listeners: Array<(event: unknown) => void> = [];

  async addListener(_eventName: 'event', listener: (event: unknown) => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        const at = this.listeners.indexOf(listener);
        // Once the listener is gone indexOf gives -1, and splice(-1, 1) would drop the last
        // remaining one.
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  send(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
