// The camera barcode scanner: the back camera's picture in a video element, read for barcodes
// every 250 ms by the browser's BarcodeDetector or, where the browser has none, by the
// `barcode-detector` ponyfill with its ZXing WebAssembly reader bundled with the app (never
// fetched from elsewhere).

/** A barcode read from the camera. `valueType` "product" marks the retail product codes. */
export interface ScannedBarcode {
  readonly rawValue: string;
  readonly format: string;
  readonly valueType: 'product' | 'other';
}

/** The formats of retail product codes. */
export const PRODUCT_FORMATS: ReadonlySet<string> = new Set(['ean_13', 'ean_8', 'upc_a', 'upc_e']);
export const DETECTION_TIMEOUT_MS = 250;

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string; format: string }[]>;
}

let detectorLoad: Promise<Detector> | null = null;

/** The browser's detector when it reads product codes, else the bundled ponyfill (loaded once, as its own chunk). */
function loadDetector(): Promise<Detector> {
  detectorLoad ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: { new (): Detector; getSupportedFormats?: () => Promise<string[]> } }).BarcodeDetector;
    if (native?.getSupportedFormats) {
      const formats = await native.getSupportedFormats().catch(() => [] as string[]);
      if (formats.includes('ean_13')) return new native();
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
    return new BarcodeDetector() as Detector;
  })();
  detectorLoad.catch(() => (detectorLoad = null));
  return detectorLoad;
}

export type BarcodeBatchListener = (batch: readonly ScannedBarcode[]) => void;
export type ScannerFailureListener = (error: unknown) => void;

/**
 * One camera session: `start` opens the back camera into the video element and reads it until
 * `release`, which stops the camera once (a second call does nothing). Batches are handed over
 * as read, an empty read included.
 */
export class BarcodeScannerController {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    private readonly onBatch: BarcodeBatchListener,
    private readonly onFailure: ScannerFailureListener = () => undefined,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    try {
      const [stream, detector] = await Promise.all([
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        loadDetector(),
      ]);
      if (this.released) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      this.readLoop(video, detector);
    } catch (error) {
      if (!this.released) this.onFailure(error);
    }
  }

  private readLoop(video: HTMLVideoElement, detector: Detector): void {
    const read = async () => {
      if (this.released) return;
      if (video.readyState >= 2) {
        try {
          const found = await detector.detect(video);
          if (this.released) return;
          this.onBatch(found.map((b) => ({ rawValue: b.rawValue, format: b.format, valueType: PRODUCT_FORMATS.has(b.format) ? 'product' : 'other' })));
        } catch {
          // A frame that cannot be read is skipped.
        }
      }
      if (!this.released) this.timer = setTimeout(() => void read(), DETECTION_TIMEOUT_MS);
    };
    void read();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.timer !== null) clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}
