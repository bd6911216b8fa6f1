import type { ReactNode } from 'react';
import { type AnalyticsEvent, reportEvent } from '#/core/analytics';
import { useResourceScope } from './use-resource-scope';

export interface ReportOnAppearanceProps {
  /** Reported once, when the wrapped content first appears. */
  readonly event: AnalyticsEvent;
  readonly children?: ReactNode;
}

/** Reports an analytics event once, at set-up, and shows its content unchanged. */
export function ReportOnAppearance({ event, children }: ReportOnAppearanceProps) {
  useResourceScope(() => {
    void reportEvent(event);
  });
  return <>{children}</>;
}
