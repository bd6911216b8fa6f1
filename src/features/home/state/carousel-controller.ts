/** What the carousel component offers the holder while it is shown. */
export interface CarouselHandle {
  animateToPage(index: number): void;
  stopAutoPlay(): void;
  startAutoPlay(): void;
}

/**
 * The home carousel's page controller. It is not ready until a carousel attaches; page commands
 * while none is attached are ignored.
 */
export class CarouselController {
  private handle: CarouselHandle | null = null;
  private markReady: () => void = () => undefined;
  /** Completes the first time a carousel attaches. */
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.markReady = resolve;
  });

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** Attaches a carousel; returns the routine that detaches it again (only if it is still the one attached). */
  attach(handle: CarouselHandle): () => void {
    this.handle = handle;
    this.markReady();
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get carousel(): CarouselHandle | null {
    return this.handle;
  }

  toString(): string {
    return `CarouselController(attached: ${this.isAttached})`;
  }
}

export function newCarouselController(): CarouselController {
  return new CarouselController();
}
