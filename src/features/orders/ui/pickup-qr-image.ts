// The pick-up QR code: ISO/IEC 18004, symbol version 20 whatever the payload's length, error
// correction L, black square modules on white, a white margin of 10 around the symbol.

let generator: Promise<typeof import('bwip-js/browser')> | null = null;

/** Loads the code generator (once); it is a chunk of its own. */
function loadGenerator(): Promise<typeof import('bwip-js/browser')> {
  generator ??= import('bwip-js/browser');
  return generator;
}

const QR_OPTIONS = { bcid: 'qrcode', version: 20, eclevel: 'L', paddingwidth: 10, paddingheight: 10, backgroundcolor: 'FFFFFF', barcolor: '000000' } as const;

/** The payload's QR code as an SVG image data URL. */
export async function pickupQrImageUrl(payload: string): Promise<string> {
  const bwip = await loadGenerator();
  const svg = bwip.qrcode({ ...QR_OPTIONS, text: payload, scale: 1 }, bwip.drawingSVG());
  const crisp = svg.replace('<svg ', '<svg shape-rendering="crispEdges" ');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(crisp)}`;
}

/** The payload's QR code drawn about `width` CSS pixels wide at pixel ratio 1, as PNG bytes; null when nothing was drawn. */
export async function pickupQrPng(payload: string, width: number): Promise<Uint8Array | null> {
  const bwip = await loadGenerator();
  const canvas = document.createElement('canvas');
  // Version 20 has 97 modules, plus the margin of 10 on each side.
  const scale = Math.max(1, Math.floor(width / (97 + 20)));
  bwip.toCanvas(canvas, { ...QR_OPTIONS, text: payload, scale });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
