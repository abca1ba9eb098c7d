import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

type Match = string | { method?: string; url?: string } | ((req: TestRequest['request']) => boolean);

/** Lets pending promise chains run until they reach the HTTP backend. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The one request matching, once the code under test has got as far as sending it. */
export async function nextRequest(
  http: HttpTestingController,
  match: Match,
  rounds = 20,
): Promise<TestRequest> {
  for (let i = 0; i < rounds; i++) {
    const found = http.match(match);
    if (found.length > 1) throw new Error(`expected one request, found ${found.length}`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return http.expectOne(match);
}

/** Replies with a JSON body, as the server writes it. */
export function flushJson(req: TestRequest, body: unknown, status = 200, statusText = 'OK'): void {
  req.flush(JSON.stringify(body), { status, statusText });
}

/** A connection that never reached the server. */
export function failNetwork(req: TestRequest): void {
  req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
}

/** The error body as the server wrote it, parsed the way callers read it. */
export function bodyOf(err: unknown): unknown {
  return err instanceof HttpErrorResponse && typeof err.error === 'string'
    ? JSON.parse(err.error)
    : undefined;
}
