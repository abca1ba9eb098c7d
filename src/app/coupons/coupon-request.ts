import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { withTimeLimit } from '../services/api/json-request';

/** A coupon lookup or redemption that has not answered by then has failed. */
export const COUPON_REQUEST_LIMIT_MS = 15_000;

/** The request ran past its time limit and was dropped. */
export class CouponRequestTimeout extends Error {
  constructor() {
    super('the request ran past its time limit');
    this.name = 'TimeoutError';
  }
}

/**
 * The request's first reply, or its failure; past the time limit it is dropped and fails with
 * `CouponRequestTimeout`.
 */
export function couponRequest<T>(request: Observable<T>): Promise<T> {
  return firstValueFrom(
    withTimeLimit(request, COUPON_REQUEST_LIMIT_MS, undefined, () => new CouponRequestTimeout()),
  );
}

/** The HTTP status of a failed request; 0 for no answer and for failures that are no HTTP answer. */
export function failedStatus(error: unknown): number {
  return error instanceof HttpErrorResponse ? error.status : 0;
}
