import type { MouseEvent, ReactNode } from 'react';

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [role="switch"], [contenteditable="true"]';

export interface AppUnfocusOnTapProps {
  readonly children: ReactNode;
}

/**
 * Around forms and search screens: a tap that no control inside takes releases the keyboard focus
 * (the keyboard closes). Taps on controls are left to them.
 */
export function AppUnfocusOnTap({ children }: AppUnfocusOnTapProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== event.currentTarget && event.currentTarget.contains(focused)) {
      focused.blur();
    }
  };
  return (
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
