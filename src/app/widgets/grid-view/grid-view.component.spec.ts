/*
 * Tests the listing grid inside a small host component, so that its inputs, template and outputs
 * work together as on a page. A test sets the host's signals, awaits `redraw` and then reads the
 * cards from the DOM, or the listings the host has collected. `place`, `field` and the category
 * entries supply the common sample data, which a test overrides where its case differs. Rating
 * configuration, location, translation and HTTP are faked, while the store takes real dispatches,
 * so tests can change its state and read the events the grid raises.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { STORE_EVENT } from '../../core/constant';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { fakeConfigService } from '../../reviews/rating/rating-testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { LocationService } from '../../services/location/location.service';
import { Listing } from '../../services/models';
import { settle } from '../../../testing/http-testing';
import { CategoryFieldsEntry } from '../listing-card/custom-field-rows';
import { GridViewComponent } from './grid-view.component';

/**
 * Each bound input follows a signal, so a test changes the grid by setting one. The arrays record
 * what the outputs emit, in order and with repeats. `type`, `showLoadMore` and `onViewMore` are
 * left unbound, so those two inputs keep their defaults.
 */
@Component({
  imports: [GridViewComponent],
  template: `
    <grid-view
      [listings]="listings()"
      [layout]="layout()"
      [showDistance]="showDistance()"
      [customFieldsByCat]="byCat()"
      [customFields]="titles()"
      [isFavoriteListing]="bookmarks()"
      (onGoToListingDetail)="opened.push($event)"
      (onToggleFavorite)="hearts.push($event)"
    />
  `,
})
class HostComponent {
  readonly listings = signal<Listing[]>([]);
  readonly layout = signal<string | undefined>('list');
  readonly showDistance = signal(true);
  readonly byCat = signal<CategoryFieldsEntry[]>([]);
  readonly titles = signal<string[]>([]);
  readonly bookmarks = signal(false);
  readonly opened: Listing[] = [];
  readonly hearts: Listing[] = [];
}

/**
 * Gives categories 14 and 15 a price layout. The sample listing is in category 11, which has no
 * entry, so the price tests have to override its category.
 */
const CONFIG: AppConfig = {
  settings: {
    categoryLayout: [
      { catId: 14, type: { value: 'Livedeal' } },
      { catId: 15, type: { value: 'Product' } },
    ],
    // Not consulted by the grid: its rows do not wait for, or follow, this setting.
    fieldsListingHidden: ['area'],
  },
};

/**
 * Every output string becomes one selected option, so two strings make a field with two values. A
 * `show_title` of 0 takes the title cell away in the card and photo layouts.
 */
const field = (name: string, title: string, outputs: string[], show_title = 1) => ({
  name,
  title,
  show_title,
  selected: outputs.map((output) => ({ output, text: output })),
});

/**
 * `extra` is spread last and only one level deep, so an override replaces the property whole:
 * passing `listing_type: { id: 2 }` also drops the `config` that allows ratings.
 */
function place(id: number, extra: Partial<Listing> = {}): Listing {
  return {
    id,
    title: `Place ${id}`,
    category: { id: 11 },
    listing_type: { id: 1, config: { allow_ratings: true } },
    photos: [{ image: `/media/${id}.png`, thumbnails: { large: [{ image: `/media/${id}-l.png` }] } }],
    geolocation: { lat: 22.2, lng: 113.55 },
    me: { favorite: false },
    fields: [
      field('area', 'Area', ['Harbour', 'North']),
      field('empty', 'Empty', ['']),
      field('hours', 'Hours', ['9-5'], 0),
      field('tel', 'Phone', ['+853 1']),
      field('note', 'Note', ['<b>n</b>']),
    ],
    ...extra,
  };
}

/**
 * The first two names carry the `kv_` prefix that the listing's own fields lack, so `area` can
 * only match once the prefix is removed. The last two entries cover the reasons for leaving a
 * field out: switched off, or without a field id.
 */
const AREA_AND_MORE: CategoryFieldsEntry[] = [
  {
    categoryId: 11,
    fields: [
      { field: { fieldid: 1, name: 'kv_area' }, enable: true },
      { field: { fieldid: 2, name: 'kv_empty' }, enable: true },
      { field: { fieldid: 3, name: 'hours' }, enable: true },
      { field: { fieldid: 4, name: 'tel' }, enable: false },
      { field: { name: 'note' }, enable: true },
    ],
  },
];

