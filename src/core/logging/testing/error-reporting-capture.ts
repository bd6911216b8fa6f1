/*
 * Runs the real error service over an in-memory transport, so tests trigger reports and then read
 * what the client tried to send.
 */
import { environmentFromSettings } from '#/core/environment';
import { SentryErrorReportingService } from '../sentry-error-reporting-service';

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

/** A transport that keeps what the client would send. */
export function capturingTransport() {
  const envelopes: Envelope[] = [];
  const transport = () => ({
    send: async (envelope: unknown) => {
      envelopes.push(envelope as Envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  // Filters anew on each call, so reports sent after an earlier call show up; items of other types
  // stay visible only in `envelopes`.
  const events = () =>
    envelopes.flatMap(([, items]) => items.filter(([header]) => header['type'] === 'event').map(([, payload]) => payload as Record<string, unknown>));
  return { transport, envelopes, events };
}

export const withDsn = environmentFromSettings('prod', { VITE_PROD_ERROR_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.invalid/4' });
export const withoutDsn = environmentFromSettings('prod', {});
export const packageInfo = async () => ({ version: '2.3.1', buildNumber: '45' });

/** A started error service with a DSN (by default) whose client sends into a capturing transport. */
export async function startCapturingService(environment = withDsn) {
  const capture = capturingTransport();
  const service = new SentryErrorReportingService(environment, { readPackage: packageInfo, transport: capture.transport });
  // With `withoutDsn` this returns before any client is loaded, so the transport is never used and
  // `envelopes` stays empty.
  await service.start();
  return { service, ...capture };
}
