import { Injectable } from '@angular/core';
import type { BarcodeScanOptions, BarcodeScanResult, BarcodeScanner } from './barcode-scanner';

/** Answers each scan with `next` (or rejects with `failWith`) and records the options. */
@Injectable()
export class FakeBarcodeScanner implements BarcodeScanner {
  next: BarcodeScanResult = { cancelled: true, text: '' };
  failWith: Error | null = null;
  scans: BarcodeScanOptions[] = [];

  async scan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    this.scans.push(options);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
