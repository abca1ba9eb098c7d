import type { Page, Request } from '@playwright/test';

/** A PNG of that size drawn in the page. */
export async function pngPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a7';
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

export interface UploadedPhoto {
  name: string;
  type: string;
  bytes: Buffer;
}

/** The "photo" part of a multipart upload: its file name, declared type and content. */
export function uploadedPhoto(request: Request): UploadedPhoto | null {
  const body = request.postDataBuffer();
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  if (!body || !boundary) return null;
  for (const part of body.toString('latin1').split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split);
    if (split < 0 || !/name="photo"/.test(head)) continue;
    return {
      name: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
      type: /content-type:\s*(\S+)/i.exec(head)?.[1] ?? '',
      bytes: Buffer.from(part.slice(split + 4, part.length - 2), 'latin1'),
    };
  }
  return null;
}

/** Width and height of a JPEG from its frame header; null for anything that is no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}
