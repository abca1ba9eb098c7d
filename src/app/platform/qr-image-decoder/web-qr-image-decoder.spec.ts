/*
 * Checks the decoder on pixels drawn in memory, with no image files. A helper turns text into a
 * generated QR code and paints it as red, green, blue and alpha bytes, which go straight to
 * `decode`. With no BarcodeDetector in the test DOM, the decodes that pass the size check run
 * through the jsqr package.
 */
import { TestBed } from '@angular/core/testing';
import qrcode from 'qrcode-generator';
import { WebQrImageDecoder } from './web-qr-image-decoder';

/** The QR code of `text` as pixels: black modules of `cell` pixels on white, with a quiet zone. */
function qrPixels(text: string, cell = 4): { pixels: Uint8ClampedArray; size: number } {
  // Type number 0 lets the library pick the smallest code that holds the text, so the module count
  // depends on `text`.
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  // Four modules of white on each side: a 21-module code at 4 pixels a module gives (21 + 8) * 4 =
  // 116 pixels.
  const size = (n + 8) * cell;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, c] = [Math.floor(y / cell) - 4, Math.floor(x / cell) - 4];
      // Pixels in the quiet zone give a row or column below 0 or from n up, and stay white. Only
      // three bytes are cleared, so alpha stays 255.
      if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c))
        pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { pixels, size };
}

describe('WebQrImageDecoder without the browser detector', () => {
  const decoder = () => TestBed.inject(WebQrImageDecoder);

  it('reads the text of a dark-on-light code', async () => {
    const { pixels, size } = qrPixels('https://lumenport.test/place/101');
    expect(await decoder().decode(pixels, size, size)).toBe('https://lumenport.test/place/101');
  });

  it.each<[string, () => [Uint8ClampedArray, number, number]]>([
    ['a blank picture', () => [new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64]],
    [
      'a light-on-dark code (not tried)',
      () => {
        const { pixels, size } = qrPixels('1292940653011935');
        // The pixels are pure black or white, so the red byte stands for all three colours; alpha
        // is left alone.
        for (let i = 0; i < pixels.length; i += 4) pixels.fill(255 - pixels[i], i, i + 3);
        return [pixels, size, size];
      },
    ],
    ['fewer pixels than the size says', () => [new Uint8ClampedArray(16), 64, 64]],
    ['no size', () => [new Uint8ClampedArray(0), 0, 0]],
  ])('gives nothing for %s', async (_, input) => {
    expect(await decoder().decode(...input())).toBeNull();
  });
});
