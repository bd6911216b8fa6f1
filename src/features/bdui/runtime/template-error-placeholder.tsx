import { Component, type ReactNode } from 'react';
import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'Bdui', layer: LogLayer.widgets, type: LogType.ui });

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

/** Logs a component that cannot be drawn. */
export function reportComponentError(component: string, error: unknown): void {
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
