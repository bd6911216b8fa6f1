import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useHolderState } from '#/core/state';
import { RouteDataContext } from '#/navigation/router/route-context';
import { LinkOpenerContext } from '#/ui-kit/html/link-opener';
import { ModalStackContext, OverlayContext } from '#/ui-kit/overlays';
import { renderTemplate, TemplateBudgetExceeded } from '../runtime/render-template';
import type { TemplateData } from '../runtime/template-data';
import { reportComponentError } from '../runtime/template-error-placeholder';
import { TEMPLATE_LIBRARY_PREFIX } from '../runtime/template-runtime-holder';
import type { TemplateEventScope, TemplateProductFlow } from '../state/template-event-scope';
import type { TemplateManager } from '../state/template-manager';
import { TemplateViewController } from '../state/template-view-controller';
import { useTemplateManager } from './template-manager-context';

export interface TemplateViewProps {
  readonly templateKey: string;
  /** The component of the template to draw; "root" when not given. */
  readonly entryPoint?: string;
  readonly data: TemplateData;
  readonly loadingPlaceholder?: ReactNode;
  /** Shown after a failure when there is no error builder. */
  readonly fallback?: ReactNode;
  readonly errorBuilder?: (retry: () => void) => ReactNode;
  /** The host's own handling, called before the app's event actions. */
  readonly onEvent?: (name: string, args: Readonly<Record<string, unknown>>) => void;
  /** Host data handed to the event actions with every event. */
  readonly eventContextData?: Readonly<Record<string, unknown>>;
  /** Installs only from the cache: no network, no timed retries. */
  readonly cacheOnly?: boolean;
  /** The cart flow product events of this view run in (a product card's). */
  readonly cartFlow?: TemplateProductFlow | null;
}

const EMPTY_BOX = <span style={{ display: 'block', width: 0, height: 0 }} />;
/** A drawing that ran out of its calls: the view shows its placeholder instead. */
const TOO_COSTLY = Symbol('too costly');
const NO_HOST_DATA: Readonly<Record<string, unknown>> = Object.freeze({});

type ScopeParts = Omit<TemplateEventScope, 'isMounted'>;

/** Routes a view's events: the host's handler first, then the app's event actions. */
class ViewEvents {
  private templateKey = '';
  private entryPoint = '';
  private onEvent: TemplateViewProps['onEvent'];
  private hostData: Readonly<Record<string, unknown>> = NO_HOST_DATA;
  private scope: TemplateEventScope;
  private mounted = false;

  constructor(private readonly manager: TemplateManager) {
    this.scope = { isMounted: () => this.mounted, router: null, modals: null, overlay: null, openLink: null, cartFlow: null };
  }

  set(
    templateKey: string,
    entryPoint: string,
    onEvent: TemplateViewProps['onEvent'],
    hostData: TemplateViewProps['eventContextData'],
    scope: ScopeParts,
  ): void {
    this.templateKey = templateKey;
    this.entryPoint = entryPoint;
    this.onEvent = onEvent;
    this.hostData = hostData ?? NO_HOST_DATA;
    const s = this.scope;
    if (
      s.router !== scope.router ||
      s.modals !== scope.modals ||
      s.overlay !== scope.overlay ||
      s.openLink !== scope.openLink ||
      s.cartFlow !== scope.cartFlow
    ) {
      this.scope = { ...scope, isMounted: () => this.mounted };
    }
  }

  /** While the view is on screen; returns the routine that ends it. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  readonly raise = (name: string, args: Record<string, unknown>): void => {
    this.onEvent?.(name, args);
    this.manager.events.dispatchTemplateEvent({
      name,
      args,
      templateKey: this.templateKey,
      entryPoint: this.entryPoint,
      hostData: this.hostData,
      scope: this.scope,
    });
  };
}

/**
 * A piece of backend-driven interface: the entry point of the template of a key, drawn with the
 * host's data. An installed template draws in the first frame; otherwise the loading placeholder
 * shows while the template is obtained, with timed retries, then the error builder or fallback.
 */
export function TemplateView({
  templateKey,
  entryPoint = 'root',
  data,
  loadingPlaceholder,
  fallback,
  errorBuilder,
  onEvent,
  eventContextData,
  cacheOnly = false,
  cartFlow = null,
}: TemplateViewProps) {
  const manager = useTemplateManager();
  const [controller] = useState(() => new TemplateViewController(manager, templateKey, cacheOnly));
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  useEffect(() => controller.update(templateKey, cacheOnly), [controller, templateKey, cacheOnly]);
  const state = useHolderState(controller);

  const runtime = manager.runtime;
  const runtimeVersion = useSyncExternalStore(runtime.subscribe, () => runtime.version);
  const dataVersion = useSyncExternalStore(data.subscribe, () => data.version);

  // The latest handlers, so that a host's fresh callback does not draw the template again.
  const [events] = useState(() => new ViewEvents(manager));
  const router = useContext(RouteDataContext)?.router ?? null;
  const modals = useContext(ModalStackContext);
  const overlay = useContext(OverlayContext);
  const openLink = useContext(LinkOpenerContext);
  useLayoutEffect(() => events.set(templateKey, entryPoint, onEvent, eventContextData, { router, modals, overlay, openLink, cartFlow }));
  useEffect(() => events.attach(), [events]);

  const installed = manager.isTemplateLoaded(templateKey);
  // An installed version draws also while a newer one is being obtained.
  const showTemplate = installed && !state.failed;
  const drawn = useMemo(() => {
    if (!showTemplate) return null;
    try {
      return renderTemplate(runtime, [TEMPLATE_LIBRARY_PREFIX, templateKey], entryPoint, data, events.raise);
    } catch (error) {
      if (!(error instanceof TemplateBudgetExceeded)) throw error;
      reportComponentError(`${templateKey}/${entryPoint}`, error);
      return TOO_COSTLY;
    }
    // runtimeVersion and dataVersion stand for the runtime's and the data's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showTemplate, runtime, runtimeVersion, templateKey, entryPoint, data, dataVersion, events]);

  if (state.failed) return <>{errorBuilder ? errorBuilder(() => controller.retry()) : (fallback ?? EMPTY_BOX)}</>;
  if (showTemplate && drawn !== TOO_COSTLY) return <>{drawn}</>;
  return <>{loadingPlaceholder ?? EMPTY_BOX}</>;
}
