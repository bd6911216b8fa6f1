import type { ComponentType } from 'react';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import type { AppDialogFrameProps } from './modal/app-dialog-frame';
import type { AppModalPageProps } from './modal/app-modal-page';
import type { ModalViewProps } from './modal/modal-view';
import type { AppDraggableSheetProps } from './sheet/app-draggable-sheet';
import type { AppModalSheetProps } from './sheet/app-modal-sheet';
import type { ShowcaseOverlayProps } from './showcase/showcase-overlay';
import type { AppSnackBarFrameProps } from './snack-bar/app-snack-bar-frame';

// The overlay hosts, the router and the overlays' public face draw the animated components
// through these: the components and the animation library stay out of the first screen's code
// and load with the first overlay shown. Once loaded, they draw at once.
const frames = lazyModule(() => import('./overlay-frames'));
type Frames = Awaited<ReturnType<typeof frames.load>>;

/** Loads the animated components ahead of their first use. */
export function preloadOverlayFrames(): Promise<unknown> {
  return frames.load();
}

function lazyFrame<P extends object>(pick: (loaded: Frames) => ComponentType<P>): ComponentType<P> {
  return function LazyFrame(props: P) {
    const loaded = useLazyModule(frames);
    if (loaded === null) return null;
    const Frame = pick(loaded);
    return <Frame {...props} />;
  };
}

export const LazyAppModalSheet = lazyFrame<AppModalSheetProps>((loaded) => loaded.AppModalSheet);
export const LazyAppDraggableSheet = lazyFrame<AppDraggableSheetProps>((loaded) => loaded.AppDraggableSheet);
export const LazyAppDialogFrame = lazyFrame<AppDialogFrameProps>((loaded) => loaded.AppDialogFrame);
export const LazyAppModalPage = lazyFrame<AppModalPageProps>((loaded) => loaded.AppModalPage);
export const LazyAppSnackBarFrame = lazyFrame<AppSnackBarFrameProps>((loaded) => loaded.AppSnackBarFrame);
export const LazyShowcaseOverlay = lazyFrame<ShowcaseOverlayProps>((loaded) => loaded.ShowcaseOverlay);
export const LazyModalView = lazyFrame<ModalViewProps>((loaded) => loaded.ModalView);
