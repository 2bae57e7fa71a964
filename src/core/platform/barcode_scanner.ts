import type { BarcodeDetector as BarcodeDetectorPonyfill } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { LazyCode } from './code_on_demand';

/** The answer of a scan the user left with the cancel button. */
export const barcodeScanCancelled = '-1';

export interface BarcodeScanOptions {
  /** Colour of the scanning line, "#RRGGBB". */
  lineColor: string;
  /** Text of the button that leaves the scanner. */
  cancelButtonText: string;
}

/**
 * The device's barcode scanner: one scan of a product bar code (EAN-13) over the rear camera, no
 * flash button, no continuous scanning.
 */
export interface IBarcodeScanner {
  /** The code read, or "-1" when the user cancelled; fails when the scanner cannot run. */
  scanBarcode(options: BarcodeScanOptions): Promise<string>;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

/**
 * The WebAssembly reader's wrapper and the reader itself, both fetched before the camera opens:
 * offline, without them on the phone, the scan fails with `CodeUnavailableException` before
 * anything is shown. A failed fetch of the reader is forgotten (the library would keep it and
 * refuse every later scan of the run).
 */
const ponyfillCode = new LazyCode(async () => {
  const ponyfill = await import('barcode-detector/ponyfill');
  try {
    // The reader ships with the app, so scanning works offline and fetches nothing from elsewhere.
    await ponyfill.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
      },
      fireImmediately: true,
    });
  } catch (error) {
    ponyfill.purgeZXingModule();
    throw error;
  }
  return ponyfill;
});

/** The platform's own detector when it reads EAN-13, else the WebAssembly one served with the app. */
async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: typeof BarcodeDetectorPonyfill }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('ean_13')) return new native({ formats: ['ean_13'] });
    } catch {
      /* fall back to the WebAssembly reader */
    }
  }
  // The WebAssembly reader loads only when the platform has no detector of its own.
  const { BarcodeDetector: Ponyfill } = await ponyfillCode.load();
  return new Ponyfill({ formats: ['ean_13'] });
}

function styleOf(element: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, style);
}

/** The scanner over the rear camera stream, in a full-screen layer above the app. */
export class BrowserBarcodeScanner implements IBarcodeScanner {
  constructor(
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
    private readonly detector: () => Promise<Detector> = createDetector,
    private readonly intervalMs = 150,
  ) {}

  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    const devices = this.media();
    if (!devices?.getUserMedia) throw new Error('Câmera indisponível');
    const detector = await this.detector();
    const stream = await devices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });

    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'barcode-scanner');
    styleOf(layer, { position: 'fixed', inset: '0', zIndex: '20000', background: '#000' });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    styleOf(video, { width: '100%', height: '100%', objectFit: 'cover' });
    const line = document.createElement('div');
    styleOf(line, {
      position: 'absolute',
      left: '10%',
      right: '10%',
      top: '50%',
      height: '2px',
      background: options.lineColor,
    });
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = options.cancelButtonText;
    styleOf(cancel, {
      position: 'absolute',
      bottom: '32px',
      left: '50%',
      transform: 'translateX(-50%)',
      padding: '12px 32px',
      fontSize: '16px',
      color: '#fff',
      background: 'transparent',
      border: '1px solid #fff',
      borderRadius: '6px',
    });
    layer.append(video, line, cancel);
    document.body.appendChild(layer);

    return new Promise<string>((resolve, reject) => {
      let finished = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (answer: { code: string } | { error: unknown }) => {
        if (finished) return;
        finished = true;
        if (timer !== undefined) clearTimeout(timer);
        stream.getTracks().forEach((track) => track.stop());
        layer.remove();
        if ('code' in answer) resolve(answer.code);
        else reject(answer.error);
      };
      cancel.addEventListener('click', () => finish({ code: barcodeScanCancelled }));
      const tick = async () => {
        if (finished) return;
        try {
          if (video.readyState >= 2) {
            const found = (await detector.detect(video)).find((b) => b.rawValue);
            if (found) return finish({ code: found.rawValue });
          }
        } catch (error) {
          return finish({ error });
        }
        if (!finished) timer = setTimeout(tick, this.intervalMs);
      };
      video.play().then(tick, (error) => finish({ error }));
    });
  }
}

/** The process's barcode scanner in the browser. */
export const browserBarcodeScanner: IBarcodeScanner = new BrowserBarcodeScanner();
