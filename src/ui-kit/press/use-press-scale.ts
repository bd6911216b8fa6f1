import { type PointerEvent, useCallback, useState } from 'react';
import styles from './press.module.css';

export interface PressScale {
  readonly pressed: boolean;
  /** The class that draws the press feedback. */
  readonly className: string;
  readonly handlers: {
    readonly onPointerDown?: (event: PointerEvent) => void;
    readonly onPointerUp?: () => void;
    readonly onPointerCancel?: () => void;
    readonly onPointerLeave?: () => void;
  };
}

/**
 * The press feedback of tappable components: while a finger is down the element shrinks towards
 * 0.98 of its size over 300 ms; when it lifts the element is at full size again at once (the action
 * itself runs from the click that follows). Without an action nothing reacts.
 */
export function usePressScale(enabled: boolean): PressScale {
  const [pressed, setPressed] = useState(false);
  const release = useCallback(() => setPressed(false), []);
  const press = useCallback((event: PointerEvent) => {
    if (event.button === 0) setPressed(true);
  }, []);
  if (!enabled) return { pressed: false, className: '', handlers: {} };
  return {
    pressed,
    className: `${styles.pressable} ${pressed ? styles.pressed : ''}`,
    handlers: { onPointerDown: press, onPointerUp: release, onPointerCancel: release, onPointerLeave: release },
  };
}
