import type { ComponentType, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorReportingService, errorText, Loggable, LogLayer, LogLevel, LogType, redactText } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import type { AppRouter } from '#/navigation/router/app-router';
import { initializeApp } from './initialize-app';

/** The root app and the router it draws, once their code has come. */
export interface RootAppCode {
  readonly RootApp: ComponentType<{ readonly router: AppRouter }>;
  router(): AppRouter;
}

export interface AppRunnerOptions {
  readonly flavour: string;
  /**
   * The root app's code, asked for as the run starts (the app's own installs its routes when it comes):
   * start-up waits for it where it needs the routes (`routesReady`), and draws it last.
   */
  readonly rootApp: () => Promise<RootAppCode>;
  /** Where the UI is mounted; the page's #root by default. */
  readonly container?: () => HTMLElement;
  /** The start-up sequence; the app's own by default. */
  readonly initialize?: (runner: AppRunner) => Promise<void>;
  /** The console print hook. */
  readonly print?: (text: string) => void;
}

// eslint-disable-next-line no-console
const consolePrint = (text: string) => console.error(text);

/** Runs the app inside a guarded zone: every uncaught error reaches `handleZonedException`. */
export class AppRunner {
  readonly flavour: string;
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });
  private root: Root | null = null;
  private frameworkErrorHandlerInstalled = false;
  private readonly options: AppRunnerOptions;
  private readonly onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    this.handleZonedException(event.error ?? event.message, stackOf(event.error));
  };
  private readonly onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    this.handleZonedException(event.reason, stackOf(event.reason));
  };

  constructor(options: AppRunnerOptions) {
    this.options = options;
    this.flavour = options.flavour;
  }

  private rootAppCode: Promise<RootAppCode> | null = null;

  /** Settles once the root app's code has come, and with it the app's routes. */
  routesReady(): Promise<unknown> {
    return this.loadRootApp();
  }

  private loadRootApp(): Promise<RootAppCode> {
    this.rootAppCode ??= this.options.rootApp();
    return this.rootAppCode;
  }

  /** Runs the zone body and resolves when it has finished (or failed into the zone handler). */
  async run(): Promise<void> {
    if (typeof window !== 'undefined') {
      window.addEventListener('error', this.onWindowError);
      window.addEventListener('unhandledrejection', this.onRejection);
    }
    try {
      const root = this.ensureUiBinding();
      // Fetched and evaluated beside start-up; a failure to come is met where it is awaited.
      this.loadRootApp().catch(() => undefined);
      await (this.options.initialize ?? initializeApp)(this);
      const { RootApp, router } = await this.loadRootApp();
      root.render(<RootApp router={router()} />);
    } catch (error) {
      this.handleZonedException(error, stackOf(error));
    }
  }

  private ensureUiBinding(): Root {
    if (!this.root) {
      const container = this.options.container?.() ?? document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      this.root = createRoot(container, {
        onUncaughtError: (error, info) => this.onUiError(error, info.componentStack ?? null),
      });
    }
    return this.root;
  }

  /** Shows what start-up puts on screen while it goes on (the preload app); the root app replaces it. */
  showPreload(content: ReactNode): void {
    this.ensureUiBinding().render(content);
  }

  /** From now on the UI's uncaught errors go to `handleFrameworkError` (production builds). */
  installFrameworkErrorHandler(): void {
    this.frameworkErrorHandlerInstalled = true;
  }

  private onUiError(error: unknown, componentStack: string | null): void {
    if (this.frameworkErrorHandlerInstalled) {
      this.handleFrameworkError({ exception: error, stackTrace: stackOf(error) ?? componentStack, library: 'react-dom' });
    } else {
      // eslint-disable-next-line no-console
      console.error(error);
    }
  }

  handleZonedException(error: unknown, stackTrace: string | null): void {
    const print = this.options.print ?? consolePrint;
    print(errorText(error));
    if (stackTrace) print(redactText(stackTrace));
    this.log.log(LogLevel.SHOUT, 'handleZonedException', { error, stackTrace });
    if (serviceRegistry.isRegistered(ErrorReportingService)) {
      serviceRegistry.get(ErrorReportingService).handleGlobalError(error, stackTrace);
    }
  }

  handleFrameworkError(details: { exception: unknown; stackTrace: string | null; library: string }): void {
    this.log.log(LogLevel.SEVERE, details.library, { error: details.exception, stackTrace: details.stackTrace });
    if (serviceRegistry.isRegistered(ErrorReportingService)) {
      serviceRegistry.get(ErrorReportingService).handleGlobalError(details.exception, details.stackTrace);
    }
  }

  /** Removes the global handlers and unmounts the UI. */
  dispose(): void {
    if (typeof window !== 'undefined') {
      window.removeEventListener('error', this.onWindowError);
      window.removeEventListener('unhandledrejection', this.onRejection);
    }
    this.root?.unmount();
    this.root = null;
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}
