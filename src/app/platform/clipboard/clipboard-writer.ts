import { Injectable } from '@angular/core';
import { WebClipboardWriter } from './web-clipboard-writer';

/** Puts text on the device's clipboard. */
@Injectable({ providedIn: 'root', useClass: WebClipboardWriter })
export abstract class ClipboardWriter {
  /** True when the text was copied; never rejects. */
  abstract write(text: string): Promise<boolean>;
}
