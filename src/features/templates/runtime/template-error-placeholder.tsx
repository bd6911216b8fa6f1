import { Component, type ReactNode } from 'react';
import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** What a template component that cannot be drawn shows in its place: a small grey box. */
export function TemplateErrorPlaceholder({ component }: { readonly component: string }) {
  return (
    <span
      data-template-error={component}
      aria-hidden
      style={{ display: 'inline-block', minWidth: 16, minHeight: 16, borderRadius: 4, background: '#F4F4F5', flex: 'none' }}
    />
  );
}

const reported = new Set<string>();

/** Logs a component that cannot be drawn, once per name and reason (a grid of tiles would repeat it). */
export function reportComponentError(component: string, error: unknown): void {
  const key = `${component}\u0000${error instanceof Error ? error.message : String(error)}`;
  if (reported.has(key)) return;
  if (reported.size > 500) reported.clear();
  reported.add(key);
  log.log(LogLevel.WARNING, `Template component ${component} could not be drawn`, { error });
}

interface BoundaryProps {
  readonly component: string;
  readonly children: ReactNode;
}

/** Shows the component's error placeholder when it fails while drawing; the rest of the template draws on. */
export class ComponentBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportComponentError(this.props.component, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <TemplateErrorPlaceholder component={this.props.component} /> : this.props.children;
  }
}
