import { createContext, useContext, type ReactNode } from 'react';

/** A back-end template event: its name and data. */
export type TemplateEventHandler = (name: string, data: Readonly<Record<string, unknown>>) => void;

export interface RemoteTemplateViewProps {
  readonly templateKey: string;
  /** The template's entry component; "root" when absent. */
  readonly entry?: string;
  /** The name the data goes under, and the data. */
  readonly dataKey: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** Local components the template may place, by name. */
  readonly components?: Readonly<Record<string, ReactNode>>;
  /** Shown while the template is not there yet. */
  readonly placeholder?: ReactNode;
  /** Shown when the template cannot be had; given a retry. */
  readonly errorBuilder?: (retry: () => void) => ReactNode;
  readonly onEvent?: TemplateEventHandler;
  readonly catalogFailed?: boolean;
}

/** What renders back-end templates; the backend-driven screens provide it. */
export interface TemplateRuntime {
  render(props: RemoteTemplateViewProps): ReactNode;
}

export const TemplateRuntimeContext = createContext<TemplateRuntime | null>(null);

/**
 * A piece of screen drawn from a back-end template. Without a template runtime in the app the
 * template cannot be had, so the error view shows at once.
 */
export function RemoteTemplateView(props: RemoteTemplateViewProps) {
  const runtime = useContext(TemplateRuntimeContext);
  if (runtime) return <>{runtime.render(props)}</>;
  return <>{props.errorBuilder?.(() => undefined) ?? null}</>;
}
