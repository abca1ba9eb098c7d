/*
 * Drives SelectListingPage against fake search, location, conversion and navigation services, and
 * checks the query that goes out and the data handed back. Each test starts with open, which
 * prepares the store and the navigation data before it creates the page. The recorded queries and
 * the pop mock are shared by the tests, so open empties them first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SUGGESTION_DELAY_MS } from '../../listings/autocomplete/suggestion-query';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LocationService } from '../../services/location/location.service';
import { Listing, SearchParams } from '../../services/models';
import { SelectListingService } from '../../services/select-listing/select-listing.service';
import { handOver } from '../../../testing/navigation-data';
import { SelectListingPage } from './select-listing.page';

describe('SelectListingPage', () => {
  const near = [{ id: 7, title: 'Harbour tea room' }] as Listing[];
  const sent: SearchParams[] = [];
  const pop = vi.fn(async () => true);

  function open(autoTranslation: boolean) {
    sent.length = 0;
    pop.mockClear();
    // Must come before the page is created, so that the timers behind the suggestion delay are
    // under the test's control; afterEach puts the real ones back.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        { provide: NavController, useValue: { pop } },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: null, lng: null }) } },
        { provide: ChineseTransService, useValue: { s2t: (t: string) => t.replaceAll('灯', '燈') } },
        { provide: ApiService, useValue: { search: (q: SearchParams) => (sent.push(q), new Subject()) } },
      ],
    });
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { language: { autoTranslation } } } satisfies AppConfig,
    });
    // The page's constructor reads this data once, so it has to be in place before
    // createComponent. Of the two categories only Tea is active, which is why a search should
    // carry cat 12 and not 11.
    handOver({
      listings: near,
      categories: [
        { id: 1, cat_id: 11, title: 'Shops', active: false },
        { id: 2, cat_id: 12, title: 'Tea', active: true },
      ],
    });
    const fixture = TestBed.createComponent(SelectListingPage);
    fixture.autoDetectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => vi.useRealTimers());

  it('shows the nearby places first, then searches the chosen category, converting the keyword', async () => {
    const { page, el, fixture } = open(true);
    await fixture.whenStable();
    expect(el.querySelector('autocomplete .autocomplete-item')?.textContent).toContain('Harbour tea room');
    page.onChangeInput('灯塔');
    // The async variant also lets pending promises run while the clock moves, which the
    // promise-based location lookup needs.
    await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
    expect(sent).toHaveLength(1);
    // The fake converter swaps the first character, so the query carries the converted keyword
    // rather than the typed one.
    expect(sent[0]).toMatchObject({ q: '燈塔', cat: [12], dir: [], ltype: [], sort: 'featured' });
  });

  it('"no place" hands back the nearby places it was given and an empty place', () => {
    const { page } = open(false);
    const sendData = vi.spyOn(TestBed.inject(SelectListingService), 'sendData');
    page.onChangeInput('灯');
    // With autoTranslation off the keyword stays as typed, although the fake converter would have
    // changed it.
    expect(page.keyword()).toBe('灯');
    page.dontShowLocation();
    // The empty object stands for "no place"; the nearby list goes back along with it.
    expect(sendData).toHaveBeenCalledWith({ listingData: near, listing: {} });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
