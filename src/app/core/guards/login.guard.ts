import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SignedInCheck } from './signed-in';

/** A signed-in user gets the configured account page instead of the sign-in page. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly check = inject(SignedInCheck);

  async canActivate(): Promise<boolean> {
    if (!(await this.check.hasToken())) return true;
    void this.check.openConfiguredPage('AccountPage');
    return false;
  }
}
