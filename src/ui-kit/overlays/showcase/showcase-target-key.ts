/** A rectangle on screen (px). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const ZERO_RECT: ScreenRect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

/**
 * The key of a component a coach mark points at: the component attaches it (`ref={key.attach}`),
 * the overlay reads where it is on screen.
 */
export class ShowcaseTargetKey {
  private node: HTMLElement | null = null;

  constructor(readonly name: string) {}

  /** The ref callback the target component sets. */
  readonly attach = (element: HTMLElement | null): void => {
    this.node = element;
  };

  get element(): HTMLElement | null {
    return this.node && this.node.isConnected ? this.node : null;
  }

  /** The target's rectangle in screen coordinates; the zero rectangle when it is not on screen. */
  rect(): ScreenRect {
    const element = this.element;
    if (!element) return ZERO_RECT;
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }

  toString(): string {
    return `[ShowcaseTargetKey ${this.name}]`;
  }
}

const named = new Map<string, ShowcaseTargetKey>();

/** The one key of a named target ("game": the game tab of the bottom bar). */
export function showcaseTargetKey(name: string): ShowcaseTargetKey {
  let key = named.get(name);
  if (!key) {
    key = new ShowcaseTargetKey(name);
    named.set(name, key);
  }
  return key;
}
