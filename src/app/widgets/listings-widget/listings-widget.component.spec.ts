/*
 * Renders listings widgets inside a host component and checks the resulting DOM, the navigation
 * calls, the emitted hearts and the HTTP requests. The store, router and platform come from their
 * providers or fakes, while page switching, translation and location are replaced by fixed stubs.
 * `beforeEach` fills the store and creates an empty host; each test then passes widget records to
 * `show`, which waits for the drawing to finish before anything is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow, providePlatformFakes } from '../../platform/testing';
import { fakeConfigService } from '../../reviews/rating/rating-testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LocationService } from '../../services/location/location.service';
import { ListResult, Listing } from '../../services/models';
import { settle } from '../../../testing/http-testing';
import { ListingWidgetRecord } from './listing-widget-record';
import { ListingsWidgetComponent } from './listings-widget.component';

/**
 * Stands in for a page: it draws one widget per record and gathers what their heart event emits.
 * The listings are bound separately from the record, so both inputs have to be supplied.
 */
@Component({
  imports: [ListingsWidgetComponent],
  template: `
    @for (w of widgets(); track $index) {
      <listings-widget [item]="w" [listings]="w.listings" (onToggleFavorite)="hearts.push($event)" />
    }
  `,
})
class HostComponent {
  /**
   * Being a signal, it redraws the host when a test sets new records.
   */
  readonly widgets = signal<ListingWidgetRecord[]>([]);
  readonly hearts: number[] = [];
}

/**
 * Ties category ids to card layouts: 11, the default of `place`, leads to a call button and 14 to
 * a deal button. The empty hidden list lets every enabled field show.
 */
const CONFIG: AppConfig = {
  settings: {
    categoryLayout: [
      { catId: 11, type: { value: 'Default' } },
      { catId: 14, type: { value: 'Livedeal' } },
      { catId: 15, type: { value: 'Product' } },
    ],
    fieldsListingHidden: [],
  },
};

/**
 * `extra` replaces whole top-level properties and does not merge them, so a test that passes its
 * own `fields` loses the phone number given here.
 */
function place(id: number, extra: Partial<Listing> = {}): Listing {
  return {
    id,
    title: `Place ${id}`,
    category: { id: 11 },
    listing_type: { id: 1 },
    photos: [
      { image: `/media/${id}.png`, main_media: 1, thumbnails: { medium: [{ image: `/media/${id}-m.png` }] } },
    ],
    geolocation: { lat: 22.2, lng: 113.55 },
    reviews: { editor: null, users: { rating: 4, rating_count: 3 } },
    me: { favorite: false },
    fields: [
      { name: 'tel', title: 'Phone', selected: [{ output: '+853 2888 0101', text: '+853 2888 0101' }] },
    ],
    ...extra,
  };
}

function result(listings: Listing[], next?: string): ListResult<Listing> {
  const n = listings.length;
  return {
    items: listings,
    pagination: {
      total: n,
      count: n,
      per_page: 10,
      current_page: 1,
      total_pages: 1,
      links: next ? { next } : [],
    },
  };
}

/**
 * Only category 11 has an enabled field. Its name kv_tel becomes 'tel' in the field map and so
 * matches the field in `place`; a listing of another category gets no field row from it.
 */
function widget(
  layout: string,
  listings: Listing[],
  extra: Partial<ListingWidgetRecord> = {},
): ListingWidgetRecord {
  return {
    type: 'listing',
    published: true,
    defaultLayout: layout,
    widgetHeader: `Header ${layout}`,
    showDistance: true,
    customFields: [{ categoryId: 11, fields: [{ field: { fieldid: 3, name: 'kv_tel' }, enable: true }] }],
    listings: result(listings),
    ...extra,
  };
}

