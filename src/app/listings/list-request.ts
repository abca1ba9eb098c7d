import { MonoTypeOperatorFunction, timeout } from 'rxjs';

/** A list or suggestion request that has not answered by then has failed. */
export const LIST_REQUEST_TIMEOUT_MS = 15000;

export function withTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeout<T, T>({ first: LIST_REQUEST_TIMEOUT_MS });
}

/** The same limit for a request made as a promise; the timer goes with the answer. */
export function withinTimeLimit<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), LIST_REQUEST_TIMEOUT_MS);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}
