import { animate, type AnimationPlaybackControls, type MotionValue } from 'motion/react';
import { initialSheetDrag, reduceSheetDrag, type SheetDragEvent, type SheetDragState, SheetMotion } from './sheet-gesture';

/**
 * Carries out the sheet's drag handling on its offset: feeds events to `reduceSheetDrag`, runs the
 * spring-back, and asks to close (after the current frame, only while the sheet is still shown).
 */
export class SheetDragController {
  private current: SheetDragState = initialSheetDrag;
  private spring: AnimationPlaybackControls | null = null;
  private alive = true;

  constructor(
    /** Where the sheet is drawn: its pull-down from rest (px). */
    private readonly offset: MotionValue<number>,
    private readonly sheetHeight: () => number,
    private readonly close: () => void,
  ) {}

  get state(): SheetDragState {
    return this.current;
  }

  dispatch(event: SheetDragEvent): void {
    if (!this.alive) return;
    const step = reduceSheetDrag(this.current, event, this.sheetHeight());
    this.current = step.state;
    for (const effect of step.effects) {
      switch (effect.type) {
        case 'stopSpring':
          this.spring?.stop();
          this.spring = null;
          break;
        case 'springBack':
          this.springBack(effect.from);
          break;
        case 'scheduleRelease':
          requestAnimationFrame(() => this.dispatch({ type: 'queuedRelease' }));
          break;
        case 'close':
          requestAnimationFrame(() => {
            if (this.alive) this.close();
          });
          break;
      }
    }
    if (!this.current.springing) this.offset.set(this.current.dragOffset);
  }

  /** Where the sheet is drawn now, mid spring-back included. */
  get drawnOffset(): number {
    return this.offset.get();
  }

  dispose(): void {
    this.alive = false;
    this.spring?.stop();
    this.spring = null;
  }

  private springBack(from: number): void {
    this.spring?.stop();
    this.offset.set(from);
    const controls = animate(this.offset, 0, { duration: SheetMotion.snapBackMs / 1000, ease: SheetMotion.easeOut });
    this.spring = controls;
    void controls.then(() => {
      if (this.spring !== controls) return;
      this.spring = null;
      this.dispatch({ type: 'springDone' });
    });
  }
}
