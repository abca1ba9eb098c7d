import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether the sign-in screens offer WeChat. The provider sign-in steps come with the sign-in screens;
 * the flag is set at start (the phone app, or a page inside WeChat's browser).
 */
@Injectable({ providedIn: 'root' })
export class SocialLoginService {
  private readonly showWechat$ = new BehaviorSubject<boolean>(false);

  /** The flag only ever turns on. */
  updateShowWechat(flag: boolean): void {
    if (flag && !this.showWechat$.value) this.showWechat$.next(true);
  }

  /** The current flag at once, then each change. */
  getShowWechat(): Observable<boolean> {
    return this.showWechat$.asObservable();
  }
}
