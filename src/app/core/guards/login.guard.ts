import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SignedInCheck } from './signed-in';

/** A signed-in user gets the configured account page instead of the sign-in page. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly check = inject(SignedInCheck);

  async canActivate(): Promise<boolean> {
    if (!(await this.check.hasToken())) return true;
    // Answered once the redirect is asked for: start-up opens the home tab on a bare root with no navigation
    // under way, and a refused start address leaves the bare root while the configured page is looked up.
    await this.check.openConfiguredPage('AccountPage');
    return false;
  }
}
