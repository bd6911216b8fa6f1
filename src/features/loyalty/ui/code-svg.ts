/**
 * Draws a text as a vector Data Matrix symbol (black modules, no margin) and returns it as an
 * image data URL. The generator loads with the first code drawn, so it is not in the first
 * screen's code; `preloadCodeDrawing` starts that load early.
 */
export async function codeImageUrl(text: string): Promise<string> {
  const bwip = await preloadCodeDrawing();
  const svg = bwip.datamatrix({ bcid: 'datamatrix', text, scale: 1, paddingwidth: 0, paddingheight: 0 }, bwip.drawingSVG());
  // Our own drawing: square modules meet edge to edge, without anti-aliased seams.
  const crisp = svg.replace('<svg ', '<svg shape-rendering="crispEdges" ');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(crisp)}`;
}

let generator: Promise<typeof import('bwip-js/browser')> | null = null;

/** Loads the code generator (once). */
export function preloadCodeDrawing(): Promise<typeof import('bwip-js/browser')> {
  generator ??= import('bwip-js/browser');
  return generator;
}
