import { HttpErrorResponse } from '@angular/common/http';
import { UnreadableImageError } from '../../platform/image-compressor/image-compressor';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

/** The `fields` map of a refused submission, or null when the reply has none. */
export function parseErrorFields(error: unknown): Record<string, unknown> | null {
  const body = error instanceof HttpErrorResponse ? parseBody(error.error) : null;
  return isRecord(body) && isRecord(body['fields']) ? body['fields'] : null;
}

/**
 * The message of a refused photo: a file that is no picture, found on the device or by the server, the
 * server's reason for a wrong size, else a general one.
 */
export function photoRefusal(error: unknown): string {
  if (error instanceof UnreadableImageError) return 'PHOTO_NOT_IMAGE';
  const body = error instanceof HttpErrorResponse ? parseBody(error.error) : null;
  const fields = isRecord(body) && isRecord(body['fields']) ? body['fields'] : null;
  const code = fields && Array.isArray(fields['photo']) ? String(fields['photo'][0]) : '';
  if (code === '111') return 'PHOTO_NOT_IMAGE';
  if (code === '112' || (error instanceof HttpErrorResponse && error.status === 413))
    return 'PHOTO_TOO_LARGE';
  return 'PHOTO_NOT_SENT';
}