describe('GridViewComponent', () => {
  let host: HostComponent;
  let element: HTMLElement;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        fakeConfigService([{ id: 1, config: { allow_ratings: true, rating_scale: 5 } }]),
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
        { provide: LocationService, useValue: { getLocation: async () => ({ lat: 22.2, lng: 113.56 }) } },
      ],
    });
    // Dispatched before the host is created, so the first cards are already computed with the
    // category layouts in place.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: CONFIG });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    // Lets a signal set on the host reach the DOM without an explicit `detectChanges` in every
    // test.
    fixture.autoDetectChanges();
  });

  // A changed signal shows in the DOM only after the next render, so a query made without awaiting
  // this would read the old cards.
  const redraw = async () => {
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  // Queries afresh on each call and includes hidden cards, which stay in the DOM; tests on
  // visibility must therefore look at `hidden`, not at the number of cards.
  const cards = () => Array.from(element.querySelectorAll<HTMLElement>('.grid-item'));
  // Surplus rows are in the DOM too, only hidden, hence the filter. Runs of white space are
  // squeezed to one blank so that line breaks in the template do not affect the comparison.
  const visibleRows = (card: Element) =>
    Array.from(card.querySelectorAll<HTMLElement>('.grid-field'))
      .filter((row) => !row.hidden)
      .map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

  it('asks for the currency list when it is created', () => {
    // The grid's constructor triggers this request. No test answers it, so the cards are drawn
    // while it is still pending.
    expect(http.match((r) => r.url.endsWith('/currency'))).toHaveLength(1);
  });

  // `map` and undefined are not among the known arrangements, so both fall back to `plain`, which
  // has a class of its own but shares the list-style text block, bottom row included.
  it.each([
    ['grid', 'layout-grid', true],
    ['slider', 'layout-slider', true],
    ['list', 'layout-list', false],
    ['card', 'layout-card', false],
    ['photo', 'layout-photo', false],
    ['map', 'layout-plain', false],
    [undefined, 'layout-plain', false],
  ])('draws the layout %s as %s (compact text block: %s)', async (layout, css, compact) => {
    host.layout.set(layout);
    host.listings.set([place(1), place(2)]);
    await redraw();
    expect(element.querySelector('.grid-view')?.classList).toContain(css);
    expect(cards()).toHaveLength(2);
    // The compact block has the distance on its own; the list style puts it in the bottom row.
    expect(!!cards()[0].querySelector('.grid-bottom')).toBe(!compact);
    // The `-l` file is the large thumbnail; the photo's own image would be `/media/1.png`.
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe('/media/1-l.png');
  });

  it('takes field names by category, without the server prefix, and adds fields listed by title', async () => {
    host.byCat.set(AREA_AND_MORE);
    host.titles.set(['Empty']);
    host.listings.set([place(1)]);
    await redraw();
    // "area" by its category (despite fieldsListingHidden), "empty" by its title although it has no
    // output, "hours" by its category; "tel" is disabled and "note" has no field id.
    expect(visibleRows(cards()[0])).toEqual(['Harbour·North', '', '9-5']);
  });

  it('shows only three of the rows it selects', async () => {
    // Names all five sample fields, so five rows are selected; with `VISIBLE_FIELD_ROWS` at 3 the
    // last two are drawn hidden.
    host.titles.set(['Area', 'Empty', 'Hours', 'Phone', 'Note']);
    host.listings.set([place(1)]);
    await redraw();
    expect(cards()[0].querySelectorAll('.grid-field')).toHaveLength(5);
    expect(visibleRows(cards()[0])).toHaveLength(3);
  });

  it('draws title cells only in the card and photo layouts', async () => {
    host.titles.set(['Area', 'Hours']);
    host.listings.set([place(1)]);
    host.layout.set('card');
    await redraw();
    // Both rows fill the same width: Area has a title cell beside a value cell of span 1, while
    // Hours, whose `show_title` is 0, has no title cell and its value spans 3.
    const [area, hours] = Array.from(cards()[0].querySelectorAll('.grid-field'));
    expect(area.querySelector('.field-title')?.textContent?.trim()).toBe('Area');
    expect(area.querySelector('.field-values')?.getAttribute('colspan')).toBe('1');
    expect(hours.querySelector('.field-title')).toBeNull();
    expect(hours.querySelector('.field-values')?.getAttribute('colspan')).toBe('3');
    host.layout.set('list');
    await redraw();
    expect(cards()[0].querySelectorAll('.field-title')).toHaveLength(0);
  });

  // The second and third rows each spoil one coordinate: `Number(0)` is 0 and an empty text is
  // ruled out by itself, so either counts as missing although the other coordinate is good. In the
  // last row both are good and the input alone turns the distance off.
  it.each([
    ['both coordinates', { lat: 22.2, lng: 113.55 }, true, true],
    ['a latitude of 0', { lat: 0, lng: 113.55 }, true, false],
    ['an empty longitude', { lat: 22.2, lng: '' }, true, false],
    ['showDistance off', { lat: 22.2, lng: 113.55 }, false, false],
  ])('shows the distance with %s: %s', async (_what, geolocation, showDistance, shown) => {
    host.showDistance.set(showDistance);
    host.listings.set([place(1, { geolocation })]);
    await redraw();
    expect(!!cards()[0].querySelector('.grid-distance')).toBe(shown);
  });

  it.each([
    // The struck-through price is read out as the old price (the key stands for its text here).
    ['a deal with only its original price', 14, { original_price: 200 }, [null, 'OLD_PRICE 200']],
    ['a deal with both prices', 14, { original_price: 200, sale_price: 150 }, ['150', 'OLD_PRICE 200']],
  ])('prices %s', async (_what, catId, deal, [main, second]) => {
    // Category 14 is a `Livedeal` in the config, and the deal's prices sit in the selected option
    // of the `livedealid` field. With 200 alone there is no main price, only the old one; adding a
    // sale price of 150 makes that the main price and leaves 200 as the old one.
    const listing = place(1, {
      category: { id: catId },
      fields: [
        {
          name: 'livedealid',
          selected: [{ output: '', text: '', livedeal: { discount_info: 'prices', ...deal } }],
        },
      ],
    });
    host.layout.set('grid');
    host.listings.set([listing]);
    await redraw();
    // An element that is not drawn reads as null here, which keeps it apart from one drawn with
    // empty text.
    expect(cards()[0].querySelector('.price-main')?.textContent ?? null).toBe(main);
    expect(cards()[0].querySelector('.price-second')?.textContent ?? null).toBe(second);
    expect(cards()[0].querySelector('ion-button, button.card-button')).toBeNull();
  });

  it('shows no price for a product without an original price', async () => {
    // Category 15 is a `Product` in the config, so this goes through the product prices rather
    // than the deal ones.
    const product = place(1, { category: { id: 15 }, j2store: { product_type: 'simple', variants: [] } });
    host.listings.set([product]);
    await redraw();
    expect(cards()[0].querySelectorAll('.grid-prices span')).toHaveLength(0);
  });

  it('draws the default picture, without the preloader, for a listing without photos', async () => {
    host.listings.set([place(1, { photos: [] })]);
    await redraw();
    const img = cards()[0].querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/default.png');
    expect(img?.hasAttribute('image-preloader')).toBe(false);
  });

  it('hands taps on the picture, the title and the heart to the host, and marks the heart tap', async () => {
    const listing = place(7, { me: { favorite: true }, listing_type: { id: 2 } });
    host.listings.set([listing]);
    await redraw();
    const card = cards()[0];
    card.querySelector<HTMLElement>('.grid-picture')?.click();
    card.querySelector<HTMLElement>('.grid-title')?.click();
    const heart = card.querySelector<HTMLElement>('.grid-heart');
    // A heart on every card, whatever the listing type allows; red while the flag is set.
    expect(heart?.classList).toContain('is-favorite');
    heart?.click();
    // Two entries, one for the picture and one for the title: a heart tap that also reached the
    // card's opening handler would add a third.
    expect(host.opened).toEqual([listing, listing]);
    expect(host.hearts).toEqual([listing]);
    // Read after the tap, which works because the store still holds the last event.
    const event = await firstValueFrom(TestBed.inject(AppStore).select('event'));
    expect(event?.name).toBe(STORE_EVENT.FAVORITE_TOGGLED);
    // The grid leaves the flag to the host.
    expect(listing.me?.favorite).toBe(true);
  });

  it('hides a bookmark card as soon as its flag is cleared', async () => {
    const kept = place(1, { me: { favorite: true } });
    const dropped = place(2, { me: { favorite: true } });
    host.bookmarks.set(true);
    // The third place has the sample's cleared flag, so it is hidden from the first draw, while
    // the other two show.
    host.listings.set([kept, dropped, place(3)]);
    await redraw();
    expect(cards().map((c) => c.hidden)).toEqual([false, false, true]);
    dropped.me = { favorite: false };
    // The line above changes the listing in place, which no signal notices. This dispatch changes
    // `listingFavoriteState`, which the `cards` computation reads for just this purpose, so the
    // cards are computed again and pick up the new flag.
    TestBed.inject(AppStore).dispatch({ type: STORE_ACTION.LISTING_FAVORITE_STATE, payload: { 2: false } });
    await redraw();
    expect(cards().map((c) => c.hidden)).toEqual([false, true, true]);
  });

  it('draws the rating line only where the listing type allows ratings', async () => {
    // Both listings have type 1, for which the faked configuration allows ratings. The second
    // differs only in the config it carries itself, so it is the listing's own flag that decides
    // whether the line is drawn.
    host.listings.set([
      place(1),
      place(2, { listing_type: { id: 1, config: { allow_ratings: false } } } as Partial<Listing>),
    ]);
    await redraw();
    expect(cards().map((c) => !!c.querySelector('rating'))).toEqual([true, false]);
  });
});
