import { Injectable } from '@angular/core';
import { WebImageCompressor } from './web-image-compressor';

/** A picture that the device cannot read, so it cannot be made smaller either. */
export class UnreadableImageError extends Error {
  constructor() {
    super('the picture cannot be read');
    this.name = 'UnreadableImageError';
  }
}

/** Makes a chosen picture smaller on the device before it is uploaded. */
@Injectable({ providedIn: 'root', useClass: WebImageCompressor })
export abstract class ImageCompressor {
  /**
   * The picture of a data URL, upright, at a smaller size and quality, as a data URL again.
   * Rejects with `UnreadableImageError` when it is no picture the device can read.
   */
  abstract compress(dataUrl: string): Promise<string>;
}
