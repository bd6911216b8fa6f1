import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePushPlugins } from '../push/push-messaging-services';
import type { DeliveryReportSettings } from '../push/push-support';

/**
 * The phone's push plugin and our "PushSupport" plugin as they answer in a build with or without
 * Firebase: every call is recorded; without Firebase the push plugin's token calls fail (on the phone
 * they throw on the plugin's thread and end the app), as its permission calls do not.
 */
export class RecordingNativePush implements NativePushPlugins {
  readonly calls: string[] = [];
  readonly reportSettings: DeliveryReportSettings[] = [];

  private readonly listeners = new Map<string, ((value: unknown) => void)[]>();
  private tokens = 0;

  constructor(private readonly firebase: boolean) {}

  readonly support = {
    isFirebaseConfigured: async () => ({ configured: this.firebase }),
    configureDeliveryReports: async (settings: DeliveryReportSettings) => void this.reportSettings.push(settings),
  };

  /** A native event reaching the web side's listeners. */
  emit(eventName: string, value: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(value);
  }

  private firebaseCall(name: string): Promise<void> {
    this.calls.push(name);
    if (!this.firebase) return Promise.reject(new Error('Default FirebaseApp is not initialized in this process ru.corvane.app'));
    return Promise.resolve();
  }

  readonly push: NativePushPlugins['push'] = {
    requestPermissions: async () => {
      this.calls.push('requestPermissions');
      return { receive: 'granted' };
    },
    checkPermissions: async () => {
      this.calls.push('checkPermissions');
      return { receive: 'granted' };
    },
    register: async () => {
      await this.firebaseCall('register');
      const token = { value: `native-token-${++this.tokens}` };
      setTimeout(() => this.listeners.get('registration')?.forEach((listener) => listener(token)), 0);
    },
    unregister: () => this.firebaseCall('unregister'),
    addListener: ((eventName: string, listener: (value: unknown) => void) => {
      this.calls.push(`addListener ${eventName}`);
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      const remove = async () =>
        void this.listeners.set(
          eventName,
          (this.listeners.get(eventName) ?? []).filter((l) => l !== listener),
        );
      return Promise.resolve<PluginListenerHandle>({ remove });
    }) as NativePushPlugins['push']['addListener'],
  };
}
