/*
 * Checks that the page draws a card for each link handed over and sends a tapped link to the right
 * opener. The open helper sets up the fakes, hands over two links and creates the page, and the
 * tests then click cards or call the page directly. Navigation and the in-app browser service are
 * spies, so the assertions look at the arguments that reach them.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { handOver } from '../../../testing/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { FakeInAppBrowser, providePlatformFakes } from '../../platform/testing';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { AuthService } from '../../services/auth/auth.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { VrPageAllPage } from './vr-page-all.page';

describe('VrPageAllPage', () => {
  const switchPage = vi.fn(async () => undefined);
  const openBrowser = vi.fn(async () => undefined);

  async function open() {
    switchPage.mockClear();
    openBrowser.mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The getUrlSSO fake adds "#sso" to an address, which lets a test tell a signed address from a
    // plain one.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: SwitchPageService, useValue: { switchPage, homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: InAppBrowserService, useValue: { openBrowser } },
        { provide: AuthService, useValue: { getUrlSSO: async (url: string) => `${url}#sso` } },
      ],
    });
    // The links have to be handed over before the component is created, because the page reads its
    // navigation data in the constructor.
    handOver({
      items: [
        { id: 1, title: 'Harbour tour', url: 'https://vr.test/harbour?iframe', image: '/vr1.png' },
        { id: 3, title: 'Lantern lane', url: 'https://vr.test/lane?inappbrowser', image: '/vr3.png' },
      ],
    });
    const fixture = TestBed.createComponent(VrPageAllPage);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture;
  }
  afterEach(() => vi.restoreAllMocks());

  it('shows one card per link, with the VR badge and the VR default picture on a failed load', async () => {
    const fixture = await open();
    const cards = fixture.nativeElement.querySelectorAll('.vr-link') as NodeListOf<HTMLElement>;
    expect(Array.from(cards).map((c) => c.querySelector('.vr-title')?.textContent?.trim())).toEqual([
      'Harbour tour',
      'Lantern lane',
    ]);
    expect(cards[0].querySelector('.vr-badge')?.getAttribute('src')).toBe('assets/images/vricon.png');
    expect(cards[0].querySelector('img')?.getAttribute('type')).toBe('vr');
  });

  it('opens an "iframe" link in the embedded page, signed, and an "inappbrowser" link styled', async () => {
    const fixture = await open();
    const cards = fixture.nativeElement.querySelectorAll('.vr-link') as NodeListOf<HTMLElement>;
    cards[0].click();
    cards[1].click();
    // The iframe route awaits the signed address before it switches page, so the test lets pending
    // microtasks run before it looks at the spy.
    await Promise.resolve();
    await Promise.resolve();
    expect(switchPage).toHaveBeenCalledWith('iframe', {
      src: 'https://vr.test/harbour?iframe#sso',
      showNavigation: false,
    });
    // The address arrives without "#sso", as this route does not sign it, and the final true is
    // the navLook flag that openVRlink passes.
    expect(openBrowser).toHaveBeenCalledWith(
      'https://vr.test/lane?inappbrowser',
      '_blank',
      { toolbarposition: 'bottom', hidenavigationbuttons: 'yes', hideurlbar: 'no' },
      true,
    );
  });

  // The first two addresses end in a form the link rules accept and the third would fall to the
  // default iframe, so these cases hold only while the scheme is checked before the ending.
  it.each(['javascript:alert(1)//?iframe', 'data:text/html,x?sysbrowser', 'vbscript:x'])(
    'opens nothing for %s',
    async (url) => {
      const fixture = await open();
      // Calling the method directly gives a promise to await, so the whole decision is over before
      // the assertions run.
      await fixture.componentInstance.openVRlink(url);
      expect(switchPage).not.toHaveBeenCalled();
      expect(openBrowser).not.toHaveBeenCalled();
      // Together with the two spies this covers all three ways the page can open a link.
      expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).windows).toEqual([]);
    },
  );
});
