/*
 * Guards the reporting of a review behind a sign-in. A report request first checks the token, then
 * either opens the dialog or remembers a request id and asks for the login; the store's later
 * sign-in event carries that id back and opens the dialog. The factory needs an injection context,
 * since it injects its services and ties the subscription to the page's lifetime.
 */
import { DestroyRef, inject } from '@angular/core';
import { REPORT_ACTION, STORE_EVENT } from '../../core/constant';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { Review } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { openReportDialog } from './open-report';

/**
 * Shared by all gates, so two open pages of the same type still get different request ids, such as
 * one ending in -1 and the next in -2.
 */
let reportRequests = 0;

/**
 * The report icon of a detail page: the dialog opens for a signed-in user, otherwise the sign-in modal
 * opens and the dialog follows that sign-in, once, on the page that asked.
 */
export class ReportGate {
  isLogged = false;
  /**
   * The id of the latest request awaiting a sign-in. A new request overwrites it, so the answer to
   * an older one is ignored.
   */
  private pending: string | null = null;

  constructor(
    private readonly pageType: string,
    private readonly auth: AuthService,
    private readonly switchPage: SwitchPageService,
    private readonly modals: LazyModalController,
  ) {}

  async handleLogged(): Promise<void> {
    try {
      await this.auth.checkIfTokenValid();
      this.isLogged = true;
    } catch {
      this.isLogged = false;
    }
  }

  async sendReport(review: Review): Promise<void> {
    await this.handleLogged();
    if (this.isLogged) return openReportDialog(this.modals, review);
    this.pending = `${this.pageType}-${++reportRequests}`;
    await this.switchPage.askLoginForSpecificAction(this.pageType, {
      action: REPORT_ACTION,
      value: review,
      requestId: this.pending,
    });
  }

  async onLoginActionDone(payload: unknown): Promise<void> {
    const { pageType, data } = (payload ?? {}) as {
      pageType?: unknown;
      data?: { action?: unknown; value?: Review; requestId?: unknown };
    };
    if (pageType !== this.pageType || data?.action !== REPORT_ACTION) return;
    if (!this.pending || data.requestId !== this.pending) return;
    // Cleared before the dialog is awaited, so a repeated event with the same id finds nothing
    // pending and opens no second dialog.
    this.pending = null;
    void this.handleLogged();
    await openReportDialog(this.modals, data.value);
  }
}

/** A report gate that listens to the store's sign-in events while its page lives. */
export function injectReportGate(pageType: string): ReportGate {
  const gate = new ReportGate(
    pageType,
    inject(AuthService),
    inject(SwitchPageService),
    inject(LazyModalController),
  );
  const sub = inject(AppStore)
    .select('event')
    .subscribe((event) => {
      if (event?.name === STORE_EVENT.LOGIN_ACTION_DONE) void gate.onLoginActionDone(event.data);
    });
  inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  return gate;
}
