import type { EnvironmentConfig } from '#/core/environment';
import { loggerNamed, LogLevel, logRecord } from '#/core/logging';
import { ActionEventFlow } from './action-event-flow';
import { ActionEvent, type AnalyticsEvent, ScreenViewEvent } from './analytics-event';
import type { AnalyticsSdk } from './analytics-sdk';
import { WebAnalyticsSdk } from './web-analytics-sdk';

/** The name of the analytics SDK's destination. */
export const ANALYTICS_SDK_DESTINATION = 'analytics_sdk';
/** A destination of search analytics: recognised, never sent to by this reporter. */
export const SEARCH_ANALYTICS_DESTINATION = 'search_analytics';
/** The options key under which the SDK's API key is kept. */
export const API_KEY_OPTION = 'apiKey';

export interface AnalyticsDestination {
  readonly name: string;
  readonly sdk: AnalyticsSdk;
}

/** Shows a sent event's parameters on screen (a transient notice). */
export type AnalyticsNoticeHandler = (title: string, body: string) => void;

/** Records of the reporter go through a plain named logger, without feature, layer or kind. */
const plainLog = (level: LogLevel, message: string, options: { error?: unknown; stackTrace?: string | null } = {}) =>
  logRecord(loggerNamed('analytics'), { level, message, error: options.error, stackTrace: options.stackTrace ?? null });

/** The app-wide reporter: its destinations in order and the options the SDK was activated with. */
export class AnalyticsReporter {
  readonly destinations: readonly AnalyticsDestination[];
  readonly options: Readonly<Record<string, unknown>>;
  private noticeHandler: AnalyticsNoticeHandler | null = null;

  constructor(
    destinations: readonly AnalyticsDestination[],
    options: Readonly<Record<string, unknown>>,
    /** Notices of sent events are only ever shown in a development build. */
    private readonly allowNotices = false,
  ) {
    this.destinations = Object.freeze([...destinations]);
    this.options = Object.freeze({ ...options });
  }

  /** Sets (or clears, with null) the on-screen notice of sent events; ignored outside development builds. */
  setNoticeHandler(handler: AnalyticsNoticeHandler | null): void {
    this.noticeHandler = this.allowNotices ? handler : null;
  }

  /** @internal */
  showNotice(title: string, body: string): void {
    try {
      this.noticeHandler?.(title, body);
    } catch {
      // A notice is a debugging aid; it never stops an event.
    }
  }
}

let reporter: AnalyticsReporter | null = null;

/** The reporter once `activateAnalytics` has run, else null. */
export function analyticsReporter(): AnalyticsReporter | null {
  return reporter;
}

/**
 * Start-up step: creates the reporter with the analytics SDK as its one destination, the API key
 * from the environment record, and activates the SDK. A failed activation is logged; start-up goes on
 * and events then fail one by one.
 */
export async function activateAnalytics(environment: EnvironmentConfig, sdk: AnalyticsSdk = new WebAnalyticsSdk()): Promise<AnalyticsReporter> {
  const options = { [API_KEY_OPTION]: environment.analyticsApiKey };
  const created = new AnalyticsReporter([{ name: ANALYTICS_SDK_DESTINATION, sdk }], options, environment.isDevelopment);
  reporter = created;
  for (const destination of created.destinations) {
    try {
      await destination.sdk.activate({ apiKey: environment.analyticsApiKey });
    } catch (error) {
      plainLog(LogLevel.SEVERE, `Не удалось активировать аналитику ${destination.name}`, { error, stackTrace: stackOf(error) });
    }
  }
  return created;
}

/** The parameter map of an event for a destination, or null when the destination takes no such event. */
export function buildEventParameters(event: unknown, destination: AnalyticsDestination | string): Record<string, unknown> | null {
  const name = typeof destination === 'string' ? destination : destination.name;
  plainLog(LogLevel.INFO, `Analytic: Отправляется евент ${String(event)}`);
  if (name !== ANALYTICS_SDK_DESTINATION) return null;
  let parameters: Record<string, unknown>;
  if (event instanceof ScreenViewEvent) {
    parameters = { screen: event.screen, event_name: 'view_screen' };
  } else if (event instanceof ActionEvent) {
    parameters = { name: event.name, screen: event.screen };
    if (event.flow !== null) parameters['flow'] = ActionEventFlow.wireOf(event.flow);
    if (event.objects && event.objects.length > 0) {
      parameters['objects'] = event.objects.map((o) => ({ [o.kind]: { ...o.parameters } }));
    }
    parameters['event_name'] = 'action';
  } else {
    return null;
  }
  const text = JSON.stringify(parameters);
  reporter?.showNotice(name, text);
  plainLog(LogLevel.INFO, `Analytic: Отправлся евент ${text} в ${name}`);
  return parameters;
}

/** Sends an event to every destination that takes it. Never throws; a failed event is logged and lost. */
export async function reportEvent(event: AnalyticsEvent): Promise<void> {
  const current = reporter;
  if (!current) {
    plainLog(LogLevel.SHOUT, 'Сервис аналитики не инициализирован');
    return;
  }
  try {
    for (const destination of current.destinations) {
      const parameters = buildEventParameters(event, destination);
      if (!parameters || Object.keys(parameters).length === 0) continue;
      const eventName = parameters['event_name'];
      if (typeof eventName !== 'string') continue;
      const sent = Object.fromEntries(Object.entries(parameters).filter(([key, value]) => key !== 'event_name' && value !== null && value !== undefined));
      await destination.sdk.reportEvent(eventName, JSON.stringify(sent));
    }
  } catch (error) {
    plainLog(LogLevel.SEVERE, `Не удалось отправить евент ${String(event)}`, { error, stackTrace: stackOf(error) });
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Test support: forget the reporter. */
export function resetAnalyticsForTests(): void {
  reporter = null;
}
