import { MonoTypeOperatorFunction } from 'rxjs';
import { timeLimit, withinTimeLimit as within } from '../services/api/json-request';

/** A list or suggestion request that has not answered by then has failed. */
export const LIST_REQUEST_TIMEOUT_MS = 15000;

export function withTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeLimit<T>(LIST_REQUEST_TIMEOUT_MS);
}

/** The same limit for a request made as a promise. */
export function withinTimeLimit<T>(request: Promise<T>): Promise<T> {
  return within(request, LIST_REQUEST_TIMEOUT_MS);
}
