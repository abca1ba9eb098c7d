import { Injectable } from '@angular/core';
import { type ImageCompressor, UnreadableImageError } from './image-compressor';

/** Gives `next` for every picture (or rejects as unreadable when `unreadable`), and records what it was handed. */
@Injectable()
export class FakeImageCompressor implements ImageCompressor {
  next = 'data:image/jpeg;base64,/9j/2w==';
  unreadable = false;
  compressed: string[] = [];

  async compress(dataUrl: string): Promise<string> {
    this.compressed.push(dataUrl);
    if (this.unreadable) throw new UnreadableImageError();
    return this.next;
  }
}
