/*
 * Checks the two pages a scan can end on when it leads nowhere: one for an unknown coupon, one for
 * an unsupported code. Both are rendered with the real store and faked navigation, and a shared
 * table covers what they have in common: message, icon, header colour and home button. They differ
 * in the button at the start of the header, and only the not-supported page reports back to the
 * scanner.
 */
import { ApplicationRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { STORE_EVENT } from '../core/constant';
import { AppStore, STORE_ACTION, provideAppStore } from '../core/store';
import { SwitchPageService } from '../core/switch-page/switch-page.service';
import { HelperService } from '../services/helper/helper.service';
import { InvalidCouponPage } from './invalid-coupon/invalid-coupon.page';
import { QrCodeNotSupportedPage } from './qr-code-not-supported/qr-code-not-supported.page';

describe('scan refusal pages', () => {
  const toHomePage = vi.fn(async () => undefined);
  const emitEvent = vi.fn();

  beforeEach(() => {
    // The spies live as long as the suite, so earlier calls would otherwise spoil the exact counts
    // below.
    toHomePage.mockClear();
    emitEvent.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: SwitchPageService, useValue: { toHomePage, homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: HelperService, useValue: { emitEvent } },
        {
          provide: NavController,
          useValue: { navigateBack: vi.fn(async () => true), setDirection: vi.fn() },
        },
      ],
    });
    // The header colour is put into the store before a page is created; the name 'orange' is
    // expected to come out as #e1501f in the toolbar's style.
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { appInfo: { headerColor: 'orange' } } },
    });
  });

  async function render(page: Type<unknown>): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(page);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The last column is the button expected at the start of the header: a menu button on one page,
  // a back button on the other.
  it.each<[string, Type<unknown>, string, string]>([
    ['invalid coupon', InvalidCouponPage, 'NO_VALID_COUPON_FOUND', 'ion-menu-button'],
    ['not supported', QrCodeNotSupportedPage, 'QR_CODE_NOT_SUPPORTED', 'ion-back-button'],
  ])(
    '%s: its message under a title that shows nothing, its start button and the home button',
    async (_, page, message, start) => {
      const el = await render(page);
      expect(el.querySelector('.sorry-page img')?.getAttribute('src')).toBe('assets/images/sorry-icon.png');
      // The bare key is expected, as no translations are loaded.
      expect(el.querySelector('.sorry-page p')?.textContent).toBe(message);
      // Nothing on screen; only the app's name for those who read by headings.
      const title = el.querySelector('ion-title');
      expect(title?.querySelector(':scope > :not(.visually-hidden)')).toBeNull();
      expect(title?.textContent?.trim()).toBe('APP_NAME');
      expect(el.querySelector('ion-toolbar')?.getAttribute('style')).toContain('#e1501f');
      expect(el.querySelector(`ion-buttons[slot="start"] ${start}`)).not.toBeNull();
      (el.querySelector('.home-button') as HTMLElement).click();
      expect(toHomePage).toHaveBeenCalledTimes(1);
    },
  );

  it('the back button of the not-supported page tells the scanner once', async () => {
    const el = await render(QrCodeNotSupportedPage);
    // Clicks the rendered button instead of calling goBack(), so the link from the inner
    // component's back output to the page is tested too.
    (el.querySelector('ion-back-button') as HTMLElement).click();
    expect(emitEvent).toHaveBeenCalledExactlyOnceWith(STORE_EVENT.PAGE_BACK_EVENT.QR_NOT_SUPPORTED);
  });
});
