import type { AnalyticsSdk, AnalyticsSdkConfig } from './analytics-sdk';

/** Test double of the analytics SDK: records activations and events; can be told to fail. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly activations: AnalyticsSdkConfig[] = [];
  readonly events: { readonly name: string; readonly parameters: Record<string, unknown>; readonly json: string }[] = [];
  /** When set, every call rejects with it. */
  failWith: Error | null = null;

  async activate(config: AnalyticsSdkConfig): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.activations.push(config);
  }

  async reportEvent(eventName: string, parametersJson: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name: eventName, parameters: JSON.parse(parametersJson) as Record<string, unknown>, json: parametersJson });
  }
}
