/*
 * Renders the whole blog page against a configured entry and checks its widget areas, titles,
 * navigation, reload on a new configuration, and access check. The entry comes from the records
 * map through the ConfigService fake, while the store, the event service and the child components
 * are real. Since the page reads its entry in its constructor, a test must change records or the
 * permission answer before it calls create.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig, WidgetData } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { checkWidgetPermission } from '../../services/helper/widget-access';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { settle } from '../../../testing/http-testing';
import { EasyBlogPage } from './easy-blog.page';

/**
 * A published widget by default, so a test entry names only what sets a widget apart.
 */
const w = (type: string, extra: Partial<WidgetData> = {}): WidgetData => ({
  type,
  published: true,
  ...extra,
});

/**
 * Built anew on each call, so no test sees another's changes. It mixes the cases the areas must
 * tell apart: a search widget in the head, a widget limited to group 7, and filled top and bottom
 * areas whose enable flag is false.
 */
function record(): PageConfig {
  return {
    id: 2003,
    page: 'EasyBlogPage',
    pageParams: { headerTitle: '盧門港部落格', pageTitle: '最新文章', groupAccess: [] },
    dataParams: { layout: 'masonry' },
    adsParams: { float: { image: 'a.png' } },
    widgetParams: {
      headCenter: { enable: true, widget: [w('search', { id: 's' }), w('weather', { id: 'wx' })] },
      headRight: { enable: true, widget: [w('html', { id: 'locked', groupAccess: [7] })] },
      top: { enable: false, widget: [w('html', { id: 'h1' }), w('html', { id: 'h2' })] },
      bottom: { enable: false, widget: [w('listing', { id: 'l', defaultLayout: 'list' })] },
    },
  };
}

describe('EasyBlogPage', () => {
  let fixture: ComponentFixture<EasyBlogPage>;
  // Keyed by the number 2003, while the route below supplies the string "2003". A Map does not
  // convert keys, so the entry is found only when it is asked for by number.
  let records: Map<unknown, PageConfig>;
  const switchPage = vi.fn(async () => undefined);
  const checkPermission = vi.fn(async () => true);
  const appendHead = vi.fn(async () => undefined);
  const loadListingWidgets = vi.fn();

  // Turns on automatic change detection, then waits for the fakes' promises and for the
  // application to become stable, so that the access check has been answered and its result drawn.
  const create = async () => {
    fixture = TestBed.createComponent(EasyBlogPage);
    fixture.autoDetectChanges();
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    records = new Map([[2003, record()]]);
    // The spies are shared by all tests; mockClear drops their recorded calls but keeps their
    // implementations, so checkPermission still answers true.
    for (const spy of [switchPage, checkPermission, appendHead, loadListingWidgets]) spy.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        provideRouter([]),
        providePlatformFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ PageId: '2003' }) } },
        },
        {
          provide: ConfigService,
          useValue: {
            // A missing entry is reported as null, which is how a test plays a page without
            // configuration.
            getPageConfigById: (id: unknown) => records.get(id) ?? null,
            appendHead,
            loadTitleByPageData: vi.fn(async () => undefined),
            getListingTypeSetting: () => undefined,
          },
        },
        { provide: SwitchPageService, useValue: { checkPermission, switchPage } },
        {
          provide: HelperService,
          useValue: {
            // Uses the real permission function with an empty list, so the widget with groupAccess
            // [7] is refused and those without it pass.
            checkWidgetPermission: (x: WidgetData) => checkWidgetPermission(x, []),
            executeTasksBeforeNavigate: () => undefined,
          },
        },
        { provide: WidgetLoaderService, useValue: { loadListingWidgets } },
        { provide: ListingFavoriteService, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: CurrencyService, useValue: { fetchLatestCurrencies: async () => false } },
      ],
    });
  });

  it('shows its areas by the blog rules: no search in the head, top and bottom whatever their flag', async () => {
    await create();
    const areas = fixture.componentInstance.areas();
    // Of the two widgets in headCenter, "s" is dropped for being a search and "wx" stays.
    expect(areas.headCenter.map((x) => x.id)).toEqual(['wx']);
    expect(areas.headRight).toEqual([]);
    // The entry has enable false for top and bottom, yet their widgets are shown.
    expect(areas.top.map((x) => x.id)).toEqual(['h1', 'h2']);
    expect(areas.bottom.map((x) => x.id)).toEqual(['l']);
    // The bottom area does hold a published listing widget, so this proves that the page starts no
    // search for it.
    expect(loadListingWidgets).not.toHaveBeenCalled();
    expect(checkPermission).toHaveBeenCalledWith(records.get(2003), 'normal_page');
    expect(appendHead).toHaveBeenCalledWith(2003);
  });

  it('shows the titles as configured, the strip, the masonry grid, and opens the blog detail from a card', async () => {
    await create();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('盧門港部落格');
    expect(el().querySelector('.page-title')?.textContent?.trim()).toBe('最新文章');
    expect(el().querySelectorAll('app-easy-blog-widget .easy-blog-card')).toHaveLength(3);
    expect(el().querySelector('.blog-grid')?.classList.contains('look-masonry')).toBe(true);

    (el().querySelector('.blog-filter') as HTMLElement).click();
    (el().querySelector('.easy-blog-card') as HTMLElement).click();
    // Checked before the grid card is tapped, so the call expected below can only come from that
    // card, not from the filter or the strip.
    expect(switchPage).not.toHaveBeenCalled();
    el().querySelectorAll<HTMLElement>('.blog-card')[3].click();
    expect(switchPage).toHaveBeenCalledWith('blog-detail', {});
  });

  it('without an entry draws nothing, and reads the entry again on a new configuration', async () => {
    // Emptied before create, because the constructor already looks for the entry.
    records.clear();
    await create();
    expect(el().querySelector('.easy-blog-content')?.children).toHaveLength(0);
    // Without an entry, initData returns before it reaches the head code.
    expect(appendHead).not.toHaveBeenCalled();

    records.set(2003, record());
    // The page listens for this event and runs initData again, this time finding the entry.
    TestBed.inject(EventsService).publish(APP_EVENTS.updateConfig);
    await fixture.whenStable();
    expect(fixture.componentInstance.adsParams()?.['float']).toEqual({ image: 'a.png' });
    // One call in all: the first pass had no entry and added nothing.
    expect(appendHead).toHaveBeenCalledTimes(1);
    expect(el().querySelectorAll('.easy-blog-card')).toHaveLength(3);
    expect(el().querySelectorAll('.blog-card')).toHaveLength(4);
  });

  it('draws none of its content while the access check refuses the page', async () => {
    // Refuses only the next check, the one made while the page is created; later checks would
    // answer true again.
    checkPermission.mockResolvedValueOnce(false);
    await create();
    // The header title stays visible, as only the content waits for the access check.
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('盧門港部落格');
    expect(el().querySelector('.easy-blog-content')?.children).toHaveLength(0);
  });
});
