import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EVENT_PUBLISH } from '../../core/constant';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../events/events.service';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';
import { SESSION_ENDED_EVENT } from './auth.service';

const SIGN_IN_PAGE = 'AuthAccountPage';

/** A write the server refused for its credentials: the session-end path has already told the user. */
export function endedSession(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/**
 * Tells the user that the session ended and offers the sign-in page on top of the page they were on, so
 * whatever they typed there is still there when the sign-in goes back to it. One offer at a time: the
 * refused refresh and the write it let through unsigned end the same session.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly events = inject(EventsService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly switchPage = inject(SwitchPageService);
  private offer: Promise<void> | null = null;

  /** Listens for the app's lifetime; the app root calls it once. */
  start(): () => void {
    return this.events.subscribe(SESSION_ENDED_EVENT, () => void this.tell());
  }

  tell(): Promise<void> {
    this.offer ??= this.present().finally(() => (this.offer = null));
    return this.offer;
  }

  private async present(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    try {
      const alert = await this.alerts.create({
        header: t('SESSION_ENDED_TITLE'),
        message: t('SESSION_ENDED'),
        cssClass: 'session-ended-alert',
        buttons: [
          { text: t('NOT_NOW'), role: 'cancel' },
          { text: t('LOG_IN'), handler: () => void this.openSignIn() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('session end not shown', error);
    }
  }

  private async openSignIn(): Promise<void> {
    // The sign-in page goes back one page after the sign-in: to the form, as the user left it.
    await this.switchPage.switchPage(SIGN_IN_PAGE, { activity: EVENT_PUBLISH.auth });
  }
}
