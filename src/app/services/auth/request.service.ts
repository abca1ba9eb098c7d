/*
 * Builds JSON request headers, with a bearer token when one is given.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Headers of the sign-in and token requests. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  createHeader(token?: string | null): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    // HttpHeaders is immutable, so the result must be reassigned; null and empty tokens add
    // nothing.
    if (token) headers = headers.set('Authorization', 'Bearer ' + token);
    return headers;
  }
}
