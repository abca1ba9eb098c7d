import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Runtime } from '../runtime/runtime';
import type { ClipboardWriter } from './clipboard-writer';

@Injectable({ providedIn: 'root' })
export class WebClipboardWriter implements ClipboardWriter {
  private readonly document = inject(DOCUMENT);
  private readonly runtime = inject(Runtime);

  async write(text: string): Promise<boolean> {
    // The copy command must run while the tap is still being handled, so it goes first on the web.
    if (!this.runtime.isNativePlatform() && this.copyThroughField(text)) return true;
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.warn('copy failed', error);
      return false;
    }
  }

  /** An invisible field at the top left of the page, selected and copied by the browser's copy command. */
  private copyThroughField(text: string): boolean {
    const doc = this.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
    doc.body.appendChild(field);
    // The field borrows the focus for the copy; it goes back to the control that asked for it.
    const had = deepActive(doc);
    try {
      field.focus();
      field.select();
      return typeof doc.execCommand === 'function' && doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      had?.focus({ preventScroll: true });
    }
  }
}

function deepActive(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}
