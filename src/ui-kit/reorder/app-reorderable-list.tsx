import { Reorder, useDragControls } from 'motion/react';
import { type CSSProperties, type PointerEvent, type ReactNode, useReducer } from 'react';
import { MaterialIcon } from '#/ui-kit/selection/material-icon';

export interface AppReorderableListProps<T> {
  /** The rows in order; each must be its own object (the list follows a dragged row by identity). */
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** The rows in their new order, while a row is being dragged over its neighbours. */
  readonly onReorder: (items: T[]) => void;
  readonly renderItem: (item: T) => ReactNode;
  readonly style?: CSSProperties;
}

const HANDLE: CSSProperties = {
  display: 'inline-flex',
  padding: 8,
  touchAction: 'none',
  cursor: 'grab',
  userSelect: 'none',
};

function ReorderableRow<T>({ item, onGrab, children }: { readonly item: T; readonly onGrab: () => void; readonly children: ReactNode }) {
  const controls = useDragControls();
  const grab = (event: PointerEvent) => {
    onGrab();
    controls.start(event);
  };
  return (
    <Reorder.Item
      value={item}
      dragListener={false}
      dragControls={controls}
      style={{ position: 'relative', listStyle: 'none', background: 'inherit', display: 'flex', alignItems: 'center' }}
    >
      <span aria-label="Перетащить" role="button" data-testid="drag-handle" style={HANDLE} onPointerDown={grab}>
        <MaterialIcon name="drag_indicator" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </Reorder.Item>
  );
}

/** A vertical list whose rows are moved by dragging the handle at their start; the page scrolls as usual elsewhere. */
export function AppReorderableList<T>({ items, keyOf, onReorder, renderItem, style }: AppReorderableListProps<T>) {
  // The group measures its rows only when it lays them out again after a render, and moves only rows it has
  // measured: a press on a handle draws the list again, so every row is measured before the grabbed one moves.
  // (A mouse press would draw it anyway, as it focuses the row; a finger press focuses nothing.)
  const [, measureRows] = useReducer((n: number) => n + 1, 0);
  return (
    <Reorder.Group axis="y" values={items as T[]} onReorder={onReorder} style={{ margin: 0, padding: 0, ...style }}>
      {items.map((item) => (
        <ReorderableRow key={keyOf(item)} item={item} onGrab={measureRows}>
          {renderItem(item)}
        </ReorderableRow>
      ))}
    </Reorder.Group>
  );
}
