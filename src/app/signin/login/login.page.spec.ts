/*
 * Renders the sign-in page against a fake configuration service and checks which ads reach the ads
 * component. `entry` plays the configuration: each test sets it before `create`, because the page
 * reads it while being constructed. The first test then changes it and publishes `updateConfig` to
 * have it read again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { PageView } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { EventsService } from '../../services/events/events.service';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { LoginPage } from './login.page';

const FLOAT = { enable: true, image: '/float.png', title: 'Lantern festival' };
const POPUP = { frequency: 2, ads: [{ enable: true, image: '/popup.png', title: 'Night market' }] };

describe('LoginPage', () => {
  // The fake reads this at call time, so a new value takes effect at the page's next load.
  let entry: PageView | null;

  function create() {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        {
          provide: ConfigService,
          useValue: {
            getPageByPageName: (name: string) => (name === 'LoginPage' ? entry : null),
            appendHead: async () => undefined,
            loadTitleByPageData: async () => undefined,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    // A function, so that the component is looked up at each call, after rendering has settled.
    const ads = () =>
      fixture.debugElement.query(By.directive(PageAdsComponent)).componentInstance as PageAdsComponent;
    return { fixture, ads };
  }

  it("places its entry's float and popup ads, and follows a new configuration", async () => {
    entry = { pageParams: {}, dataParams: {}, adsParams: { float: FLOAT } };
    const { fixture, ads } = create();
    await fixture.whenStable();
    expect(ads().float()).toEqual(FLOAT);
    expect(ads().popup()).toBeNull();
    expect(fixture.nativeElement.querySelector('float-ads .float-ads-image')).not.toBeNull();

    // This entry has a popup but no float, which shows that the old ads are replaced and not
    // merged.
    entry = { pageParams: {}, dataParams: {}, adsParams: { popup: POPUP } };
    TestBed.inject(EventsService).publish('updateConfig');
    await fixture.whenStable();
    expect(ads().float()).toBeNull();
    expect(ads().popup()).toEqual(POPUP);
  });

  it('without a sign-in entry shows no ads', async () => {
    entry = null;
    const { fixture, ads } = create();
    await fixture.whenStable();
    expect([ads().float(), ads().popup()]).toEqual([null, null]);
    // The `*` matches descendants only, so the two ad elements may exist as long as they hold no
    // element.
    expect(fixture.nativeElement.querySelector('float-ads *, popup-ads *')).toBeNull();
  });
});
