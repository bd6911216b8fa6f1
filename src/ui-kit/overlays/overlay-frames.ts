// The overlays' animated components (they draw with `motion`) and the modals' view: one chunk, loaded
// when the first sheet, modal, top notification or coach mark is shown. Reached only through `lazy-overlay-frames`.
export { AppModalSheet } from './sheet/app-modal-sheet';
export { AppDraggableSheet } from './sheet/app-draggable-sheet';
export { AppDialogFrame } from './modal/app-dialog-frame';
export { AppModalPage } from './modal/app-modal-page';
export { AppSnackBarFrame } from './snack-bar/app-snack-bar-frame';
export { ShowcaseOverlay } from './showcase/showcase-overlay';
export { ModalView } from './modal/modal-view';
