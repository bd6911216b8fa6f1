import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { usePressScale } from './use-press-scale';

export interface AppPressableProps {
  readonly children: ReactNode;
  /** Absent: the child is shown as it is and nothing reacts. */
  readonly onTap?: () => void;
  /** The accessible name when the child's text does not give one. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function activateOnKey(event: KeyboardEvent, onTap: () => void): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    onTap();
  }
}

/**
 * Makes a tile, card or row tappable with the shared press feedback (shrinks to 0.98 while
 * pressed, acts when the finger lifts). Taps on transparent parts of the box count too.
 */
export function AppPressable({ children, onTap, label, className, style }: AppPressableProps) {
  const press = usePressScale(onTap !== undefined);
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${press.className} ${className ?? ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={(event) => activateOnKey(event, onTap)}
      {...press.handlers}
    >
      {children}
    </div>
  );
}

/** The same wrapper under the name the forms and tiles use. */
export const PressScale = AppPressable;
