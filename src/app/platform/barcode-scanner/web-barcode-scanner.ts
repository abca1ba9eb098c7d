/*
 * Wraps the callback-style plugin at `cordova.plugins.barcodeScanner` in a promise. The plugin is
 * looked up again for each scan, so nothing is cached between calls. Without one the scan rejects
 * straight away; otherwise the plugin's success or failure callback settles the promise.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  BarcodeScanOptions,
  BarcodeScanResult,
  BarcodeScanner,
  BarcodeScannerUnavailable,
} from './barcode-scanner';
import { optionalGlobal } from '../optional-global';

/** The scanner plugin of the phone app's runtime, when it is installed there. */
interface ScannerPlugin {
  scan(
    success: (result: { cancelled?: boolean | number; text?: string }) => void,
    failure: (error: unknown) => void,
    options: BarcodeScanOptions,
  ): void;
}

interface ScannerHost {
  cordova?: { plugins?: { barcodeScanner?: Partial<ScannerPlugin> } };
}

/** Uses the runtime's scanner plugin when the app runs with one; the web has none. */
@Injectable({ providedIn: 'root' })
export class WebBarcodeScanner implements BarcodeScanner {
  private readonly document = inject(DOCUMENT);

  private plugin(): ScannerPlugin | null {
    const candidate = optionalGlobal<Partial<ScannerPlugin>>(
      optionalGlobal(
        optionalGlobal(this.document.defaultView as (Window & ScannerHost) | null, 'cordova'),
        'plugins',
      ),
      'barcodeScanner',
    );
    // An object without a callable `scan` counts as no plugin, which is what makes the cast sound.
    return typeof candidate?.scan === 'function' ? (candidate as ScannerPlugin) : null;
  }

  scan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    const plugin = this.plugin();
    if (!plugin) return Promise.reject(new BarcodeScannerUnavailable());
    // A missing result or field reads as not cancelled with empty text, and a `cancelled` of 1
    // becomes true. The plugin's own error is passed on unchanged.
    return new Promise((resolve, reject) =>
      plugin.scan(
        (result) => resolve({ cancelled: !!result?.cancelled, text: String(result?.text ?? '') }),
        reject,
        options,
      ),
    );
  }
}
