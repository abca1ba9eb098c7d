/*
 * Exercises CouponPage through its rendered DOM, with the API, the helper, the modal controller
 * and navigation replaced by fakes. Each test first arranges the navigation state and the queued
 * API replies, then calls open(), because the page reads its code and starts loading in its
 * constructor. The clock is fixed, so expiry is decided by the real isExpiredByDate against a
 * known time. No translations are loaded, so the expected texts are translation keys. The cases
 * follow a coupon from loading through redemption, refusal and lost answers to the way back.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, from, of, throwError } from 'rxjs';
import { STORE_EVENT } from '../../core/constant';
import { ERedeemErrorType } from '../../core/enums';
import { provideAppStore } from '../../core/store';
import { FakeModalController } from '../../core/switch-page/modal-controller.fake';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { isExpiredByDate } from '../../services/helper/listing-prices';
import { Coupon } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { settle } from '../../../testing/http-testing';
import { CouponPage } from './coupon.page';
import { RedeemFailComponent } from './redeem-fail/redeem-fail.component';
import { RedeemSuccessComponent } from './redeem-success/redeem-success.component';

/**
 * Builds an unredeemed coupon that ends after the faked clock, so by default the page shows the
 * redeem button. Deal fields have their own parameter because a deal inside extra would replace
 * the whole default deal, not merge with it. The description holds both an image and a script so
 * that one test can check what the cleaning keeps and what it drops.
 */
const coupon = (extra: Partial<Coupon> = {}, deal: Coupon['deal'] = {}): Coupon => ({
  code: '1292940653011935',
  redeemed: false,
  redeemed_time: null,
  deal: {
    title: 'Lantern set',
    image: { file_name: '/media/lumenport/lanterns.webp' },
    description: '<p>Guided walk <img src="/media/x.png"></p><script>window.hacked = 1</script>',
    fine_print: '<p>Once per visitor.</p>',
    ending_time: '2027-12-31 23:59:59',
    user_id: 10,
    ...deal,
  },
  ...extra,
});

/**
 * Objects are turned into JSON text because refusalBody accepts an error body only as a string; a
 * string is passed through as it is, which allows bodies that are no JSON.
 */
const httpError = (status: number, body: unknown = '') =>
  new HttpErrorResponse({ status, error: typeof body === 'string' ? body : JSON.stringify(body) });

