/*
 * Shows one coupon and lets the user redeem it. The constructor takes the coupon code from the
 * navigation state and starts the load; the loaded coupon and its expiry are kept in signals from
 * which the footer is computed. redeem() sends the redemption, then reads the coupon again whether
 * it succeeded or failed, so that dialogs and footer show the server's state. Success and known
 * refusals end in a full-screen dialog whose closing navigates back, while other failures give
 * only a message. Once the page has been left, no dialog or message follows.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';
import { STORE_EVENT } from '../../core/constant';
import { ERedeemErrorType } from '../../core/enums';
import { AppStore } from '../../core/store';
import { injectPageLeft } from '../../core/switch-page/page-left';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { ANSWER_NOT_RECEIVED, IdempotentWrite } from '../../services/api/idempotent-write';
import { isAnswerLost } from '../../services/api/json-request';
import { HelperService } from '../../services/helper/helper.service';
import { Coupon } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { CouponTimePipe } from '../../services/pipes/coupon-time.pipe';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { headerColors } from '../../shell/page-header/header-colors';
import { couponRequest, failedStatus } from '../coupon-request';
import { RedeemFailComponent } from './redeem-fail/redeem-fail.component';
import { RedeemSuccessComponent } from './redeem-success/redeem-success.component';
import { redeemRefusal, refusalBody } from './redeem-refusal';

const FULL_SCREEN: readonly [string, string][] = [
  ['--width', '100%'],
  ['--height', '100%'],
  ['--border-radius', '0'],
];

/** Which footer the redeem box shows. */
export type CouponFooter = 'redeemed' | 'open' | 'expired' | null;

