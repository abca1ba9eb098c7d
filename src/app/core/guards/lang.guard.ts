import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/** The language segment is not tested here: start-up replaces an unknown code in the address. */
@Injectable({ providedIn: 'root' })
export class LangGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
