/*
 * Exercises error reporting from the pure option and filter functions up to a started service
 * whose events are captured instead of sent. Most service cases go through startService, which
 * remembers the service in a shared variable; cases that need their own package reader or client
 * loader build one and store it there themselves. After each test that service is closed and the
 * registry reset, so no client or registration carries over. Reports are sent asynchronously, so
 * the cases flush before they look at what was captured.
 */
import * as Sentry from '@sentry/capacitor';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { captureLogs } from '#/testing/capture-logs';
import { configureErrorReporting, filterBeforeSend, releaseText } from './error-reporting-options';
import { loadErrorReportingClient, SentryErrorReportingService } from './sentry-error-reporting-service';
import { capturingTransport, packageInfo, startCapturingService, withDsn, withoutDsn } from './testing/error-reporting-capture';

/**
 * A test that builds its own service must assign it here, or afterEach has nothing to close.
 */
let running: SentryErrorReportingService | null = null;
async function startService(environment = withDsn) {
  const started = await startCapturingService(environment);
  running = started.service;
  return started;
}

afterEach(async () => {
  // Closing comes before the registry reset and is awaited, so the next test does not start while
  // this client is still shutting down.
  await running?.close();
  running = null;
  serviceRegistry.reset();
});

describe('client options', () => {
  it('the release is "corvane@" + version + "+" + build, with nothing between', () => {
    expect(releaseText({ version: '2.3.1', buildNumber: '45' })).toBe('corvane@2.3.1+45');
  });

  it('takes the DSN and name from the environment, 200 breadcrumbs, stack traces on, personal data off', () => {
    const options = configureErrorReporting({ environment: withDsn, release: 'corvane@1+2' });
    expect(options).toMatchObject({
      dsn: withDsn.errorReportingDsn,
      release: 'corvane@1+2',
      environment: 'prod',
      maxBreadcrumbs: 200,
      attachStacktrace: true,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      debug: false,
    });
  });

  it('the before-send filter drops expected failures and lets events without an exception through', () => {
    const message = { message: 'session started' };
    // There is no exception to judge, so the event skips the reportable check and only passes
    // through redaction.
    expect(filterBeforeSend(message)).toEqual(message);
    const reset = { exception: { values: [{ type: 'Error', value: 'Connection reset by peer' }] } };
    expect(filterBeforeSend(reset, { originalException: new Error('Connection reset by peer') })).toBeNull();
    // Without the original exception the filter judges the text "Error: Connection reset by peer",
    // built from the event's type and value, and reaches the same answer.
    expect(filterBeforeSend(reset)).toBeNull();
    const real = { exception: { values: [{ type: 'Error', value: 'Bad state' }] } };
    // Equality also shows that redaction leaves an ordinary message as it was.
    expect(filterBeforeSend(real, { originalException: new Error('Bad state') })).toEqual(real);
  });
});

