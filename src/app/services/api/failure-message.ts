import { HttpErrorResponse } from '@angular/common/http';

/**
 * The message key for a failed request: a busy server and too many requests say so; anything else
 * (no answer, offline, a refusal) gets the caller's own text, which names what was not done.
 */
export function failureMessageKey(error: unknown, fallback: string): string {
  if (!(error instanceof HttpErrorResponse)) return fallback;
  if (error.status === 429) return 'TOO_MANY_ATTEMPTS';
  if (error.status >= 500) return 'SERVICE_BUSY_MESSAGE';
  return fallback;
}