/** One coupon of a merchant's deal, with its state and the way to redeem it. */
@Component({
  selector: 'app-coupon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CouponTimePipe,
    SafeDomPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  templateUrl: './coupon.page.html',
  styleUrl: './coupon.page.scss',
})
export class CouponPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly switchPage = inject(SwitchPageService);
  /**
   * Emits once when the page is destroyed and so ends the API requests that are piped through
   * takeUntil.
   */
  private readonly destroyed = new Subject<void>();
  /**
   * Asked again after each wait in the redemption flow, because the user may have left in the
   * meantime.
   */
  private readonly pageLeft = injectPageLeft('redemption');
  /** A retried redemption after a lost answer gets the first answer, not "already redeemed". */
  private readonly redemption = new IdempotentWrite();

  /**
   * Set once, in the constructor. It stays empty when the page is opened without a code, and then
   * nothing is loaded.
   */
  readonly couponCode = signal('');
  /**
   * Null until the first successful load; a failed reload leaves the last coupon in place.
   */
  readonly couponDetail = signal<Coupon | null>(null);
  /**
   * Worked out when a coupon is loaded, not continuously: a coupon that reaches its end while the
   * page is open keeps its footer until the next load.
   */
  readonly isExpired = signal(false);
  /** A redemption is under way: the button waits for its answer, so a double tap redeems once. */
  readonly redeeming = signal(false);
  /** After a failed redemption the coupon is read again before any footer shows: it may be redeemed. */
  readonly rereading = signal(false);
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  /**
   * Redeemed is tested before expiry, so a used coupon past its end still shows as used. The
   * comparisons with true and false are strict, so a coupon not yet loaded or without the flag
   * gets no footer.
   */
  readonly footer = computed<CouponFooter>(() => {
    if (this.rereading()) return null;
    const redeemed = this.couponDetail()?.redeemed;
    if (redeemed === true) return 'redeemed';
    if (redeemed === false) return this.isExpired() ? 'expired' : 'open';
    return null;
  });

  constructor() {
    // The running navigation holds the state while the page is being created by the router;
    // otherwise the state kept in the browser history is used.
    const state =
      inject(Router).currentNavigation()?.extras.state ?? (inject(Location).getState() as object | null);
    const code = (state as { data?: { code?: unknown } } | null)?.data?.code;
    inject(DestroyRef).onDestroy(() => this.destroyed.next());
    // The state is untyped data, so anything but a non-empty string is ignored.
    if (typeof code === 'string' && code !== '') {
      this.couponCode.set(code);
      void this.getCouponDetail();
    }
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  /** Loads the coupon; a failure is logged and the page keeps what it showed. */
  async getCouponDetail(): Promise<Coupon | null> {
    // No error gets out of this method. Callers tell a failed load by null and can fall back to
    // the coupon already held.
    try {
      const coupon = await couponRequest(
        this.api.getCouponDetail(this.couponCode()).pipe(takeUntil(this.destroyed)),
      );
      this.couponDetail.set(coupon);
      this.isExpired.set(this.isExpiredCoupon(coupon.deal?.ending_time));
      return coupon;
    } catch (error) {
      // A status of 0 says nothing useful, so the error itself is logged instead.
      console.warn('coupon not loaded', failedStatus(error) || error);
      return null;
    }
  }

  async redeem(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap in the same turn already
    // finds it set.
    if (this.redeeming()) return;
    this.redeeming.set(true);
    try {
      await couponRequest(
        this.api.redeemCoupon(this.couponCode(), this.redemption.current).pipe(takeUntil(this.destroyed)),
      );
      // Reached only after the server has accepted. On a failure it is skipped, so a retry sends
      // the same current value again.
      this.redemption.done();
      if (this.pageLeft()) return;
      // If the reload fails, the dialog still opens with the coupon loaded earlier, whose redeemed
      // time may be missing.
      const coupon = (await this.getCouponDetail()) ?? this.couponDetail();
      if (this.pageLeft()) return;
      await this.handleRedeemSuccess(coupon);
    } catch (error) {
      if (this.pageLeft()) return;
      await this.refused(error);
    } finally {
      // Runs on every path, including the early returns. After a success it comes once the dialog
      // has been presented, not when it is closed.
      this.redeeming.set(false);
    }
  }

  async handleRedeemSuccess(coupon: Coupon | null): Promise<void> {
    await this.openDialog(RedeemSuccessComponent, { coupon });
  }

  async handleRedeemFail(coupon: Coupon | null, message: string, type: ERedeemErrorType): Promise<void> {
    await this.openDialog(RedeemFailComponent, { coupon, message, type });
  }

  /** At the end time itself the coupon has expired; a time that does not parse counts as expired. */
  isExpiredCoupon(endingTime: string | null | undefined): boolean {
    return this.helper.isExpiredByDate(endingTime ?? '');
  }

  goBack(): void {
    // Only announces the step back; this method does not navigate.
    this.helper.emitEvent(STORE_EVENT.PAGE_BACK_EVENT.COUPON);
  }

  /** Whatever the failure, the footer waits for the coupon's state as the server holds it now. */
  private async refused(error: unknown): Promise<void> {
    this.rereading.set(true);
    // The flag is cleared before the page-left check and before any dialog or toast, so the footer
    // is back whatever follows. If the reread fails, it is worked out from the coupon held before.
    const coupon = await this.getCouponDetail().finally(() => this.rereading.set(false));
    if (this.pageLeft()) return;
    const body = refusalBody(error);
    const refusal = body === null ? null : redeemRefusal(body);
    // Everything that is not a known refusal ends here: other statuses, unreadable bodies and
    // unknown messages. For example, a 500 with "Try later" has a body but no entry, so it gives
    // SOMETHING_WENT_WRONG.
    if (!refusal) return this.say(isAnswerLost(error) ? ANSWER_NOT_RECEIVED : 'SOMETHING_WENT_WRONG');
    // The dialog shows its message as given, so it is translated here.
    const message = String(await firstValueFrom(this.translate.get(refusal.key)));
    await this.handleRedeemFail(coupon ?? this.couponDetail(), message, refusal.type);
  }

  private async say(key: string): Promise<void> {
    await this.helper.setMessage(String(await firstValueFrom(this.translate.get(key))));
  }

  /** Either dialog closes only through its button, and closing it goes back to the scanner. */
  private async openDialog(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: component as never,
        componentProps,
        cssClass: 'redeem-modal',
        htmlAttributes: { 'aria-label': this.translate.instant('COUPON_REDEEM') },
        backdropDismiss: false,
      });
      // Both cover the whole screen, on large screens too.
      for (const [name, value] of FULL_SCREEN) modal.style.setProperty(name, value);
      // Hooked up before present(), so a dismissal cannot be missed. It is not awaited, so opening
      // the dialog does not wait for its closing.
      void modal.onDidDismiss().then(() => this.navController.back());
      await modal.present();
    } catch (error) {
      // If the dialog cannot be opened, the user stays on the page, which already shows the reread
      // coupon where that load succeeded.
      console.error('redeem dialog', error);
    }
  }
}
