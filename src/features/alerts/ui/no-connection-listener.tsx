import { type ReactNode, useEffect, useRef } from 'react';
import { deepEquals } from '#/core/common/equality';
import { isOfflineFailure } from '#/network';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackBarPosition, AppSnackbarType } from '#/ui-kit/tokens';

export interface NoConnectionListenerProps {
  /** A value chosen from the screen's state (its failure, for instance). */
  readonly value: unknown;
  readonly children?: ReactNode;
}

/**
 * Wraps a screen's content: when the watched value changes to the no-connection error model
 * (code "-1"), shows "Нет соединения с интернетом" at the bottom for 5 s. Other changes are ignored.
 */
export function NoConnectionListener({ value, children }: NoConnectionListenerProps) {
  const showSnackBar = useAppSnackBar();
  const previous = useRef<unknown>(value);
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (deepEquals(before, value)) return;
    if (isOfflineFailure(value)) {
      showSnackBar(<AppSnackbarContent title="Нет соединения с интернетом" kind={AppSnackbarType.error} />, {
        durationMs: 5000,
        position: AppSnackBarPosition.bottom,
      });
    }
  }, [value, showSnackBar]);
  return <>{children}</>;
}
