import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppMotion } from '#/ui-kit/tokens';
import styles from './press.module.css';

export interface TapScaleProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The press-and-release wrapper of the top notification: a press shrinks the child to 96 % over
 * 200 ms; when the press ends (the finger lifts, or a gesture that began as this press ends) it
 * grows back and, 200 ms later, the tap action runs.
 */
export function TapScale({ children, onTap, label, className, style }: TapScaleProps) {
  const [pressed, setPressed] = useState(false);
  const pressing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const scheduleTap = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onTapRef.current();
    }, AppMotion.tapScaleDuration);
  };
  const end = () => {
    if (!pressing.current) return;
    pressing.current = false;
    setPressed(false);
    scheduleTap();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${styles.tapScale} ${pressed ? styles.tapScalePressed : ''} ${className ?? ''}`}
      style={style}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        pressing.current = true;
        setPressed(true);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          scheduleTap();
        }
      }}
    >
      {children}
    </div>
  );
}
