import { datamatrix, drawingSVG } from 'bwip-js/browser';

/** A text as a vector Data Matrix symbol (black modules, no margin): the SVG document. */
export function dataMatrixSvg(text: string): string {
  const svg = datamatrix({ bcid: 'datamatrix', text, scale: 1, paddingwidth: 0, paddingheight: 0 }, drawingSVG());
  // Our own drawing: square modules meet edge to edge, without anti-aliased seams.
  return svg.replace('<svg ', '<svg shape-rendering="crispEdges" ');
}

/** What the page asks the drawing worker: the text to draw, and its number to answer with. */
export interface CodeDrawingRequest {
  readonly id: number;
  readonly text: string;
}

/** The drawing, or the kind of error that stopped it (never its message: the text is the card's secret). */
export type CodeDrawingReply = { readonly id: number; readonly svg: string } | { readonly id: number; readonly failed: string };

/** The drawing worker's answer to a request. */
export function drawingReply({ id, text }: CodeDrawingRequest): CodeDrawingReply {
  try {
    return { id, svg: dataMatrixSvg(text) };
  } catch (error) {
    return { id, failed: error instanceof Error ? error.name : 'Error' };
  }
}
