import { Injectable } from '@angular/core';
import { WebQrImageDecoder } from './web-qr-image-decoder';

/** Reads a QR code from still pixels. */
@Injectable({ providedIn: 'root', useClass: WebQrImageDecoder })
export abstract class QrImageDecoder {
  /** Fetches the decoder ahead of the first picture; a failure is tried again at the next decode. */
  abstract prepare(): Promise<void>;

  /**
   * The text of the QR code in the pixels (four bytes each: red, green, blue, alpha, row by row), or null
   * when none is found. Dark-on-light codes only.
   */
  abstract decode(pixels: Uint8ClampedArray, width: number, height: number): Promise<string | null>;
}
