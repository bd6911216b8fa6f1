import type { ReactNode } from 'react';

/** Wraps a scrolling list so that pulling past its ends stays with the list (the platform's overscroll look). */
export function AppScrollWrapper({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto', overscrollBehaviorY: 'contain' }}>{children}</div>;
}
