import { useCallback, useId } from 'react';
import type { WebViewController } from './web-view-controller';

export interface AppWebViewProps {
  readonly controller: WebViewController;
  /** What assistive technologies announce for the page. */
  readonly title: string;
  readonly className?: string;
}

/**
 * A web page inside a screen, on a white background. The page may run its scripts and send forms
 * but can never navigate the app itself away.
 */
export function AppWebView({ controller, title, className }: AppWebViewProps) {
  const name = `web-view-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const ref = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);
  return (
    <iframe
      ref={ref}
      name={name}
      title={title}
      className={className}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF', display: 'block' }}
    />
  );
}
