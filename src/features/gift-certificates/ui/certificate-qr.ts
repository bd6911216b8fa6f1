// The certificate's QR code, error correction M (H when a picture covers its centre), a white margin
// of 4 modules; the generator is a chunk of its own.

const QR_OPTIONS = { bcid: 'qrcode', scale: 1, paddingwidth: 4, paddingheight: 4, backgroundcolor: 'FFFFFF', barcolor: '000000' } as const;

let generator: Promise<typeof import('bwip-js/browser')> | null = null;

/** The payload's QR code as an SVG image data URL. */
export async function certificateQrImageUrl(payload: string, eclevel: 'M' | 'H' = 'M'): Promise<string> {
  generator ??= import('bwip-js/browser');
  const bwip = await generator;
  const options = { ...QR_OPTIONS, eclevel, text: payload };
  const svg = bwip.qrcode(options, bwip.drawingSVG());
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.replace('<svg ', '<svg shape-rendering="crispEdges" '))}`;
}
