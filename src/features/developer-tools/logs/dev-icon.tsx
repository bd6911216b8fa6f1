/*
 * Draws an icon from a ligature font: the name is written as text and the font turns it into one
 * glyph.
 */
import type { CSSProperties } from 'react';
import { ICON_FONT_FAMILY } from '#/ui-kit/tokens';

/**
 * Inherited letter spacing or capitals could break the ligature, so both are reset here; hidden
 * overflow clips a name that is drawn as plain letters.
 */
const base: CSSProperties = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 400,
  fontStyle: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
  direction: 'ltr',
  fontFeatureSettings: '"liga"',
  display: 'inline-block',
  overflow: 'hidden',
  flex: 'none',
};

/** A Material icon by its ligature name, at a size and colour. */
export function DevIcon({ name, size, colour }: { readonly name: string; readonly size: number; readonly colour?: string }) {
  return (
    <span aria-hidden style={{ ...base, fontSize: size, width: size, height: size, color: colour }}>
      {name}
    </span>
  );
}
