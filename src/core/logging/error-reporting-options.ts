import type { Breadcrumb, CapacitorOptions, Event } from '@sentry/capacitor';
import type { EnvironmentConfig } from '#/core/environment';
import { isReportableError } from '#/core/errors/is-reportable-error';
import type { PackageInfo } from '#/core/platform/device-info-source';
import { redactValue } from './redact';

type EventHint = Parameters<NonNullable<CapacitorOptions['beforeSend']>>[1];

/** "corvane@" + version + "+" + build number. */
export function releaseText(info: PackageInfo): string {
  return `corvane@${info.version ?? '0.0.0'}+${info.buildNumber ?? '0'}`;
}

/**
 * Integrations left out: the app's guarded zone and the UI toolkit hook are the only roads to a
 * report, so the client's own global handlers would report everything twice (and unfiltered).
 */
const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Secrets and personal data never leave in a report: the whole event goes through the app's redaction. */
function redactEvent<T extends Event>(event: T): T {
  return redactValue(event) as T;
}

/**
 * The before-send filter: an event that carries an exception which is an expected failure is
 * dropped; every other event goes on, redacted.
 */
export function filterBeforeSend<T extends Event>(event: T, hint?: EventHint): T | null {
  const values = event.exception?.values;
  if (values && values.length > 0) {
    const original = hint?.originalException;
    const subject = original !== undefined && original !== null ? original : values.map((v) => `${v.type ?? ''}: ${v.value ?? ''}`).join('\n');
    if (!isReportableError(subject)) return null;
  }
  return redactEvent(event);
}

export function filterBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  return redactValue(breadcrumb) as Breadcrumb;
}

export interface ErrorReportingSetup {
  readonly environment: EnvironmentConfig;
  readonly release: string;
  /** Where events go; the SDK's own transport when left out. */
  readonly transport?: CapacitorOptions['transport'];
}

/** The error-reporting client's options. */
export function configureErrorReporting(setup: ErrorReportingSetup): CapacitorOptions {
  const options: CapacitorOptions = {
    dsn: setup.environment.errorReportingDsn,
    release: setup.release,
    environment: setup.environment.name,
    maxBreadcrumbs: 200,
    attachStacktrace: true,
    enableAutoSessionTracking: true,
    sendDefaultPii: false,
    debug: false,
    beforeSend: (event, hint) => filterBeforeSend(event, hint),
    beforeBreadcrumb: (breadcrumb) => filterBreadcrumb(breadcrumb),
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name)),
  };
  if (setup.transport) options.transport = setup.transport;
  return options;
}
