import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GROUP_LOGIN_COMPONENT } from './group-login-component';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/** Style classes of the start-up notices (terms, app update) that no navigation may close. */
const STARTUP_NOTICE_CLASSES = ['terms-and-conditions', 'app-update'];

function isStartupNotice(modal: HTMLIonModalElement): boolean {
  const named = [modal.cssClass ?? []].flat().join(' ').split(/\s+/);
  return STARTUP_NOTICE_CLASSES.some((c) => modal.classList?.contains(c) || named.includes(c));
}

/** The one group sign-in modal: opened at most once at a time, closed without touching other notices. */
@Injectable({ providedIn: 'root' })
export class GroupLoginModalService {
  private readonly modals = inject(LazyModalController);
  private readonly loadComponent = inject(GROUP_LOGIN_COMPONENT);
  private readonly translate = inject(TranslateService);

  private held: HTMLIonModalElement | null = null;
  /** A modal is being created or waits for its delay; a second request meanwhile is dropped. */
  private pending = false;

  get current(): HTMLIonModalElement | null {
    return this.held;
  }

  /** Held, being created, or waiting to be shown. */
  get busy(): boolean {
    return this.pending || this.held !== null;
  }

  /**
   * Closes the group sign-in modal. With none held, a dialog on top (one a navigation may start from)
   * is closed instead, but never the terms or app-update notice.
   */
  async close(): Promise<void> {
    const held = this.held;
    try {
      if (held) {
        await held.dismiss();
        if (this.held === held) this.held = null;
        return;
      }
      const top = await this.modals.getTop();
      if (top && !isStartupNotice(top)) await top.dismiss();
    } catch {
      // nothing to close
    }
  }

  /** Creates and shows the modal unless one is held or on its way. */
  async present(props: Record<string, unknown>, cssClass: string): Promise<void> {
    if (this.busy) return;
    this.pending = true;
    try {
      const modal = await this.modals.create({
        component: await this.loadComponent(),
        componentProps: props,
        cssClass,
        // The dialog is named as its header is: sign in.
        htmlAttributes: { 'aria-label': this.translate.instant('LOGIN') },
        backdropDismiss: false,
      });
      this.held = modal;
      // However it closes, it is no longer held; otherwise no gate could ever open again.
      void modal.onDidDismiss().then(() => {
        if (this.held === modal) this.held = null;
      });
      await modal.present();
    } catch (error) {
      console.error('group sign-in modal', error);
    } finally {
      this.pending = false;
    }
  }

  /** Like `present`, after a delay; requests made during the delay are dropped. */
  presentLater(delayMs: number, props: Record<string, unknown>, cssClass: string): void {
    if (this.busy) return;
    this.pending = true;
    setTimeout(() => {
      this.pending = false;
      void this.present(props, cssClass);
    }, delayMs);
  }
}
