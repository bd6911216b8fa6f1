let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width of a one-line text in a font, measured on a canvas (no layout); an estimate where the
 * platform has no canvas.
 */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 700, fontFamily = 'Montserrat'): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return text.length * fontSize * 0.62;
  context.font = `${fontWeight} ${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width;
}
