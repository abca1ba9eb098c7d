/*
 * Checks which message key each kind of failure gets when the caller's fallback is
 * 'COMMENT_NOT_SENT'. Two rows have status 0: the bare one falls through to the fallback, while
 * the one from `timedOut()` is told apart by its status text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureMessageKey } from './failure-message';
import { timedOut } from './json-request';

describe('failureMessageKey', () => {
  it.each([
    ['too many requests', new HttpErrorResponse({ status: 429 }), 'TOO_MANY_ATTEMPTS'],
    ['a server fault', new HttpErrorResponse({ status: 500 }), 'SERVICE_BUSY_MESSAGE'],
    ['a server away', new HttpErrorResponse({ status: 503 }), 'SERVICE_BUSY_MESSAGE'],
    ['no answer', new HttpErrorResponse({ status: 0 }), 'COMMENT_NOT_SENT'],
    ['past the time limit', timedOut(), 'ANSWER_NOT_RECEIVED'],
    ['a refusal', new HttpErrorResponse({ status: 422 }), 'COMMENT_NOT_SENT'],
    ['no HTTP failure at all', new Error('x'), 'COMMENT_NOT_SENT'],
  ])('%s', (_name, error, key) => {
    expect(failureMessageKey(error, 'COMMENT_NOT_SENT')).toBe(key);
  });
});