describe('ListingsWidgetComponent', () => {
  let host: HostComponent;
  let element: HTMLElement;
  let http: HttpTestingController;
  // Shared by all tests of this block, so its calls are cleared before each one; otherwise the
  // checks that nothing was opened would see earlier calls.
  const switchPage = vi.fn(async () => undefined);

  beforeEach(async () => {
    switchPage.mockClear();
    // The translation stub returns text unchanged, so titles can be compared exactly. The location
    // stub lies 0.01 degrees of longitude from the places, about 1 km at this latitude. Listing
    // type 1 allows favourites and ratings, type 2 neither.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        fakeConfigService([
          { id: 1, config: { favorites: true, allow_ratings: true, rating_scale: 5 } },
          { id: 2, config: { favorites: false, allow_ratings: false } },
        ]),
        { provide: SwitchPageService, useValue: { switchPage } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: 22.2, lng: 113.56 }) } },
      ],
    });
    // The store is filled before the host exists, because custom fields stay hidden until the
    // configuration is known.
    const store = TestBed.inject(AppStore);
    store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: CONFIG });
    store.dispatch({ type: STORE_ACTION.CURRENCY, payload: 'MOP' });
    http = TestBed.inject(HttpTestingController);
    // With automatic change detection, later signal changes and clicks redraw without a call to
    // `detectChanges`.
    const fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
  });

  // Waits twice, first for the pending promises of the stubs and then for the application to
  // become stable, as distance and configuration arrive asynchronously. Reading the DOM earlier
  // could miss them.
  const show = async (...widgets: ListingWidgetRecord[]) => {
    host.widgets.set(widgets);
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  // Runs of white space shrink to one space, so line breaks in a template do not affect the
  // comparison.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  // The request is left unanswered, so the list is still absent from the store while all three
  // widgets are being created; they must share one request all the same.
  it('asks for the currency list once for widgets created together', async () => {
    await show(widget('slider', [place(1)]), widget('photo', [place(2)]), widget('list', [place(3)]));
    expect(http.match((r) => r.url.endsWith('/currency'))).toHaveLength(1);
  });

  // The dispatch has to come before `show`, so that the widget finds the list at its creation.
  it('asks for none once the list is in the store', async () => {
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.CURRENCIES_DATA,
      payload: [{ currency_code: 'MOP' }],
    });
    await show(widget('slider', [place(1)]));
    expect(http.match((r) => r.url.endsWith('/currency'))).toHaveLength(0);
  });

  // Of 6 places the slider and photo layouts draw all, while the list layout stops at its maximum
  // of 4. The distance is checked only for its form, two decimals and the unit.
  it.each([
    ['slider', 'app-listing-slider-card', 6, 6],
    ['photo', 'app-listing-photo-card', 6, 6],
    ['list', 'app-listing-list-card', 6, 4],
  ])('draws the %s layout with its cards', async (layout, card, count, drawn) => {
    const places = Array.from({ length: count }, (_, i) => place(101 + i));
    await show(widget(layout, places));
    expect(texts('.widget-header')).toEqual([`Header ${layout}`]);
    expect(element.querySelectorAll(card)).toHaveLength(drawn);
    expect(texts(`${card} .card-title`)[0]).toBe('Place 101');
    expect(texts(`${card} .card-field`)[0]).toBe('+853 2888 0101');
    expect(texts(`${card} .card-distance`)[0]).toMatch(/^\d+\.\d\d km$/);
  });

  // The three records fail for different reasons: no listings, a layout the widget does not draw,
  // and an undefined layout, which overrides 'photo' because `extra` is spread last.
  it('shows nothing, heading included, without listings or with another layout', async () => {
    await show(
      widget('list', []),
      widget('grid', [place(1)]),
      widget('photo', [place(2)], { defaultLayout: undefined }),
    );
    expect(element.querySelectorAll('.listings-widget')).toHaveLength(0);
  });

  // Category 14 makes this a deal, so the sale price is the main one and the original price the
  // second. The sale price 149.5 appears as 150, and a single rating block is drawn because only
  // the editor review is present.
  it('shows a list card with its ratings, heart, deal button and struck-through price', async () => {
    const deal = place(111, {
      category: { id: 14 },
      reviews: { editor: { rating: 5, rating_count: 1 }, users: null },
      fields: [
        {
          name: 'livedealid',
          selected: [
            {
              output: '',
              text: '',
              livedeal: { discount_info: 'prices', original_price: 200, sale_price: 149.5 },
            },
          ],
        },
      ],
    });
    // Type 2 has favourites switched off, which removes the heart. The category is still 11 and
    // the phone field is still there, so the card gets a call button.
    const noHeart = place(108, { listing_type: { id: 2 } });
    await show(widget('list', [deal, noHeart]));

    const [first, second] = Array.from(element.querySelectorAll('app-listing-list-card'));
    expect(first.querySelectorAll('overall-ratings')).toHaveLength(1);
    expect(first.querySelector('.price-main')?.textContent).toBe('150');
    // Struck through, and read out as the old price (the key stands for its text here).
    expect(first.querySelector('.price-second')?.textContent).toBe('OLD_PRICE 200');
    expect(first.querySelector('.price-second .visually-hidden')?.textContent).toBe('OLD_PRICE ');
    expect(first.querySelector('.card-button')?.textContent?.trim()).toBe('GET');
    expect(first.querySelector('.card-heart')).not.toBeNull();
    expect(second.querySelector('.card-heart')).toBeNull();
    expect(second.querySelector('.card-call')).not.toBeNull();
  });

  // Collects everything on the card that takes keyboard focus and expects just one element with
  // the button role, the title. The nesting check starts at the parent because `closest` also
  // matches the element it is called on.
  it.each([
    ['slider', 'app-listing-slider-card'],
    ['photo', 'app-listing-photo-card'],
    ['list', 'app-listing-list-card'],
  ])('gives a %s card one keyboard stop, its title, beside its own buttons', async (layout, card) => {
    await show(widget(layout, [place(101)]));
    const shown = element.querySelector(card)!;
    const stops = Array.from(shown.querySelectorAll<HTMLElement>('[tabindex="0"], button, ion-button'));
    const areas = stops.filter((e) => e.getAttribute('role') === 'button');
    expect(areas.map((e) => e.textContent?.trim())).toEqual(['Place 101']);
    // No control inside another: the heart and the call button stand beside the title.
    for (const stop of stops) expect(stop.parentElement?.closest('[role="button"], button')).toBeNull();

    // An element that is a button only by its role gets no click from the Enter key by itself, so
    // the key handling is tested separately from the mouse.
    areas[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(switchPage).toHaveBeenCalledWith('ldp/101', expect.anything());
  });

  // The translation is set and selected before the widget is drawn, so the label is built from it
  // with the listing's number in place of the parameter.
  it('names the call button with its number', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { CALL_NUMBER: 'Call {{number}}' });
    translate.use('en');
    await show(widget('list', [place(101)]));
    // The kit hands the label on to the button inside its element.
    const call = element.querySelector('.card-call');
    const label =
      call?.getAttribute('aria-label') ??
      call?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Call +853 2888 0101');
  });

  // The object passed along is what the opened page receives: the listing itself and its id as
  // `listing_id`, here 102 for the second card.
  it('opens the place with its navigation state from the card, and only emits the heart', async () => {
    const places = [place(101), place(102), place(103)];
    await show(widget('list', places));

    // The heart reports the card's position in the list and not the listing's id: the third card
    // gives 2, not 103. It is tapped first, so the check that nothing was opened covers this tap
    // alone.
    (element.querySelectorAll('app-listing-list-card .list-heart')[2] as HTMLElement).click();
    expect(host.hearts).toEqual([2]);
    expect(switchPage).not.toHaveBeenCalled();

    (element.querySelectorAll('app-listing-list-card .list-texts')[1] as HTMLElement).click();
    expect(switchPage).toHaveBeenCalledWith('ldp/102', {
      listing: places[1],
      dataParams: { listing_id: 102 },
      pageParams: {},
    });
  });

  // Two listings are needed here, since a slider with one listing and no next page has no MORE
  // link.
  it('hands the view-all page the widget record itself', async () => {
    const record = widget('slider', [place(1), place(2)]);
    await show(record);
    (element.querySelector('.more-link') as HTMLElement).click();
    expect(switchPage).toHaveBeenCalledWith('ListingAllPage', record);
  });

  // An empty list normally hides the widget; `loading` overrides that, so the placeholders have
  // somewhere to appear.
  it('stays shown with its placeholders while its search runs, though its list is empty', async () => {
    await show(widget('list', [], { loading: true }));
    expect(element.querySelector('.listings-widget')).not.toBeNull();
    expect(element.querySelectorAll('item-skeleton')).toHaveLength(3);
  });

  // The number comes from the value's `text`, not its `output`, which is 'x' here. Reading stops
  // at the semicolon, so '+853 2888-0101' is all that goes into the address.
  it('calls the number up to the first character that is no digit, plus, minus or space', async () => {
    const odd = place(1, {
      fields: [{ name: 'tel', selected: [{ output: 'x', text: '+853 2888-0101;javascript:alert(1)' }] }],
    });
    await show(widget('list', [odd]));
    (element.querySelector('.card-call') as HTMLElement).click();
    expect((TestBed.inject(BrowserWindow) as FakeBrowserWindow).assigned).toEqual(['tel:+853 2888-0101']);
  });

  // The output is drawn as HTML, so the bold element stays while the script element and the event
  // attribute must be gone. The image itself has to remain: without it the optional call gives
  // undefined, which does not equal false.
  it('shows a script and an event attribute of a custom field as inert text', async () => {
    const unsafe = place(1, {
      fields: [
        {
          name: 'tel',
          selected: [
            { output: '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><b>ok</b>' },
          ],
        },
      ],
    });
    await show(widget('slider', [unsafe]));
    const field = element.querySelector('.card-field') as HTMLElement;
    expect(field.querySelector('script')).toBeNull();
    expect(field.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(field.querySelector('b')?.textContent).toBe('ok');
  });
});