describe('the error service', () => {
  it('sends a plain state error as a captured exception with the release', async () => {
    const { service, events } = await startService();
    expect(service.isSending).toBe(true);
    await service.handleGlobalError(new Error('Bad state: cart is empty'), null);
    await service.flush();
    expect(events()).toHaveLength(1);
    const event = events()[0]!;
    expect(event['release']).toBe('corvane@2.3.1+45');
    expect(event['environment']).toBe('prod');
    expect(JSON.stringify(event['exception'])).toContain('Bad state: cart is empty');
  });

  // An expected failure is still logged in full; only the sending is held back.
  it('logs a connection reset at SHOUT as "Глобальная ошибка !" but sends nothing', async () => {
    const { service, events } = await startService();
    const logs = captureLogs();
    await service.handleGlobalError(new Error('Connection reset by peer'), 'at socket.read');
    // Log capture ends before the flush, so the records hold just what handling the error
    // produced.
    logs.stop();
    await service.flush();
    expect(events()).toEqual([]);
    const shout = logs.records.find((r) => r.message === 'Глобальная ошибка !');
    expect([shout?.level.name, shout?.feature, shout?.stackTrace]).toEqual(['SHOUT', 'ExceptionService', 'at socket.read']);
  });

  it('a null error is neither logged nor sent', async () => {
    const { service, events } = await startService();
    const logs = captureLogs();
    await service.handleGlobalError(null, null);
    logs.stop();
    await service.flush();
    // The log capture covers only the call with null, so records written while the service started
    // do not count.
    expect([logs.records.length, events().length]).toEqual([0, 0]);
  });

  it('without a DSN the client never starts and nothing is sent', async () => {
    const { service, envelopes } = await startService(withoutDsn);
    await service.handleGlobalError(new Error('Bad state'), null);
    await service.flush();
    // The release text is worked out even though no client runs.
    expect([service.isSending, envelopes.length, service.release]).toEqual([false, 0, 'corvane@2.3.1+45']);
  });

  // The last column is both the expected number of loads and, compared with 1, whether the service
  // ends up sending.
  it.each([
    ['without a DSN it is never loaded', withoutDsn, 0],
    ['with a DSN it is loaded once, however often start is called', withDsn, 1],
  ])("the client's code loads only when it is started: %s", async (_case, environment, loads) => {
    let count = 0;
    const capture = capturingTransport();
    const service = new SentryErrorReportingService(environment, {
      readPackage: packageInfo,
      transport: capture.transport,
      // Counts the calls and then loads the real client, so the service still starts normally.
      loadClient: () => {
        count += 1;
        return loadErrorReportingClient();
      },
    });
    running = service;
    // Two overlapping starts, then one after they have finished: a check made only on completed
    // starts would let the overlapping pair load the client twice.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect([count, service.isSending]).toEqual([loads, loads === 1]);
  });

  it('a client whose code fails to load leaves the app running without reports', async () => {
    const capture = capturingTransport();
    const service = new SentryErrorReportingService(withDsn, {
      readPackage: packageInfo,
      transport: capture.transport,
      // Stands for a code chunk that cannot be fetched; start must resolve all the same, as the
      // next lines await it without a catch.
      loadClient: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
    });
    running = service;
    const logs = captureLogs();
    await service.start();
    await service.handleGlobalError(new Error('Bad state'), null);
    logs.stop();
    // With no client there is nothing left to send, and flush still answers true.
    expect([service.isSending, await service.flush(), capture.envelopes.length]).toEqual([false, true, 0]);
    expect(logs.records.map((r) => [r.level.name, r.message])).toContainEqual(['SEVERE', 'Не удалось запустить отправку ошибок']);
  });

  it('never sends tokens, phone numbers or codes in the clear: message, extra data and breadcrumbs are redacted', async () => {
    const { service, envelopes } = await startService();
    // These breadcrumbs go straight to the client and not through the service, so only the filters
    // set in the client's options can redact them.
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: 'https://api.test/api/v2/users?access_token=tok-777&page=1', method: 'GET' } });
    Sentry.addBreadcrumb({ message: 'Код отправлен на +7 (916) 123-45-67', data: { code: '4321', phone: '79161234567' } });
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: 'https://api.test/api/v2/users/confirm?sms_code=5555&confirmation_code=6666' } });
    // Here the code is a number inside a JSON text, not a field of the breadcrumb's data, so
    // redaction has to work on the text itself.
    Sentry.addBreadcrumb({ message: 'reply {"code":9876,"page":2}' });
    const error = new Error('Sign-in failed for 89161234567 with Bearer abc.def-123');
    await service.handleGlobalError(error, null);
    // A thrown value may be a plain text and not an Error; its content must be redacted as well.
    await service.handleGlobalError('refresh_token=r-secret-1 rejected', 'at renew (auth.ts:1)');
    await service.flush();
    // ids, clocks and the random sample draw are left out: their digits may hold a 4-digit code by chance
    const generated = new Set(['event_id', 'trace_id', 'span_id', 'parent_span_id', 'sid', 'timestamp', 'start_timestamp', 'sent_at', 'sample_rand']);
    // JSON.stringify leaves out a property whose replacer returns undefined, so the generated
    // fields vanish at any depth. The whole envelopes are searched, not just the parsed events.
    const sent = JSON.stringify(envelopes, (key, value: unknown) => (generated.has(key) ? undefined : value));
    // The first phone number is searched without its country code and opening bracket, so a partly
    // masked number would still be found.
    for (const secret of ['tok-777', '916) 123-45-67', '4321', '79161234567', '89161234567', 'abc.def-123', 'r-secret-1', '5555', '6666', '9876']) {
      expect(sent).not.toContain(secret);
    }
    // The surrounding text and the harmless page parameter must survive; otherwise an empty report
    // would pass the checks above.
    expect(sent).toContain('Sign-in failed for');
    expect(sent).toContain('page=1');
  });

  it('leaves the global error handlers to the app (the zone and the UI hook are the only roads)', async () => {
    await startService();
    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    // Dedupe is one of the client's default integrations, so its presence shows that the option
    // filters the defaults and does not replace them.
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
  });

  it('a package reader that fails still starts the client, with a fallback release', async () => {
    const capture = capturingTransport();
    const service = new SentryErrorReportingService(withDsn, {
      // The reader rejects, so neither version nor build number is known and releaseText falls
      // back to 0.0.0 and 0.
      readPackage: async () => {
        throw new Error('not implemented on web');
      },
      transport: capture.transport,
    });
    running = service;
    await service.start();
    expect([service.isSending, service.release]).toEqual([true, 'corvane@0.0.0+0']);
  });
});
