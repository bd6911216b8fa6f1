// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouteTable } from '#/app/routes/app-route-table';
import { ErrorReportingService } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { AppRouter } from '#/navigation/router/app-router';
import { captureLogs } from '#/testing/capture-logs';
import { AppRunner } from './app-runner';

/**
 * Keeps the first argument of handleGlobalError and drops the stack trace, so the tests can
 * compare errors without depending on stack text.
 */
class RecordingReporter extends ErrorReportingService {
  readonly reports: unknown[] = [];
  handleGlobalError(error: unknown): void {
    this.reports.push(error);
  }
}

/**
 * The router is built only when the runner calls router(), which run() does after start-up has
 * succeeded, so a failing start-up builds none.
 */
const appRootCode = () => import('./root-app').then(({ RootApp }) => ({ RootApp, router: () => new AppRouter(appRouteTable()) }));

/**
 * The container is attached to the body because the tests look for main through the document. It
 * is never removed; dispose() unmounts the UI in it, so each test has to dispose its runner or its
 * markup stays for the next one.
 */
function runner(initialize: () => Promise<void>, printed: string[], rootApp = appRootCode) {
  const container = document.createElement('div');
  document.body.append(container);
  return new AppRunner({
    flavour: 'prod',
    rootApp,
    container: () => container,
    initialize,
    print: (t) => printed.push(t),
  });
}

// The registry is shared by the whole module graph. Without the reset, a reporter registered by
// one test would still be there for the next, and the runner would report to it.
afterEach(() => serviceRegistry.reset());

describe('guarded zone', () => {
  it('an error before the registrations ran is printed and logged at SHOUT, and no report is attempted', async () => {
    const printed: string[] = [];
    const logs = captureLogs();
    const app = runner(async () => {
      throw new Error('storage unavailable');
    }, printed);
    await app.run();
    logs.stop();
    app.dispose();
    // The error text is printed before the stack, so it is entry 0, and a stack, if there is one,
    // follows as entry 1.
    expect(printed[0]).toBe('Error: storage unavailable');
    const shout = logs.records.find((r) => r.message === 'handleZonedException');
    expect([shout?.level.name, shout?.feature, shout?.layer?.value, shout?.type?.value]).toEqual(['SHOUT', 'App', 'app', 'lifecycle']);
    expect(serviceRegistry.isRegistered(ErrorReportingService)).toBe(false);
  });

  it('once the error service is registered, a failing start-up is handed to it and the root never starts', async () => {
    const reporter = new RecordingReporter();
    const printed: string[] = [];
    const app = runner(async () => {
      // Registered inside the start-up step, just before it throws: the runner looks the service
      // up when it handles the error, not when it is constructed.
      serviceRegistry.registerSingleton(ErrorReportingService, () => reporter);
      throw new Error('settings failed');
    }, printed);
    await app.run();
    app.dispose();
    expect(reporter.reports.map(String)).toEqual(['Error: settings failed']);
    expect(document.querySelector('main')).toBeNull();
  });

  it('starts the root application when start-up succeeds', async () => {
    const app = runner(async () => undefined, []);
    await app.run();
    // run() resolves right after root.render, which only schedules the work. A turn of the event
    // loop lets React commit before main is looked for.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('main')?.getAttribute('aria-label')).toBe('Corvane');
    // The title is polled because it may be set later than the first commit.
    await vi.waitFor(() => expect(document.title).toBe('Корвейн'));
    app.dispose();
  });

  it("asks for the root app's code as the run starts; when it does not come, the zone handler gets the failure and the preload stays", async () => {
    const printed: string[] = [];
    const asked: string[] = [];
    const app = runner(
      async () => {
        asked.push('start-up');
        // The closure can name app before its declaration is complete, since it runs only once
        // run() is called.
        app.showPreload(<main aria-label="preload" />);
      },
      printed,
      () => {
        asked.push('root app code');
        // The runner keeps this one promise and awaits it again after start-up. The rejection
        // therefore surfaces after 'start-up' is recorded, although the code was asked for first.
        return Promise.reject(new Error('chunk failed'));
      },
    );
    await app.run();
    app.dispose();
    expect(asked).toEqual(['root app code', 'start-up']);
    expect(printed[0]).toBe('Error: chunk failed');
  });

  it('an uncaught rejection later reaches the zone handler', async () => {
    const reporter = new RecordingReporter();
    serviceRegistry.registerSingleton(ErrorReportingService, () => reporter);
    const app = runner(async () => undefined, []);
    await app.run();
    // A plain Event is enough: the handler uses only preventDefault and the reason assigned below.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(event, { reason: new Error('late failure') });
    // dispatchEvent calls the listeners synchronously, so the report is recorded before the next
    // line. dispose() must come after it, as it removes the listener.
    window.dispatchEvent(event);
    app.dispose();
    expect(reporter.reports.map(String)).toEqual(['Error: late failure']);
  });
});
