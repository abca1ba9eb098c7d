/*
 * Keeps the texts in the order written and always reports success, leaving the real clipboard
 * alone.
 */
import { Injectable } from '@angular/core';
import type { ClipboardWriter } from './clipboard-writer';

@Injectable()
export class FakeClipboardWriter implements ClipboardWriter {
  copied: string[] = [];

  async write(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
