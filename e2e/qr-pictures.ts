import type { Page } from '@playwright/test';
import qrcode from 'qrcode-generator';

/** The dark modules of the QR code of `text`, row by row. */
export function qrMatrix(text: string): boolean[][] {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** The QR code of `text` as a GIF, the encoder's own format. */
export function qrGif(text: string): Buffer {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  return Buffer.from(qr.createDataURL(8, 32).split(',')[1], 'base64');
}

/** A picture drawn in the page: the QR code of `text` (none for a blank picture) on white. */
export async function qrPicture(page: Page, text: string | null, type = 'image/png'): Promise<Buffer> {
  const matrix = text === null ? null : qrMatrix(text);
  const base64 = await page.evaluate(
    ({ matrix, type }) => {
      const cell = 8;
      const size = ((matrix?.length ?? 21) + 8) * cell;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size, size);
      ctx.fillStyle = '#000';
      matrix?.forEach((row, r) =>
        row.forEach((dark, c) => dark && ctx.fillRect((c + 4) * cell, (r + 4) * cell, cell, cell)),
      );
      return canvas.toDataURL(type, 0.92).split(',')[1];
    },
    { matrix, type },
  );
  return Buffer.from(base64, 'base64');
}
