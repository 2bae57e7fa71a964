// @vitest-environment jsdom
import { BrowserBarcodeScanner } from './barcode_scanner';

const options = { lineColor: '#FFC450', cancelButtonText: 'Cancelar' };

/**
 * `detect` stands for the barcode reader. The same `track` object is handed out on each call, so a
 * test can see whether the scan stopped the camera. The interval of 5 ms keeps the polling short.
 */
function setup(detect: () => Promise<Array<{ rawValue: string }>>) {
  const track = { stop: vi.fn() };
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream);
  const scanner = new BrowserBarcodeScanner(
    () => ({ getUserMedia }) as unknown as MediaDevices,
    async () => ({ detect }),
    5,
  );
  return { scanner, track, getUserMedia };
}

describe('BrowserBarcodeScanner', () => {
  beforeEach(() => {
    // jsdom does not implement playback, and the scanner begins polling only once `play()` has
    // resolved.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The scanner skips detection while `readyState` is below 2; 4 lets the first pass read at
    // once.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers the first code read over the rear camera, then stops the camera and leaves the screen', async () => {
    // The first two passes find nothing and the third returns the code, so the answer also proves
    // that polling goes on after an empty result.
    let calls = 0;
    const { scanner, track, getUserMedia } = setup(async () =>
      ++calls < 3 ? [] : [{ rawValue: '7891234567890' }],
    );
    const answer = scanner.scanBarcode(options);
    await expect(answer).resolves.toBe('7891234567890');
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('[data-testid="barcode-scanner"]')).toBeNull();
  });

  it('"Cancelar" answers "-1"', async () => {
    const { scanner, track } = setup(async () => []);
    const answer = scanner.scanBarcode(options);
    // The layer is added only after the detector and the camera stream have been awaited, so the
    // button is not there yet when `scanBarcode` returns.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="barcode-scanner"] button')).not.toBeNull(),
    );
    const cancel = document.querySelector<HTMLButtonElement>('[data-testid="barcode-scanner"] button')!;
    expect(cancel.textContent).toBe('Cancelar');
    cancel.click();
    await expect(answer).resolves.toBe('-1');
    expect(track.stop).toHaveBeenCalled();
  });

  it('fails when the reader fails, leaving no camera on', async () => {
    const { scanner, track } = setup(async () => {
      // The rejection is caught inside the polling pass, which stops the tracks and removes the
      // layer before it rejects the scan; both can therefore be checked right after.
      throw new Error('leitor indisponível');
    });
    await expect(scanner.scanBarcode(options)).rejects.toThrow('leitor indisponível');
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('[data-testid="barcode-scanner"]')).toBeNull();
  });

  it('fails without a camera', async () => {
    const scanner = new BrowserBarcodeScanner(
      () => undefined,
      async () => ({ detect: async () => [] }),
    );
    // With no media devices the scan throws before it asks for a detector.
    await expect(scanner.scanBarcode(options)).rejects.toThrow();
  });
});
