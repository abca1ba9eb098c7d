/*
 * Tests how `ListingZones` picks the layout of a listing's category, filters the widgets of its
 * zones and asks the widget loader for their listings. Each test calls `getListingLayout()` with a
 * configuration, the listing and the number 12, then reads the zones or the arguments caught by
 * the `loadListingWidgets` mock. Permission is decided by a small set of ids instead of a real
 * visitor.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConfig, WidgetParams } from '../../core/models';
import { provideAppStore } from '../../core/store';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { Listing } from '../../services/models';
import { WidgetLoaderService, WidgetQueryOptions } from '../../services/widget-loader/widget-loader.service';
import { ListingZones } from './listing-zones';

const listing: Listing = { id: 171, title: 'Lighthouse Museum', category: { id: 41 }, fields: [] };

/**
 * The default category 41 is the listing's own, so an entry is found unless a test passes another
 * number.
 */
function configWith(widgetParams: Record<string, unknown>, catId: unknown = 41): AppConfig {
  return { settings: { categoryLayout: [{ catId, type: { value: 'Default' }, widgetParams }] } } as never;
}

describe('ListingZones', () => {
  let zones: ListingZones;
  const loadListingWidgets = vi.fn();
  // A widget whose id is not in this set is refused, including one without an id.
  const allowed = new Set(['open']);

  beforeEach(() => {
    // The mock outlives the single test; without the reset, `calls[0]` could belong to an earlier
    // one.
    loadListingWidgets.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ListingZones,
        provideAppStore(),
        { provide: WidgetLoaderService, useValue: { loadListingWidgets } },
        { provide: ApiService, useValue: { searchOption: () => of({ field_options: { items: [] } }) } },
        {
          provide: HelperService,
          useValue: { checkWidgetPermission: (w: { id?: string }) => allowed.has(w.id ?? '') },
        },
      ],
    });
    zones = TestBed.inject(ListingZones);
  });

  it('draws in a zone only the published kinds it knows, and only those the visitor may see', () => {
    // Each rejected widget fails for one reason only: "weather" is no known kind, "members" is not
    // permitted and the search widget is not published. The widget in `contents` would pass all
    // three, but its zone is off.
    zones.getListingLayout(
      configWith({
        top: {
          enable: true,
          widget: [
            { type: 'html', published: true, id: 'open' },
            { type: 'weather', published: true, id: 'open' },
            { type: 'video', published: true, id: 'members' },
            { type: 'search', published: false, id: 'open' },
            { type: 'image', published: true, id: 'open' },
          ],
        },
        contents: { enable: false, widget: [{ type: 'html', published: true, id: 'open' }] },
      }),
      listing,
      12,
    );
    expect(zones.zone('top').map((w) => w.type)).toEqual(['html', 'image']);
    expect(zones.zoneShown('top')).toBe(true);
    expect(zones.zoneShown('contents')).toBe(false);
    expect(zones.zone('contents')).toEqual([]);
    // `bottom` is not in the configuration at all and counts as not shown, just like a zone that
    // is off.
    expect(zones.zoneShown('bottom')).toBe(false);
  });

  it('relates its listing widgets to the place: the place left out, the owner handed to rule 6', async () => {
    const related = { type: 'listing', published: true, enableRelatedListing: true, findListingCondition: 6 };
    const plain = { type: 'listing', published: true };
    zones.getListingLayout(configWith({ top: { enable: true, widget: [related, plain] } }), listing, 12);
    // The second argument is skipped; the first and third carry what is checked here.
    const [params, , options] = loadListingWidgets.mock.calls[0] as [
      WidgetParams,
      unknown,
      WidgetQueryOptions,
    ];
    // Compares identity, not content: the loader has to receive the very object the layout holds.
    expect(params).toBe(zones.layout()?.widgetParams);
    expect(options.notListingId).toBe(171);
    // The widgets are taken from what the loader received, because these are the objects `extra`
    // is asked about, not necessarily the literals above.
    const [copyRelated, copyPlain] = params['top']!.widget;
    // 12 is the third argument of `getListingLayout()` and comes back as the owner; the widget
    // without the related settings gets null, so no extra condition.
    await expect(options.extra?.(copyRelated)).resolves.toEqual({ owner: 12 });
    await expect(options.extra?.(copyPlain)).resolves.toBeNull();
  });

  it('has no layout, and loads nothing, for a category without an entry', () => {
    // The only entry is for category 99 while the listing is in 41, so no layout matches.
    zones.getListingLayout(configWith({ top: { enable: true, widget: [] } }, 99), listing, 12);
    expect(zones.layout()).toBeNull();
    expect(zones.groups()).toEqual([]);
    expect(loadListingWidgets).not.toHaveBeenCalled();
  });
});
