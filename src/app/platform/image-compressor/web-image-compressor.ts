import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type ImageCompressor, UnreadableImageError } from './image-compressor';

/** Each side of the picture is halved, and it is encoded at half quality. */
export const COMPRESS_RATIO = 0.5;
export const COMPRESS_QUALITY = 0.5;

/** Draws the picture on a canvas at the smaller size and encodes it again as a JPEG. */
@Injectable({ providedIn: 'root' })
export class WebImageCompressor implements ImageCompressor {
  private readonly document = inject(DOCUMENT);

  async compress(dataUrl: string): Promise<string> {
    const picture = await this.load(dataUrl);
    const width = Math.max(1, Math.round(picture.naturalWidth * COMPRESS_RATIO));
    const height = Math.max(1, Math.round(picture.naturalHeight * COMPRESS_RATIO));
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new UnreadableImageError();
    // A JPEG has no transparency: see-through parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    // The browser draws a photo upright by its orientation tag, as it shows it.
    context.drawImage(picture, 0, 0, width, height);
    return canvas.toDataURL('image/jpeg', COMPRESS_QUALITY);
  }

  private load(dataUrl: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const picture = this.document.createElement('img');
      picture.onload = () =>
        picture.naturalWidth > 0 && picture.naturalHeight > 0
          ? resolve(picture)
          : reject(new UnreadableImageError());
      picture.onerror = () => reject(new UnreadableImageError());
      picture.src = dataUrl;
    });
  }
}
