import { Injectable } from '@angular/core';
import { WebBarcodeScanner } from './web-barcode-scanner';

/** The options of one native scan. */
export interface BarcodeScanOptions {
  showTorchButton: boolean;
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  /** How long the read result stays on the scanner's screen, in ms. */
  resultDisplayDuration: number;
  prompt: string;
}

export interface BarcodeScanResult {
  cancelled: boolean;
  text: string;
}

/** The runtime has no native scanner: the phone app was built without it, or this is the web. */
export class BarcodeScannerUnavailable extends Error {
  constructor() {
    super('no native barcode scanner');
    this.name = 'BarcodeScannerUnavailable';
  }
}

/** The phone app's native barcode scanner: one scan at a time. */
@Injectable({ providedIn: 'root', useClass: WebBarcodeScanner })
export abstract class BarcodeScanner {
  /** Rejects with `BarcodeScannerUnavailable` without a native scanner, or with the scanner's error. */
  abstract scan(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
}
