/**
 * The feel of a bottom sheet as plain functions: how far it follows the finger, when a release
 * closes it, and how a list inside it pulls it down past its top. The sheet component feeds
 * events in and carries out the effects.
 */

/** Above this downward speed (px/s) a release closes the sheet. */
export const SHEET_CLOSE_VELOCITY = 500;
/** Pulled down further than this fraction of its height, a released sheet closes. */
export const SHEET_CLOSE_FRACTION = 0.5;
/** The sheet takes at most this fraction of the screen height. */
export const SHEET_MAX_HEIGHT_FRACTION = 0.9;
/** Darkening of the page behind a sheet at rest. */
export const SHEET_BARRIER_OPACITY = 0.54;
/** Height of the drag handle area at the top of the sheet body. */
export const SHEET_HANDLE_AREA = 28;

export const SheetMotion = {
  entryMs: 240,
  snapBackMs: 200,
  exitMs: 200,
  /** ease-out cubic: entry and spring-back */
  easeOut: [0.215, 0.61, 0.355, 1.0] as [number, number, number, number],
  /** ease-in cubic: closing */
  easeIn: [0.55, 0.055, 0.675, 0.19] as [number, number, number, number],
} as const;

export function sheetMaxHeight(screenHeight: number): number {
  return SHEET_MAX_HEIGHT_FRACTION * screenHeight;
}

/** The sheet's height: the maximum until the content has been measured, then the content's, capped. */
export function sheetHeightFor(maxHeight: number, contentHeight: number | null): number {
  if (contentHeight === null) return maxHeight;
  return Math.min(Math.max(contentHeight, 0), maxHeight);
}

/** How far the sheet is pulled down, as a fraction of its height (0 at rest, 1 all the way). */
export function dragProgress(offset: number, sheetHeight: number): number {
  if (!(sheetHeight > 0)) return 0;
  return Math.min(Math.max(offset / sheetHeight, 0), 1);
}

/** The opacity of the darkening behind the sheet, for openness v (0 to 1) and a pulled offset. */
export function barrierOpacity(openness: number, offset: number, sheetHeight: number): number {
  return openness * (1 - dragProgress(offset, sheetHeight)) * SHEET_BARRIER_OPACITY;
}

/**
 * Where the sheet's bottom edge is, as a distance below the screen's bottom edge: just out of
 * sight at openness 0, resting on the bottom edge at 1 with no pull.
 */
export function sheetBottomOffset(openness: number, sheetHeight: number, bottomInset: number, offset: number): number {
  return (1 - openness) * (sheetHeight + bottomInset) + offset;
}

export type ReleaseDecision = 'close' | 'springBack' | 'stay';

/** What a released sheet does: close on a fast downward fling or past half its height, else glide back. */
export function releaseDecision(velocity: number, offset: number, sheetHeight: number): ReleaseDecision {
  if (velocity > SHEET_CLOSE_VELOCITY || offset > SHEET_CLOSE_FRACTION * sheetHeight) return 'close';
  return offset !== 0 ? 'springBack' : 'stay';
}

export interface SheetDragState {
  /** How far (px) the sheet is pulled down from rest; never below 0. */
  readonly dragOffset: number;
  readonly handleDragging: boolean;
  readonly scrollDragging: boolean;
  /** Pull-down gathered from the content's overscroll. */
  readonly overscrollSum: number;
  /** A spring-back is running. */
  readonly springing: boolean;
  /** Until the sheet has asked to close once. */
  readonly canClose: boolean;
  /** The velocity of a release queued for after this frame, or null. */
  readonly pendingVelocity: number | null;
}

export const initialSheetDrag: SheetDragState = Object.freeze({
  dragOffset: 0,
  handleDragging: false,
  scrollDragging: false,
  overscrollSum: 0,
  springing: false,
  canClose: true,
  pendingVelocity: null,
});

export type SheetDragEvent =
  /** `offset` is where the sheet is drawn now (mid spring-back, the animated value). */
  | { readonly type: 'handleStart'; readonly offset: number }
  | { readonly type: 'handleUpdate'; readonly delta: number }
  | { readonly type: 'handleEnd'; readonly velocity: number }
  /** The content's scroll position (px from its top; negative while bouncing past the top). */
  | { readonly type: 'scrollPosition'; readonly pixels: number; readonly offset: number }
  /** The content could not scroll further: a negative amount is a pull down at the top. */
  | { readonly type: 'overscroll'; readonly amount: number; readonly offset: number }
  | { readonly type: 'scrollEnd'; readonly velocity: number }
  /** The release queued after a scroll runs (the frame has ended). */
  | { readonly type: 'queuedRelease' }
  | { readonly type: 'springDone' };

