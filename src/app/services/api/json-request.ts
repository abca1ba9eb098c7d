import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, map } from 'rxjs';

/** Every request of the app's servers fails once it has gone this long without an answer. */
export const REQUEST_LIMIT_MS = 20_000;
/** The status text of a request dropped at its time limit. */
const TIMED_OUT = 'Timeout';

export interface JsonRequest {
  headers?: HttpHeaders;
  body?: unknown;
  /** Overrides `REQUEST_LIMIT_MS`. */
  limitMs?: number;
}

/**
 * Sends a request and parses a 2xx body as JSON. The body is read as text so that a failure reaches
 * the caller as the failed response with its body text unparsed; the caller decides how to read it.
 */
export function requestJson<T>(
  http: HttpClient,
  method: string,
  url: string,
  req: JsonRequest = {},
): Observable<T> {
  return requestResponse(http, method, url, req).pipe(map((res) => parseJsonBody<T>(res)));
}

/** The response itself, for the callers that only read its status. */
export function requestResponse(
  http: HttpClient,
  method: string,
  url: string,
  req: JsonRequest = {},
): Observable<HttpResponse<string>> {
  const request = http.request(method, url, {
    headers: req.headers,
    body: req.body,
    observe: 'response',
    responseType: 'text',
  });
  return withTimeLimit(request, req.limitMs ?? REQUEST_LIMIT_MS, url);
}

/** The failure of a request dropped at its time limit: an answer that never came, marked as timed out. */
export function timedOut(url?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: TIMED_OUT, url, error: new Error('time limit') });
}

/**
 * Past the limit the request is dropped and fails as an answer that never came (status 0), so every
 * caller's network-failure path runs; a caller with its own failure for it passes `fail`. A plain timer
 * rather than the stream library's operator: the operator would join the code every page loads at start.
 */
export function withTimeLimit<T>(
  source: Observable<T>,
  limitMs: number,
  url?: string,
  fail: () => unknown = () => timedOut(url),
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const timer = setTimeout(() => subscriber.error(fail()), limitMs);
    const subscription = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (err: unknown) => {
        clearTimeout(timer);
        subscriber.error(err);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
}

/** `withTimeLimit` for a pipe. */
export function timeLimit<T>(limitMs: number, fail?: () => unknown): MonoTypeOperatorFunction<T> {
  return (source) => withTimeLimit(source, limitMs, undefined, fail);
}

/** The same limit for work that is a promise; the timer goes with the answer. */
export function withinTimeLimit<T>(
  work: Promise<T>,
  limitMs = REQUEST_LIMIT_MS,
  fail: () => unknown = () => timedOut(),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(fail()), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function parseJsonBody<T>(res: HttpResponse<string>): T {
  return JSON.parse(res.body ?? '') as T;
}

/** No answer from the server at all: offline, the connection dropped, or past the time limit. */
export function isNetworkFailure(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 0;
}

/** No answer within the time limit: the network is there, the server is not answering. */
export function isTimedOut(err: unknown): boolean {
  return isNetworkFailure(err) && (err as HttpErrorResponse).statusText === TIMED_OUT;
}

/**
 * A write's answer did not come within its limit (the app's timer, or a page's own limit error): the server
 * may well have applied it, so the message must not say it was not sent.
 */
export function isAnswerLost(err: unknown): boolean {
  return isTimedOut(err) || (err instanceof Error && err.name === 'TimeoutError');
}

/** The server refused the credentials themselves; any other failure may pass. */
export function isRefusal(err: unknown): boolean {
  return err instanceof HttpErrorResponse && (err.status === 401 || err.status === 403);
}
