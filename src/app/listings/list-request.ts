import { MonoTypeOperatorFunction, timeout } from 'rxjs';

/** A list or suggestion request that has not answered by then has failed. */
export const LIST_REQUEST_TIMEOUT_MS = 15000;

export function withTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeout<T, T>({ first: LIST_REQUEST_TIMEOUT_MS });
}
