import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SignedInCheck } from './signed-in';

/** A visitor without a token gets the configured sign-in page instead of the account page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly check = inject(SignedInCheck);

  async canActivate(): Promise<boolean> {
    if (await this.check.hasToken()) return true;
    // Answered once the redirect is asked for: start-up opens the home tab on a bare root with no navigation
    // under way, and a refused start address leaves the bare root while the configured page is looked up.
    await this.check.openConfiguredPage('LoginPage');
    return false;
  }
}
