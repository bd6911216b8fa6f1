import { useCallback, useId } from 'react';
import type { WebViewController } from './web-view-controller';

export interface AppWebViewProps {
  readonly controller: WebViewController;
  /** What assistive technologies announce for the page. */
  readonly title: string;
  readonly className?: string;
  /**
   * The app reads the page's text and watches its links (a sign-in provider's callback page). Only
   * then does the frame keep its origin: any other page runs sandboxed, so that even a page of the
   * app's own origin cannot reach the app's storage or lift its sandbox through `parent`.
   */
  readonly readsPage?: boolean;
  /**
   * The page keeps its own origin (never the app's), so the messages it posts can be told apart by
   * it: a page of another origin cannot reach the app's storage or document either way.
   */
  readonly keepsOrigin?: boolean;
  /** What the page may use of the phone (the frame's `allow`). */
  readonly allow?: string;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * A web page inside a screen, on a white background. The page may run its scripts and send forms
 * but can never navigate the app itself away.
 */
export function AppWebView({ controller, title, className, readsPage = false, keepsOrigin = false, allow }: AppWebViewProps) {
  const name = `web-view-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const ref = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);
  const placeRef = useCallback((element: HTMLDivElement | null) => controller.attachPlace(element), [controller]);
  if (controller.isNative) {
    // On the phone the page is a native web view laid over this place.
    return <div ref={placeRef} role="region" aria-label={title} className={className} style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
  }
  return (
    <iframe
      ref={ref}
      name={name}
      title={title}
      className={className}
      sandbox={readsPage ? `${SANDBOX} allow-same-origin` : keepsOrigin ? 'allow-scripts allow-same-origin' : SANDBOX}
      allow={allow}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF', display: 'block' }}
    />
  );
}
