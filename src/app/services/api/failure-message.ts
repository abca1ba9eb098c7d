import { HttpErrorResponse } from '@angular/common/http';
import { ANSWER_NOT_RECEIVED } from './idempotent-write';
import { isAnswerLost } from './json-request';

/**
 * The message key for a failed request: an answer that did not come, a busy server and too many requests
 * say so; anything else (offline, a refused connection, a refusal) gets the caller's own text.
 */
export function failureMessageKey(error: unknown, fallback: string): string {
  // A write whose answer did not come may have been stored: it is not called unsent.
  if (isAnswerLost(error)) return ANSWER_NOT_RECEIVED;
  if (!(error instanceof HttpErrorResponse)) return fallback;
  if (error.status === 429) return 'TOO_MANY_ATTEMPTS';
  if (error.status >= 500) return 'SERVICE_BUSY_MESSAGE';
  return fallback;
}
