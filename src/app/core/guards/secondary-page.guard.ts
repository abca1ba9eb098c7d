import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { SwitchPageService } from '../switch-page/switch-page.service';

function carriesPageData(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'data' in state;
}

/**
 * Pages that other pages open with navigation state. Every navigation the app makes gets in; an
 * address loaded directly without that state (the page has nothing to show) goes to the home address.
 */
@Injectable({ providedIn: 'root' })
export class SecondaryPageGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly switchPage = inject(SwitchPageService);

  canActivate(): boolean | UrlTree {
    if (this.router.navigated) return true;
    if (carriesPageData(this.router.currentNavigation()?.extras.state)) return true;
    return this.router.parseUrl(`/${this.switchPage.homeUrl}`);
  }
}
