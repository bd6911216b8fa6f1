let context: CanvasRenderingContext2D | null | undefined;
/** Character widths by CSS font, then by character: no key is put together for a lookup. */
const characterWidths = new Map<string, Map<string, number>>();
let keptWidths = 0;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/**
 * The width of a one-line text in a font, as the sum of its characters' widths measured on a canvas
 * (no layout) and remembered per font: prices use a dozen characters. An estimate where the platform
 * has no canvas.
 */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 700, fontFamily = 'Montserrat'): number {
  const ctx = canvas();
  if (!ctx) return text.length * fontSize * 0.62;
  const font = `${fontWeight} ${fontSize}px "${fontFamily}"`;
  // Widths measured before this face has loaded are of a fallback face: not worth keeping. A face
  // loads on its first use, so the document's fonts may all be "loaded" while this one is not yet.
  const keep = isFontLoaded(font);
  let widths = characterWidths.get(font);
  let width = 0;
  for (const character of text) {
    let known = widths?.get(character);
    if (known === undefined) {
      if (ctx.font !== font) ctx.font = font;
      known = ctx.measureText(character).width;
      if (keep) {
        if (keptWidths >= 4000) {
          characterWidths.clear();
          keptWidths = 0;
          widths = undefined;
        }
        if (!widths) {
          widths = new Map();
          characterWidths.set(font, widths);
        }
        widths.set(character, known);
        keptWidths++;
      }
    }
    width += known;
  }
  return width;
}

/** CSS fonts whose face was found loaded: a face, once loaded, stays, so they are not asked again. */
const loadedFonts = new Set<string>();

/**
 * Whether the face of a CSS font is there to measure with (true where the platform cannot tell).
 * Every price of a list asks for several fonts as it draws: the browser is asked only until a font's
 * face has loaded.
 */
export function isFontLoaded(font: string): boolean {
  if (loadedFonts.has(font)) return true;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return true;
  if (fonts.status === 'loading') return false;
  let loaded: boolean;
  try {
    loaded = fonts.check(font);
  } catch {
    return true;
  }
  if (loaded) loadedFonts.add(font);
  return loaded;
}

/** Loads the faces of these CSS fonts; resolves when all are there (or failed). */
export function loadFonts(fonts: readonly string[]): Promise<void> {
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  if (!set) return Promise.resolve();
  return Promise.allSettled(fonts.map((font) => set.load(font)))
    .then(() => set.ready)
    .then(() => undefined);
}
