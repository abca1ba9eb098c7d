import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SignedInCheck } from './signed-in';

/** A visitor without a token gets the configured sign-in page instead of the account page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly check = inject(SignedInCheck);

  async canActivate(): Promise<boolean> {
    if (await this.check.hasToken()) return true;
    void this.check.openConfiguredPage('LoginPage');
    return false;
  }
}
