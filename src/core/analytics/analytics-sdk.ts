/** The configuration the analytics SDK is activated with. */
export interface AnalyticsSdkConfig {
  readonly apiKey: string;
}

/**
 * The analytics SDK as the app uses it: activated once with its key, then sent events as a name
 * and one JSON object of parameters. A failed call rejects.
 */
export interface AnalyticsSdk {
  activate(config: AnalyticsSdkConfig): Promise<void>;
  reportEvent(eventName: string, parametersJson: string): Promise<void>;
}
