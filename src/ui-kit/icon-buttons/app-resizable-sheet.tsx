import { type PointerEvent, type ReactNode, useRef } from 'react';
import { AppGrabHandle } from './app-sheet-header';
import { SheetContentArea } from './sheet-content-area';
import styles from './app-resizable-sheet.module.css';

/** Height of the handle area: 12 + 4 + 12. */
export const SHEET_HANDLE_HEIGHT = 28;

export interface SheetDragCallbacks {
  /** The pointer's page y where the drag began. */
  readonly onDragStart?: (y: number) => void;
  /** How far (px) the pointer moved down since the last update (negative: up). */
  readonly onDragUpdate?: (deltaY: number) => void;
  /** The vertical speed at release, px per second (positive: down). */
  readonly onDragEnd?: (velocityY: number) => void;
}

/** The grab area on top of resizable sheets; its vertical drags go to the callbacks and it swallows taps. */
export function AppSheetHandle({ onDragStart, onDragUpdate, onDragEnd }: SheetDragCallbacks) {
  const last = useRef<{ y: number; t: number; v: number } | null>(null);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    last.current = { y: event.clientY, t: event.timeStamp, v: 0 };
    onDragStart?.(event.clientY);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const previous = last.current;
    if (!previous) return;
    const dy = event.clientY - previous.y;
    const dt = event.timeStamp - previous.t;
    last.current = { y: event.clientY, t: event.timeStamp, v: dt > 0 ? (dy / dt) * 1000 : previous.v };
    if (dy !== 0) onDragUpdate?.(dy);
  };
  const up = () => {
    const previous = last.current;
    if (!previous) return;
    last.current = null;
    onDragEnd?.(previous.v);
  };
  return (
    <div
      className={styles.handleArea}
      data-testid="sheet-handle"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(event) => event.stopPropagation()}
    >
      <AppGrabHandle />
    </div>
  );
}

export interface AppResizableSheetProps extends SheetDragCallbacks {
  /** The sheet's height without the bottom extra. */
  readonly sheetHeight: number;
  /** An empty strip under the content (e.g. the bottom safe area). */
  readonly bottomExtra?: number;
  readonly onContentHeight?: (height: number) => void;
  readonly children: ReactNode;
}

/** A white sheet with rounded top corners: the grab handle, the content (up to the height left), a bottom strip. */
export function AppResizableSheet({ sheetHeight, bottomExtra = 0, onContentHeight, children, ...drag }: AppResizableSheetProps) {
  return (
    <div className={styles.sheet} style={{ maxHeight: sheetHeight + bottomExtra }}>
      <AppSheetHandle {...drag} />
      <SheetContentArea maxHeight={sheetHeight - SHEET_HANDLE_HEIGHT} onContentHeight={onContentHeight}>
        {children}
      </SheetContentArea>
      <div style={{ flex: 'none', height: bottomExtra }} aria-hidden />
    </div>
  );
}
