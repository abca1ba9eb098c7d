/*
 * Renders the two redeem dialogs on their own, without CouponPage, and checks their host class,
 * message, code and time line. The inputs are set directly on the component before its first
 * rendering. With no translations loaded, translated labels appear as their keys. The last test
 * checks that the button closes an open dialog through the shared modal controller.
 */
import { ApplicationRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ERedeemErrorType } from '../../core/enums';
import { FakeModalController } from '../../core/switch-page/modal-controller.fake';
import { Coupon } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { RedeemFailComponent } from './redeem-fail/redeem-fail.component';
import { RedeemSuccessComponent } from './redeem-success/redeem-success.component';

/**
 * The redeemed time and the end time differ, so the expected text shows which of the two a dialog
 * has picked.
 */
const coupon: Coupon = {
  code: '1292940653011935',
  redeemed: true,
  redeemed_time: '2024-03-05 14:07:00',
  deal: { ending_time: '2024-12-31 23:59:59' },
};

describe('redeem dialogs', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LazyModalController, useClass: FakeModalController }],
    });
  });

  async function render<T>(component: Type<T>, inputs: Partial<T>): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(component);
    // Must come before change detection starts: the components are OnPush and would not notice
    // fields assigned directly later on.
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Gives undefined for a missing element but an empty string for one without text, so the rows
  // that expect an empty time also prove that the paragraph is there.
  const line = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  it('success: the code and the redeemed time on the green panel', async () => {
    const el = await render(RedeemSuccessComponent, { coupon });
    expect(el.classList).toContain('success');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/success-status.png');
    expect(line(el, '.redeem-message')).toBe('REDEEMED_SUCCESSFULLY');
    expect(line(el, '.redeem-code')).toBe('CODE: 1292940653011935');
    // 14:07:00 becomes 02:07 PM; the seconds are dropped.
    expect(line(el, '.redeem-time')).toBe('2024/03/05 02:07 PM');
  });

  // A redeemed coupon shows when it was redeemed and an expired one when it ended; the other two
  // kinds have no time to show.
  it.each<[ERedeemErrorType, string]>([
    [ERedeemErrorType.REDEEMED, '2024/03/05 02:07 PM'],
    [ERedeemErrorType.EXPIRED, '2024/12/31 11:59 PM'],
    [ERedeemErrorType.PERMISSION, ''],
    [ERedeemErrorType.INVALID, ''],
  ])('failure of type %s shows its time line', async (type, time) => {
    const el = await render(RedeemFailComponent, { coupon, message: 'Refused', type });
    expect(el.classList).toContain('fail');
    expect(line(el, '.redeem-message')).toBe('Refused');
    expect(line(el, '.redeem-time')).toBe(time);
  });

  it('SCAN_AGAIN closes the dialog', async () => {
    const modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
    // A dialog must be open first, because the component only asks the controller to dismiss and
    // holds no reference to a dialog of its own.
    const modal = await modals.create({});
    await modal.present();
    const el = await render(RedeemFailComponent, {
      coupon,
      message: 'Refused',
      type: ERedeemErrorType.PERMISSION,
    });
    (el.querySelector('ion-button') as HTMLElement).click();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(modal.dismissed).toBe(true);
  });
});
