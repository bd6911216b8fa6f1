import { TapArea } from '#/ui-kit/tokens';

/** What the sequence asks of the overlay that draws it. */
export interface ShowcaseSequenceHost {
  readonly stepCount: number;
  /** Fades the backdrop in for the step at this index. */
  fadeIn(index: number): void;
  /** Fades the backdrop out; resolves when it has. */
  fadeOut(): Promise<void>;
  /** Brings the target of the step into view and measures its hole. */
  prepare(index: number): void;
  /** The auto-advance: the step's own tap handler, as for a tap on the dimmed area. */
  autoTap(index: number, area: TapArea): void;
  /** Called with the index of the step just left. */
  onStep(index: number): void;
  onFinish(index: number): void;
  /** The step at this index is shown and takes taps: after the start and after each move to a step. */
  live?(index: number): void;
}

/** Without a tap for this long, a step acts as if the dimmed area had been tapped. */
export const SHOWCASE_AUTO_ADVANCE_MS = 5000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order of the coach-mark steps: where it starts, how it advances (in the listed order, or
 * one by one), the auto-advance timer, and the end.
 */
export class ShowcaseSequence {
  private index = 0;
  private remaining: number[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private moving = false;
  private ended = false;

  constructor(
    private readonly host: ShowcaseSequenceHost,
    private readonly order: readonly number[] = [],
  ) {}

  get currentIndex(): number {
    return this.index;
  }

  get finished(): boolean {
    return this.ended;
  }

  start(startIndex: number): void {
    this.index = startIndex;
    if (this.order.length > 0) this.remaining = this.order.slice(1);
    this.host.fadeIn(this.index);
    this.host.prepare(this.index);
    this.restartTimer();
    this.host.live?.(this.index);
  }

  /** Moves to the next step; ignored while a move is under way or after the end. */
  async advance(): Promise<void> {
    if (this.ended || this.moving) return;
    this.moving = true;
    this.cancelTimer();
    let shown = false;
    try {
      await this.host.fadeOut();
      if (this.ended) return;
      this.host.onStep(this.index);
      if (this.order.length > 0) {
        const nextIndex = this.remaining.shift();
        if (nextIndex === undefined) return this.end();
        this.index = nextIndex;
        await nextTurn();
        if (this.ended) return;
        if (this.order.includes(this.index)) shown = this.show();
      } else {
        if (this.index >= this.host.stepCount - 1) return this.end();
        this.index += 1;
        if (this.index !== 0) await nextTurn();
        if (this.ended) return;
        if (this.index >= 0 && this.index < this.host.stepCount) shown = this.show();
      }
      this.restartTimer();
    } finally {
      this.moving = false;
    }
    // Told only now: a tap before the move is over would be dropped.
    if (shown && !this.ended) this.host.live?.(this.index);
  }

  /** Skips the rest: the finish callback with the current index. */
  finish(): void {
    if (this.ended) return;
    this.end();
  }

  dispose(): void {
    this.ended = true;
    this.cancelTimer();
  }

  private show(): true {
    this.host.fadeIn(this.index);
    this.host.prepare(this.index);
    return true;
  }

  private end(): void {
    this.ended = true;
    this.cancelTimer();
    this.host.onFinish(this.index);
  }

  private restartTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.ended) this.host.autoTap(this.index, TapArea.overlay);
    }, SHOWCASE_AUTO_ADVANCE_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
