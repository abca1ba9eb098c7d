/*
 * Checks the scanner adapter against a stub plugin placed on the test window. Without the stub a
 * scan must reject; with it, the options must reach the plugin and its raw answer must come back
 * normalised. The stub sits on the global window, so it is deleted after each test.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScanOptions, BarcodeScannerUnavailable } from './barcode-scanner';
import { WebBarcodeScanner } from './web-barcode-scanner';

const options: BarcodeScanOptions = {
  showTorchButton: true,
  preferFrontCamera: false,
  showFlipCameraButton: false,
  resultDisplayDuration: 0,
  prompt: '',
};

describe('WebBarcodeScanner', () => {
  afterEach(() => delete (window as { cordova?: unknown }).cordova);

  it('without the runtime plugin the scan is unavailable', async () => {
    await expect(TestBed.inject(WebBarcodeScanner).scan(options)).rejects.toBeInstanceOf(
      BarcodeScannerUnavailable,
    );
  });

  it('hands the options to the plugin and gives its answer', async () => {
    // Answers at once through the first callback and with the number 0, so the expected `false`
    // shows that the flag is turned into a boolean.
    const scan = vi.fn((ok: (r: unknown) => void, _fail: unknown, _options: unknown) =>
      ok({ cancelled: 0, text: '1292940653011935' }),
    );
    (window as { cordova?: unknown }).cordova = { plugins: { barcodeScanner: { scan } } };
    expect(await TestBed.inject(WebBarcodeScanner).scan(options)).toEqual({
      cancelled: false,
      text: '1292940653011935',
    });
    expect(scan.mock.calls[0][2]).toEqual(options);
  });
});
