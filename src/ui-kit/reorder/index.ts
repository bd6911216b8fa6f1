// The drag-sortable list (brings the animation library: imported from here, not the ui-kit index).
export { AppReorderableList, type AppReorderableListProps } from './app-reorderable-list';
