import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';

export interface JsonRequest {
  headers?: HttpHeaders;
  body?: unknown;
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
  return http.request(method, url, {
    headers: req.headers,
    body: req.body,
    observe: 'response',
    responseType: 'text',
  });
}

function parseJsonBody<T>(res: HttpResponse<string>): T {
  return JSON.parse(res.body ?? '') as T;
}

/** No answer from the server at all: offline, or the connection dropped. */
export function isNetworkFailure(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 0;
}