export type SheetEffect =
  /** Ask the sheet's route to close (only ever once). */
  | { readonly type: 'close' }
  /** Glide back to rest from this offset. */
  | { readonly type: 'springBack'; readonly from: number }
  /** Stop a running spring-back where it is. */
  | { readonly type: 'stopSpring' }
  /** Run `queuedRelease` after the current frame. */
  | { readonly type: 'scheduleRelease' };

export interface SheetDragStep {
  readonly state: SheetDragState;
  readonly effects: readonly SheetEffect[];
}

function release(state: SheetDragState, velocity: number, offset: number, sheetHeight: number): SheetDragStep {
  const decision = releaseDecision(velocity, offset, sheetHeight);
  if (decision === 'close') {
    if (!state.canClose) return { state, effects: [] };
    return { state: { ...state, canClose: false }, effects: [{ type: 'close' }] };
  }
  if (decision === 'springBack') {
    return { state: { ...state, dragOffset: offset, springing: true }, effects: [{ type: 'springBack', from: offset }] };
  }
  return { state, effects: [] };
}

/** Where the sheet is drawn: mid spring-back the caller's animated value, else the drag offset. */
function stopSpring(state: SheetDragState, offset: number): SheetDragStep {
  if (!state.springing) return { state, effects: [] };
  return { state: { ...state, springing: false, dragOffset: offset }, effects: [{ type: 'stopSpring' }] };
}

/** One step of the sheet's drag handling. */
export function reduceSheetDrag(state: SheetDragState, event: SheetDragEvent, sheetHeight: number): SheetDragStep {
  switch (event.type) {
    case 'handleStart': {
      const stopped = stopSpring(state, event.offset);
      return { state: { ...stopped.state, handleDragging: true }, effects: stopped.effects };
    }
    case 'handleUpdate':
      if (!state.handleDragging) return { state, effects: [] };
      return { state: { ...state, dragOffset: Math.max(0, state.dragOffset + event.delta) }, effects: [] };
    case 'handleEnd': {
      if (!state.handleDragging) return { state, effects: [] };
      const next = { ...state, handleDragging: false };
      return release(next, event.velocity, next.dragOffset, sheetHeight);
    }
    case 'scrollPosition': {
      if (state.handleDragging) return { state, effects: [] };
      const p = event.pixels;
      if (p <= 0 && -p > 0) {
        const stopped = stopSpring(state, event.offset);
        return { state: { ...stopped.state, scrollDragging: true, dragOffset: -p }, effects: stopped.effects };
      }
      if (p > 0 && state.dragOffset > 0 && state.scrollDragging) {
        return { state: { ...state, dragOffset: 0, scrollDragging: false }, effects: [] };
      }
      return { state, effects: [] };
    }
    case 'overscroll': {
      if (state.handleDragging || !(event.amount < 0)) return { state, effects: [] };
      const stopped = stopSpring(state, event.offset);
      const sum = stopped.state.overscrollSum - event.amount;
      return { state: { ...stopped.state, scrollDragging: true, overscrollSum: sum, dragOffset: sum }, effects: stopped.effects };
    }
    case 'scrollEnd': {
      if (state.handleDragging || !state.scrollDragging || !(state.dragOffset > 0 || state.overscrollSum > 0)) {
        return { state, effects: [] };
      }
      const queued = state.pendingVelocity !== null;
      const next = { ...state, pendingVelocity: event.velocity, overscrollSum: 0, scrollDragging: false };
      return { state: next, effects: queued ? [] : [{ type: 'scheduleRelease' }] };
    }
    case 'queuedRelease': {
      if (state.pendingVelocity === null) return { state, effects: [] };
      const velocity = state.pendingVelocity;
      return release({ ...state, pendingVelocity: null }, velocity, state.dragOffset, sheetHeight);
    }
    case 'springDone':
      if (!state.springing) return { state, effects: [] };
      return { state: { ...state, springing: false, dragOffset: 0 }, effects: [] };
  }
}
