import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { TemplateData, TemplateSlotProvider, TemplateView } from '#/features/templates';

/** A back-end template event: its name and data. */
export type TemplateEventHandler = (name: string, data: Readonly<Record<string, unknown>>) => void;

export interface RemoteTemplateViewProps {
  readonly templateKey: string;
  /** The template's entry component; "root" when absent. */
  readonly entry?: string;
  /** The name the data goes under; without one the data is the template's own data, as given. */
  readonly dataKey?: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** Local components the template may place, by name. */
  readonly components?: Readonly<Record<string, ReactNode>>;
  /** Shown while the template is not there yet. */
  readonly placeholder?: ReactNode;
  /** Shown when the template cannot be had; given a retry. */
  readonly errorBuilder?: (retry: () => void) => ReactNode;
  readonly onEvent?: TemplateEventHandler;
  /** The catalogue failed to load: the template is installed only from the cache, with no download or retries. */
  readonly catalogFailed?: boolean;
}

/** The data a template is handed: under the data key when there is one, else as given. */
export function remoteTemplateData(props: Pick<RemoteTemplateViewProps, 'dataKey' | 'data'>): Readonly<Record<string, unknown>> {
  return props.dataKey === undefined ? props.data : { [props.dataKey]: props.data };
}

/** Another renderer of templates for the views below (component tests draw the props plainly). */
export interface TemplateRuntime {
  render(props: RemoteTemplateViewProps): ReactNode;
}

export const TemplateRuntimeContext = createContext<TemplateRuntime | null>(null);

/** The loyalty views' template through the app's template view: its data, its slots, its events. */
function AppTemplateView({
  templateKey,
  entry,
  dataKey,
  data,
  components,
  placeholder,
  errorBuilder,
  onEvent,
  catalogFailed = false,
}: RemoteTemplateViewProps) {
  const values = useMemo(() => TemplateData.of(remoteTemplateData({ dataKey, data })), [dataKey, data]);
  const slots = useMemo(() => Object.fromEntries(Object.entries(components ?? {}).map(([name, node]) => [name, () => node])), [components]);
  return (
    <TemplateSlotProvider slots={slots}>
      <TemplateView
        templateKey={templateKey}
        entryPoint={entry}
        data={values}
        loadingPlaceholder={placeholder}
        errorBuilder={errorBuilder}
        onEvent={onEvent}
        cacheOnly={catalogFailed}
      />
    </TemplateSlotProvider>
  );
}

/** A piece of screen drawn from a back-end template, by the app's template view unless a screen gives another renderer. */
export function RemoteTemplateView(props: RemoteTemplateViewProps) {
  const runtime = useContext(TemplateRuntimeContext);
  if (runtime) return <>{runtime.render(props)}</>;
  return <AppTemplateView {...props} />;
}
