// Overlays of the design system: the overlay layer, top notifications, bottom sheets, modals
// shown by code, and the coach-mark overlay.
export { AppOverlays, type AppOverlaysProps } from './app-overlays';
// The animated components load their code (and `motion`) with the first overlay shown.
export {
  LazyAppModalSheet as AppModalSheet,
  LazyAppDraggableSheet as AppDraggableSheet,
  LazyAppDialogFrame as AppDialogFrame,
  LazyAppSnackBarFrame as AppSnackBarFrame,
  LazyShowcaseOverlay as ShowcaseOverlay,
} from './lazy-overlay-frames';
export { OverlayHost, type OverlayHostProps } from './overlay/overlay-host';
export { OverlayStore, OverlayEntry } from './overlay/overlay-store';
export { useOverlay, OverlayContext } from './overlay/overlay-context';

export { showAppSnackBar, useAppSnackBar, isAppSnackBarShown, type ShowAppSnackBarOptions, type ShownSnackBar } from './snack-bar/show-app-snack-bar';
export type { AppSnackBarFrameProps } from './snack-bar/app-snack-bar-frame';
export { AppSnackbarContent, SNACKBAR_KIND_ICONS, SNACKBAR_TITLE_STYLE, SNACKBAR_SUBTITLE_STYLE, type AppSnackBar } from './snack-bar/app-snackbar-content';
export { swipeDismisses, elasticOut, SnackBarMotion } from './snack-bar/snack-bar-motion';

export { useBarrierTap, BARRIER_TAP_GRACE_MS } from './barrier/use-barrier-tap';
export type { AppModalSheetProps } from './sheet/app-modal-sheet';
export type { AppDraggableSheetProps, DraggableSheetController } from './sheet/app-draggable-sheet';
export { showAppBottomModal, useAppBottomModal, type AppBottomModalOptions } from './sheet/show-app-bottom-modal';
export { showModalSheet, useModalSheet, type ModalSheetOptions } from './sheet/show-modal-sheet';
export {
  releaseDecision,
  reduceSheetDrag,
  initialSheetDrag,
  SHEET_CLOSE_VELOCITY,
  SHEET_CLOSE_FRACTION,
  type SheetDragState,
  type SheetDragEvent,
  type SheetEffect,
} from './sheet/sheet-gesture';

export { ModalStack, appModalStack, type ModalEntry, type ModalKind, type ModalOptions } from './modal/modal-stack';
export { ModalHost, type ModalHostProps } from './modal/modal-host';
export { useModalStack } from './modal/use-modal-stack';
export { useModalScope, ModalStackContext, type ModalScope } from './modal/modal-scope';
export type { AppDialogFrameProps } from './modal/app-dialog-frame';

export type { ShowcaseOverlayProps } from './showcase/showcase-overlay';
export {
  OnboardingStep,
  ArrowPosition,
  type OnboardingStepFields,
  type StepBuilder,
  type StepTapCallback,
  type StepTextStyles,
} from './showcase/onboarding-step';
export { ShowcaseTargetKey, showcaseTargetKey, type ScreenRect } from './showcase/showcase-target-key';
export { layoutShowcase, tapAreaAt, type EdgeInsets } from './showcase/showcase-layout';
export { ShowcaseSequence, SHOWCASE_AUTO_ADVANCE_MS } from './showcase/showcase-sequence';
