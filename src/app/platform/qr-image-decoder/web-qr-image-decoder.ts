/*
 * Turns raw pixels into the text of a QR code, choosing its decoder once and keeping it for later
 * pictures. `prepare` and `decode` both go through `loaded`, which holds a single promise, so
 * calls made at the same time share one load. The load asks the browser's detector first and falls
 * back to the jsqr package, and both are wrapped in the same asynchronous signature.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { QrImageDecoder } from './qr-image-decoder';

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

type Decode = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/**
 * The browser's own barcode detector where it reads QR codes, else the decoder package, fetched on first
 * use so that only the scanner pays for it.
 */
@Injectable({ providedIn: 'root' })
export class WebQrImageDecoder implements QrImageDecoder {
  /**
   * Null when the document has no window; the native detector is then skipped.
   */
  private readonly window = inject(DOCUMENT).defaultView as (Window & { BarcodeDetector?: unknown }) | null;
  /**
   * Holds the promise rather than the function, so a second caller joins a load still under way.
   */
  private decoder?: Promise<
    (pixels: Uint8ClampedArray, width: number, height: number) => Promise<string | null>
  >;

  async prepare(): Promise<void> {
    // The failure is swallowed here because `loadPackage` has already cleared the field, and the
    // next `decode` loads again and reports its own error.
    await this.loaded().catch(() => undefined);
  }

  async decode(pixels: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
    // Checked before anything loads: a 64 by 64 picture needs 64 * 64 * 4 = 16384 bytes, and fewer
    // gives null.
    if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
    const text = await (await this.loaded())(pixels, width, height);
    // An empty text counts as no code found.
    return text ? text : null;
  }

  private loaded() {
    this.decoder ??= this.load();
    return this.decoder;
  }

  private async load() {
    const native = await this.nativeDetector();
    if (native) {
      return async (pixels: Uint8ClampedArray, width: number, height: number) => {
        // The copy gives ImageData a buffer of its own, apart from the caller's array.
        const found = await native.detect(new ImageData(new Uint8ClampedArray(pixels), width, height));
        // Only the first code counts when the picture holds several; an empty list gives null.
        return found[0]?.rawValue ?? null;
      };
    }
    const decode = await this.loadPackage();
    return async (pixels: Uint8ClampedArray, width: number, height: number) => decode(pixels, width, height);
  }

  private async nativeDetector(): Promise<BarcodeDetectorLike | null> {
    const Detector = this.window?.BarcodeDetector as BarcodeDetectorClass | undefined;
    if (typeof Detector !== 'function') return null;
    try {
      // A browser may have the class and still not read QR codes, so the formats are asked for
      // first.
      return (await Detector.getSupportedFormats()).includes('qr_code')
        ? new Detector({ formats: ['qr_code'] })
        : null;
    } catch {
      // A detector that throws or rejects while being set up counts as absent, and the package
      // takes over.
      return null;
    }
  }

  private async loadPackage(): Promise<Decode> {
    try {
      const { default: jsQR } = await import('jsqr');
      // With `dontInvert` jsQR scans the picture only as given, so light-on-dark codes are not
      // tried.
      return (pixels, width, height) =>
        jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
    } catch (error) {
      // Offline before the chunk was cached: try again on the next picture.
      this.decoder = undefined;
      throw error;
    }
  }
}
