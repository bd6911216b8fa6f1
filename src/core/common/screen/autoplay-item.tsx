import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { AutoplayCoordinator, type PlaybackController } from './autoplay-coordinator';
import { useVisibleFraction } from './use-visible-fraction';

/** The coordinator of the surrounding list; none outside such a list. */
export const AutoplayCoordinatorContext = createContext<AutoplayCoordinator | null>(null);

export interface AutoplayItemProps {
  /** The item's key within the list. */
  readonly itemKey: string;
  /** Its position in the list. */
  readonly order: number;
  readonly controller: PlaybackController;
  /** Hears every change of the visible fraction, before the coordinator does. */
  readonly onVisibilityChanged?: (fraction: number) => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** Wraps a playable list item: reports how much of it is visible to the list's coordinator. */
export function AutoplayItem({ itemKey, order, controller, onVisibilityChanged, className, children }: AutoplayItemProps) {
  const coordinator = useContext(AutoplayCoordinatorContext);
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (fraction) => {
    onVisibilityChanged?.(fraction);
    coordinator?.report(itemKey, order, fraction, controller);
  });
  useEffect(() => {
    if (!coordinator) return;
    return () => coordinator.remove(itemKey);
  }, [coordinator, itemKey]);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
