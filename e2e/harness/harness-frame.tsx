// Pieces of the harness page: named groups (one screenshot each) on a white phone-width column.

import type { ReactNode } from 'react';
import type { PageNavigator } from '#/ui-kit';

export function Group({ name, children, gap = 12 }: { name: string; children: ReactNode; gap?: number }) {
  return (
    <section data-testid={`group-${name}`} aria-label={name} style={{ display: 'flex', flexDirection: 'column', gap, padding: 16, background: '#FFFFFF' }}>
      {children}
    </section>
  );
}

export function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap, flexWrap: 'wrap' }}>{children}</div>;
}

/** A page stack that is two pages deep, so back and close controls show. */
export class HarnessNavigator implements PageNavigator {
  readonly parent = null;
  pops = 0;
  canPop(): boolean {
    return true;
  }
  pop(): void {
    this.pops++;
    document.title = `pops: ${this.pops}`;
  }
}
