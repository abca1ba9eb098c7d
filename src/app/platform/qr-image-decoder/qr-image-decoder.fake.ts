import { Injectable } from '@angular/core';
import type { QrImageDecoder } from './qr-image-decoder';

/** Gives `next` for every picture (or rejects with `failWith`) and records the sizes it was handed. */
@Injectable()
export class FakeQrImageDecoder implements QrImageDecoder {
  next: string | null = null;
  failWith: Error | null = null;
  decoded: { width: number; height: number }[] = [];
  prepared = 0;

  async prepare(): Promise<void> {
    this.prepared++;
  }

  async decode(_pixels: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
    this.decoded.push({ width, height });
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
