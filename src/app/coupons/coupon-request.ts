import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, timeout } from 'rxjs';

/** A coupon lookup or redemption that has not answered by then has failed. */
export const COUPON_REQUEST_LIMIT_MS = 15_000;

/** The request's one reply, or its failure; a request past the time limit fails with a timeout. */
export function couponRequest<T>(request: Observable<T>): Promise<T> {
  return firstValueFrom(request.pipe(timeout(COUPON_REQUEST_LIMIT_MS)));
}

/** The HTTP status of a failed request; 0 for no answer and for failures that are no HTTP answer. */
export function failedStatus(error: unknown): number {
  return error instanceof HttpErrorResponse ? error.status : 0;
}
