import type { CSSProperties } from 'react';

/** The fill of any background kind the chooser does not know. */
export const FALLBACK_BACKGROUND_COLOR = '#FAFAFA';

export interface ScreenBackgroundLook {
  /** Top and bottom colours of the gradient background (kind 0). */
  readonly gradient?: readonly [top: string, bottom: string];
  /** The colour of the plain background (kind 1). */
  readonly plainColor?: string;
  /** The address of the picture background (kind 2). */
  readonly picture?: string;
}

const DEFAULT_LOOK = {
  gradient: ['#FFFFFF', '#F4F4F5'],
  plainColor: '#FFFFFF',
} as const;

/**
 * The background painted behind a screen wrapper's page, by the index of its background kind:
 * 0 a vertical gradient from top to bottom, 1 a plain colour, 2 a picture fitted to the width,
 * centred and not repeated; any other index a very light grey.
 */
export function screenBackgroundStyle(kindIndex: number, look: ScreenBackgroundLook = {}): CSSProperties {
  switch (kindIndex) {
    case 0: {
      const [top, bottom] = look.gradient ?? DEFAULT_LOOK.gradient;
      return { background: `linear-gradient(to bottom, ${top}, ${bottom})` };
    }
    case 1:
      return { backgroundColor: look.plainColor ?? DEFAULT_LOOK.plainColor };
    case 2:
      return look.picture
        ? {
            backgroundColor: FALLBACK_BACKGROUND_COLOR,
            backgroundImage: `url(${JSON.stringify(look.picture)})`,
            backgroundSize: '100% auto',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }
        : { backgroundColor: FALLBACK_BACKGROUND_COLOR };
    default:
      return { backgroundColor: FALLBACK_BACKGROUND_COLOR };
  }
}