describe('CouponPage', () => {
  let fixture: ComponentFixture<CouponPage>;
  let page: CouponPage;
  // The fake Location returns this variable when it is asked, so a test may replace it at any
  // point before open().
  let state: unknown;
  // Replies to successive detail requests: one entry for the first load, the next for the reload
  // after a redemption.
  let details: Array<() => Observable<Coupon>>;
  let redeemReply: () => Observable<unknown>;
  let modals: FakeModalController;
  const getCouponDetail = vi.fn();
  const redeemCoupon = vi.fn();
  const setMessage = vi.fn(async () => undefined);
  const emitEvent = vi.fn();
  const back = vi.fn(async () => true);

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so settle() and vi.waitFor still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June 2026 at noon local time, the exact end time that the
    // "ending right now" case uses.
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
    state = { data: { code: '1292940653011935' } };
    details = [() => of(coupon())];
    redeemReply = () => of({ success: true });
    // The spies are created once for the whole suite, so their recorded calls must be cleared or
    // the call counts would carry over between tests.
    for (const spy of [getCouponDetail, redeemCoupon, setMessage, emitEvent, back]) spy.mockClear();
    // Takes replies from the front but keeps the last one for good. With two entries the first
    // call gets the first, and the second call and later ones get the second; with one entry every
    // call gets the same.
    getCouponDetail.mockImplementation(() => (details.length > 1 ? details.shift()! : details[0])());
    // The extra arrow looks up redeemReply at call time, so a test can assign it after this setup.
    redeemCoupon.mockImplementation(() => redeemReply());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        { provide: Location, useValue: { getState: () => state } },
        { provide: ApiService, useValue: { getCouponDetail, redeemCoupon } },
        { provide: HelperService, useValue: { setMessage, emitEvent, isExpiredByDate } },
        { provide: LazyModalController, useClass: FakeModalController },
        { provide: NavController, useValue: { back } },
        { provide: SwitchPageService, useValue: { homeUrl: 'zh/tabs/wbp/3001' } },
      ],
    });
    // The page injects this same instance, so the dialogs it opens can be inspected here.
    modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
  });

  // Gives the real Date back, so the fixed clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Creates the page and waits until its first load has been answered and rendered. State and
  // replies must be in place before this call.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CouponPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  }

  // Returns null when the element is missing and an empty string when it is there without text, so
  // the two cases can be told apart. Runs of whitespace from the template collapse to one space.
  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent
      ?.replace(/\s+/g, ' ')
      .trim() ?? null;
  // Looks the button up afresh each time, since the footer is taken out and rendered again while a
  // coupon is reread.
  const redeemButton = () => fixture.nativeElement.querySelector('.coupon-redeem-now') as HTMLElement | null;

  it('shows the deal, its cleaned HTML and the code', async () => {
    await open();
    expect(getCouponDetail).toHaveBeenCalledWith('1292940653011935');
    expect(text('.coupon-title')).toBe('Lantern set');
    // The stored 23:59:59 is shown on a twelve-hour clock without seconds.
    expect(text('.coupon-valid')).toBe('VALID_DATE: 2027/12/31 11:59 PM');
    expect(fixture.nativeElement.querySelector('.coupon-image').getAttribute('src')).toBe(
      '/media/lumenport/lanterns.webp',
    );
    const description = fixture.nativeElement.querySelector('.coupon-description') as HTMLElement;
    // The image must survive the cleaning while the script is removed; checking only the script
    // would also pass if all markup were dropped.
    expect(description.querySelector('img')).not.toBeNull();
    expect(description.querySelector('script')).toBeNull();
    expect(text('.coupon-code')).toBe('CODE: 1292940653011935');
    expect(text('ion-title')).toBe('COUPON_DETAIL');
  });

  // The rows fix the order of the checks. A redeemed coupon shows as used although its end in 2025
  // lies before the clock in 2026, an end equal to the clock already counts as expired, and a
  // coupon whose redeemed flag is undefined gets no footer at all.
  it.each<[string, Coupon, string | null, string | null]>([
    ['open', coupon(), '.coupon-redeem-now', null],
    [
      'redeemed, even past its end',
      coupon(
        { redeemed: true, redeemed_time: '2026-05-20 09:05:00' },
        { ending_time: '2025-01-01 00:00:00' },
      ),
      '.coupon-used',
      'DATE: 2026/05/20 09:05 AM',
    ],
    ['redeemed without a time', coupon({ redeemed: true, redeemed_time: null }), '.coupon-used', 'DATE:'],
    [
      'ending right now',
      coupon({}, { ending_time: '2026-06-01 12:00:00' }),
      '.coupon-expired',
      'DATE: 2026/06/01 12:00 PM',
    ],
    ['with an end time that is no time', coupon({}, { ending_time: 'soon' }), '.coupon-expired', 'DATE:'],
    ['of an unknown state', coupon({ redeemed: undefined }), null, null],
  ])('a coupon %s has its footer', async (_, reply, button, date) => {
    details = [() => of(reply)];
    await open();
    // Checks all three footers, so the expected one must be there and the other two absent; for a
    // null button all three must be absent. The selector is passed along as the failure message.
    for (const kind of ['.coupon-redeem-now', '.coupon-used', '.coupon-expired'])
      expect(fixture.nativeElement.querySelector(kind) !== null, kind).toBe(kind === button);
    if (date === null) expect(text('.coupon-date')).toBeNull();
    else expect(text('.coupon-date')).toContain(date);
  });

  it('without a picture name it shows no picture', async () => {
    details = [() => of(coupon({}, { image: { file_name: '' } }))];
    await open();
    expect(fixture.nativeElement.querySelector('.coupon-image')).toBeNull();
  });

  it('opened without a code it shows only its header and asks for nothing', async () => {
    state = { data: {} };
    await open();
    expect(getCouponDetail).not.toHaveBeenCalled();
    expect(text('ion-title')).toBe('COUPON_DETAIL');
    expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
  });

  it('a double tap on REDEEM_NOW redeems once; success shows the reloaded coupon, and closing goes back', async () => {
    // The answer is held back so that the page can be observed while the redemption is still under
    // way.
    const answer = new Subject<unknown>();
    redeemReply = () => answer;
    const redeemed = coupon({ redeemed: true, redeemed_time: '2026-06-01 12:00:05' });
    // The first reply is for opening the page, the second for the reload after the redemption.
    details = [() => of(coupon()), () => of(redeemed)];
    await open();
    redeemButton()!.click();
    // This click comes in the same turn as the first, before rendering could disable the button,
    // so it is the redeeming flag in redeem() that has to stop it.
    redeemButton()!.click();
    await vi.waitFor(() => expect(redeemCoupon).toHaveBeenCalled());
    // Gives a second request time to appear before the calls are counted.
    await settle();
    expect(redeemCoupon).toHaveBeenCalledTimes(1);
    // The button's own property: its attribute follows only once the UI kit has defined the element.
    expect((redeemButton() as HTMLIonButtonElement).disabled).toBe(true);
    answer.next({ success: true });
    answer.complete();
    // The dialog's code may still be on its way on a loaded machine.
    await vi.waitFor(() => expect(modals.shown()).toHaveLength(1));
    const [dialog] = modals.shown();
    expect(dialog.options['component']).toBe(RedeemSuccessComponent);
    // Equal to the second reply, which shows that the dialog gets the reloaded coupon and not the
    // one from opening.
    expect(dialog.componentProps).toEqual({ coupon: redeemed });
    expect(dialog.options).toMatchObject({ cssClass: 'redeem-modal', backdropDismiss: false });
    expect(dialog.style.getPropertyValue('--height')).toBe('100%');
    // Dismissing settles onDidDismiss, on which the page navigates back by itself; the scanner
    // event belongs to the page's own back button and is not sent on this path.
    await dialog.dismiss();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(emitEvent).not.toHaveBeenCalled();
  });

  it.each<[string, HttpErrorResponse, string, ERedeemErrorType]>([
    [
      '403 "No permission"',
      httpError(403, { message: 'No permission' }),
      'NOT_PERMISSION_REDEEM',
      ERedeemErrorType.PERMISSION,
    ],
    [
      '500 "No permission"',
      httpError(500, { message: 'No permission' }),
      'NOT_PERMISSION_REDEEM',
      ERedeemErrorType.PERMISSION,
    ],
    [
      '500 "not found"',
      httpError(500, { message: 'The coupon was not found' }),
      'NO_VALID_COUPON_FOUND',
      ERedeemErrorType.INVALID,
    ],
    [
      '500 "redeemed"',
      httpError(500, { message: 'The coupon was redeemed' }),
      'REDEEMED_ALREADY',
      ERedeemErrorType.REDEEMED,
    ],
    [
      '500 "expired"',
      httpError(500, { message: 'The coupon was expired' }),
      'COUPON_EXPIRED',
      ERedeemErrorType.EXPIRED,
    ],
  ])('a refusal %s reloads the coupon and opens the failure dialog', async (_, error, message, type) => {
    // Every row carries a status and message that redeemRefusal knows, so each must end in the
    // failure dialog with its own key and kind.
    redeemReply = () => throwError(() => error);
    const reloaded = coupon({ redeemed: true, redeemed_time: '2026-06-01 11:59:00' });
    details = [() => of(coupon()), () => of(reloaded)];
    await open();
    redeemButton()!.click();
    await settle();
    expect(getCouponDetail).toHaveBeenCalledTimes(2);
    const [dialog] = modals.shown();
    expect(dialog.options['component']).toBe(RedeemFailComponent);
    // The message equals the key because no translation is loaded.
    expect(dialog.componentProps).toEqual({ coupon: reloaded, message, type });
    expect(setMessage).not.toHaveBeenCalled();
    // The page behind the dialog already shows the reloaded state.
    expect(fixture.nativeElement.querySelector('.coupon-used')).not.toBeNull();
  });

  // Whatever the failure, the coupon is read again before the footer shows: the server may have redeemed it.
  it.each<[string, HttpErrorResponse | Error, string]>([
    ['500 with an unknown message', httpError(500, { message: 'Try later' }), 'SOMETHING_WENT_WRONG'],
    ['500 whose body is no JSON', httpError(500, '<html>busy</html>'), 'SOMETHING_WENT_WRONG'],
    ['500 without a body', httpError(500, ''), 'SOMETHING_WENT_WRONG'],
    ['404', httpError(404, { message: 'The coupon was not found' }), 'SOMETHING_WENT_WRONG'],
    ['401', httpError(401, { message: 'Unauthorized' }), 'SOMETHING_WENT_WRONG'],
    ['no answer at all', httpError(0), 'SOMETHING_WENT_WRONG'],
    [
      'a time-out',
      Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }),
      'ANSWER_NOT_RECEIVED',
    ],
  ])('a failure %s reloads the coupon and gives only the toast', async (_, error, message) => {
    // The 404 row carries a message the app knows, yet gets the general toast, because refusalBody
    // looks at bodies of 500 and 403 answers only. The time-out is recognised apart from the
    // others and has its own text.
    redeemReply = () => throwError(() => error);
    // The reloaded coupon is still unredeemed, so the redeem button has to come back.
    details = [() => of(coupon()), () => of(coupon())];
    await open();
    redeemButton()!.click();
    await settle();
    expect(setMessage).toHaveBeenCalledWith(message);
    // Checks what was created, not only what is shown: a dialog must not even be built.
    expect(modals.created).toEqual([]);
    expect(getCouponDetail).toHaveBeenCalledTimes(2);
    // The flag is released after a failure, so the user can try again.
    expect((redeemButton() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('a redemption whose answer was lost but went through shows the redeemed footer, not Redeem now', async () => {
    redeemReply = () => throwError(() => Object.assign(new Error('late'), { name: 'TimeoutError' }));
    const reloaded = coupon({ redeemed: true, redeemed_time: '2026-06-01 11:59:00' });
    let answer!: (c: ReturnType<typeof coupon>) => void;
    // Keeps the second detail request open until answer() is called, which makes the rereading
    // phase visible.
    const held = new Promise<ReturnType<typeof coupon>>((resolve) => (answer = resolve));
    details = [() => of(coupon()), () => from(held)];
    await open();
    redeemButton()!.click();
    await settle();
    // While the coupon is read again no footer is offered.
    expect(redeemButton()).toBeNull();
    expect(fixture.nativeElement.querySelector('.coupon-used')).toBeNull();
    answer(reloaded);
    await settle();
    expect(redeemButton()).toBeNull();
    expect(fixture.nativeElement.querySelector('.coupon-used')).not.toBeNull();
    // The toast is still given although the redemption went through, since the page learns that
    // only from the reread coupon.
    expect(setMessage).toHaveBeenCalledWith('ANSWER_NOT_RECEIVED');
  });

  it('a failed load keeps what the page showed', async () => {
    // The very first load fails, so there is no earlier coupon to keep and the page stays at its
    // header.
    details = [() => throwError(() => httpError(500, 'busy'))];
    await open();
    expect(fixture.nativeElement.querySelector('.coupon-info')).toBeNull();
    expect(text('ion-title')).toBe('COUPON_DETAIL');
  });

  it('the back button tells the scanner', async () => {
    await open();
    page.goBack();
    expect(emitEvent).toHaveBeenCalledExactlyOnceWith(STORE_EVENT.PAGE_BACK_EVENT.COUPON);
  });
});
