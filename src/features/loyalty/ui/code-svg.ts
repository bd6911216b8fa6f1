/** The symbologies the app draws. */
export type CodeSymbology = 'datamatrix' | 'qrcode';

/**
 * Draws a text as a vector symbol (black modules, no margin) and returns it as an image data URL.
 * The generator loads with the first code drawn, so it is not in the first screen's code.
 */
export async function codeImageUrl(text: string, symbology: CodeSymbology = 'datamatrix'): Promise<string> {
  const bwip = await import('bwip-js/browser');
  const options = { bcid: symbology, text, scale: 1, paddingwidth: 0, paddingheight: 0 };
  const svg = symbology === 'datamatrix' ? bwip.datamatrix(options, bwip.drawingSVG()) : bwip.qrcode(options, bwip.drawingSVG());
  // Our own drawing: square modules meet edge to edge, without anti-aliased seams.
  const crisp = svg.replace('<svg ', '<svg shape-rendering="crispEdges" ');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(crisp)}`;
}
