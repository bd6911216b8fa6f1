import type { CapacitorOptions } from '@sentry/capacitor';
import type { EnvironmentConfig } from '#/core/environment';
import { isReportableError } from '#/core/errors/is-reportable-error';
import { CapacitorDeviceInfoSource } from '#/core/platform/capacitor-device-info-source';
import type { PackageInfo } from '#/core/platform/device-info-source';
import { configureErrorReporting, releaseText } from './error-reporting-options';
import { type ErrorBreadcrumb, ErrorReportingService } from './error-reporting-service';
import { LogLayer, LogType } from './log-tags';
import { Loggable } from './loggable';

/** A client whose final request failures can be watched (the API client's HTTP clients). */
export interface HttpFailureSource {
  onFailure(listener: (error: Error) => void): () => void;
}

/** The error-reporting client's functions, loaded only when an environment has a DSN. */
export type ErrorReportingClient = typeof import('./sentry-client');

/** Loads the client: a separate chunk, kept out of the first screen's code. */
export function loadErrorReportingClient(): Promise<ErrorReportingClient> {
  return import('./sentry-client');
}

export interface SentryErrorReportingOptions {
  /** The installed app's version and build number. */
  readonly readPackage?: () => Promise<PackageInfo>;
  /** Where the client sends events; its own transport when left out (tests capture events here). */
  readonly transport?: CapacitorOptions['transport'];
  /** Loads the client; `loadErrorReportingClient` when left out. */
  readonly loadClient?: () => Promise<ErrorReportingClient>;
}

/**
 * The error service on the error-reporting client (`@sentry/capacitor` with `@sentry/react`).
 * The client is started from the environment record; without a DSN its code is never loaded and
 * nothing is ever sent.
 */
export class SentryErrorReportingService extends ErrorReportingService {
  private readonly log = new Loggable({ feature: 'ExceptionService', layer: LogLayer.app, type: LogType.lifecycle });
  private starting: Promise<void> | null = null;
  /** The client, once it runs. */
  private client: ErrorReportingClient | null = null;
  private releaseValue: string | null = null;

  private readonly environmentOf: () => EnvironmentConfig;

  /** The environment record, or the routine that fetches it when the client starts. */
  constructor(
    environment: EnvironmentConfig | (() => EnvironmentConfig),
    private readonly options: SentryErrorReportingOptions = {},
  ) {
    super();
    this.environmentOf = typeof environment === 'function' ? environment : () => environment;
  }

  /** True once the client runs and takes reports. */
  get isSending(): boolean {
    return this.client !== null;
  }

  /** The release text the client was started with. */
  get release(): string | null {
    return this.releaseValue;
  }

  /** Start-up step: reads the package information and starts the client (once). */
  start(): Promise<void> {
    this.starting ??= this.startClient();
    return this.starting;
  }

  private async startClient(): Promise<void> {
    let info: PackageInfo = { version: null, buildNumber: null };
    try {
      info = await (this.options.readPackage ?? (() => new CapacitorDeviceInfoSource().readPackage()))();
    } catch (error) {
      this.log.warning('Package information unavailable for the error reports', { error: String(error) });
    }
    this.releaseValue = releaseText(info);
    const environment = this.environmentOf();
    if (environment.errorReportingDsn === '') {
      this.log.info('Error reporting is off: no DSN in this environment');
      return;
    }
    try {
      const client = await (this.options.loadClient ?? loadErrorReportingClient)();
      const options = configureErrorReporting({ environment, release: this.releaseValue, transport: this.options.transport });
      // The client finishes its set-up asynchronously; the sibling init is its last step.
      await new Promise<void>((resolve) => {
        client.init(options, (siblingOptions) => {
          try {
            client.initReactSdk(siblingOptions);
          } finally {
            resolve();
          }
        });
      });
      this.client = client;
    } catch (error) {
      // The app runs on without error reports rather than not at all.
      this.log.severe('Не удалось запустить отправку ошибок', error);
    }
  }

  /** Logs the error at SHOUT and reports it unless it is an expected failure. Never rejects. */
  async handleGlobalError(error: unknown, stackTrace: string | null): Promise<void> {
    try {
      if (error !== null && error !== undefined) this.log.shout('Глобальная ошибка !', error, stackTrace);
      const client = this.client;
      if (client === null || !isReportableError(error)) return;
      // An error that is not an Error object has no stack of its own: the trace goes along as extra data.
      client.captureException(error, stackTrace && !(error instanceof Error) ? { extra: { stackTrace } } : undefined);
    } catch {
      // The last-chance handler must not fail its caller.
    }
  }

  /** Passes the logger's redaction (the client's `beforeBreadcrumb`) on its way to the report. */
  override addBreadcrumb(breadcrumb: ErrorBreadcrumb): void {
    try {
      this.client?.addBreadcrumb({
        type: 'navigation',
        category: breadcrumb.category,
        message: breadcrumb.message,
        data: breadcrumb.data ? { ...breadcrumb.data } : undefined,
      });
    } catch {
      // Breadcrumbs never fail the navigation they describe.
    }
  }

  /**
   * HTTP tracing: a request of this client that finally fails with a 5xx reply is reported. The
   * failure's report carries its kind, message and status, never the request's headers or body.
   */
  trackHttpFailures(client: HttpFailureSource): void {
    client.onFailure((error) => {
      const status = (error as { status?: unknown }).status;
      if (typeof status === 'number' && status >= 500) this.client?.captureException(error);
    });
  }

  /** Sends what is queued; resolves false when the time ran out. */
  async flush(timeoutMs = 2000): Promise<boolean> {
    return this.client ? this.client.flush(timeoutMs) : true;
  }

  /** Stops the client (tests, and a clean shutdown). */
  async close(): Promise<void> {
    const client = this.client;
    if (client === null) return;
    this.client = null;
    await client.close();
  }
}
