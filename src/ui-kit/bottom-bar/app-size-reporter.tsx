import type { ReactNode } from 'react';
import { type ElementSize, useSizeReport } from './use-element-size';

export interface AppSizeReporterProps {
  readonly children: ReactNode;
  /** Called at the end of the frame after a layout that changed the child's size. */
  readonly onSize: (size: ElementSize) => void;
}

/** Lays its child out unchanged and reports the child's size when it changes. */
export function AppSizeReporter({ children, onSize }: AppSizeReporterProps) {
  const ref = useSizeReport<HTMLDivElement>(onSize);
  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
