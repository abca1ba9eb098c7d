import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';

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
 * `CouponRequestTimeout`. (A plain timer rather than the stream library's operator: the operator would
 * join the code every page loads at start.)
 */
export function couponRequest<T>(request: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = new Subscription();
    const settle = (end: () => void) => {
      clearTimeout(timer);
      subscription.unsubscribe();
      end();
    };
    subscription.add(
      request.subscribe({
        next: (value) => settle(() => resolve(value)),
        error: (error: unknown) => settle(() => reject(error)),
        complete: () => settle(() => reject(new Error('no reply'))),
      }),
    );
    if (!subscription.closed)
      timer = setTimeout(() => settle(() => reject(new CouponRequestTimeout())), COUPON_REQUEST_LIMIT_MS);
  });
}

/** The HTTP status of a failed request; 0 for no answer and for failures that are no HTTP answer. */
export function failedStatus(error: unknown): number {
  return error instanceof HttpErrorResponse ? error.status : 0;
}
