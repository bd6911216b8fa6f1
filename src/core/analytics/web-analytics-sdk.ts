import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { AnalyticsSdk, AnalyticsSdkConfig } from './analytics-sdk';

/**
 * The analytics SDK of the browser build: there is no native SDK to hand events to, so each event
 * is written to the structured log. The API key is never logged.
 */
export class WebAnalyticsSdk implements AnalyticsSdk {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.infra, type: LogType.analytics });
  private activated = false;

  async activate(config: AnalyticsSdkConfig): Promise<void> {
    this.activated = true;
    this.log.info('Analytics SDK activated', { hasApiKey: config.apiKey !== '' });
  }

  async reportEvent(eventName: string, parametersJson: string): Promise<void> {
    if (!this.activated) throw new Error('The analytics SDK is not activated');
    this.log.info(`Analytics event ${eventName}`, { eventName, parameters: JSON.parse(parametersJson) as unknown });
  }
}
