/*
 * Renders the title card once for each case and reads the deal counter back as plain text. The
 * layout type and the quantity status are the inputs that vary; they reach the component as
 * signals of the fake `ListingZones` and `ListingActions`. The remaining loader signals hold empty
 * values, which keeps the other parts of the card out of the way.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { Listing } from '../../services/models';
import { ListingActions } from '../action-bar/listing-actions';
import { QuantityStatus } from '../action-bar/deal-state';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { ListingAudio } from './listing-audio';
import { ListingLoader } from './listing-loader';
import { ListingTitleCardComponent } from './listing-title-card.component';
import { ListingZones } from './listing-zones';

describe('ListingTitleCardComponent', () => {
  // A `left` of null stands for a deal without a limit and drops the second half of the text. The
  // last case has the same numbers as the first, so the layout alone makes the difference.
  it.each<[string, string | null, QuantityStatus, string | null]>([
    ['sold and left', 'Livedeal', { sold: 4, left: 6 }, 'SOLD: 4 | LEFT: 6'],
    ['only sold, for a deal without a limit', 'Livedeal', { sold: 25, left: null }, 'SOLD: 25'],
    ['nothing outside a deal layout', 'Default', { sold: 4, left: 6 }, null],
  ])('counts the coupons of a deal: %s', (_, layoutType, status, shown) => {
    // `ListingAudio` is a real instance, built with a factory that returns an empty object; with
    // no clips in the loader nothing is played.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
        { provide: ConfigService, useValue: { getListingTypeSetting: () => undefined } },
        { provide: ListingLinksService, useValue: { handleContentClick: vi.fn() } },
        { provide: ListingAudio, useValue: new ListingAudio(() => ({}) as never) },
        { provide: ListingZones, useValue: { layoutType: signal(layoutType) } },
        { provide: ListingActions, useValue: { livedeal: signal({}), quantityStatus: signal(status) } },
        {
          provide: ListingLoader,
          useValue: {
            listing: signal<Listing>({ id: 1050, title: 'Harbour deal', fields: [] }),
            userRating: signal(0),
            allowRatings: signal(false),
            sellingPoints: signal(''),
            iconMenu: signal({ call: null, email: null, chat: null, website: null }),
            audioClips: signal([]),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ListingTitleCardComponent);
    // Draws the template once right away, so the counter can be queried in the next statement.
    fixture.autoDetectChanges();
    const counter = (fixture.nativeElement as HTMLElement).querySelector('.deal-counter');
    // Null records that the counter element is absent, which an empty list of spans would not
    // show. Trimming keeps the template's whitespace out of the comparison.
    const parts = counter ? [...counter.querySelectorAll('span')].map((s) => s.textContent?.trim()) : null;
    // The optional call gives undefined when there is no counter, and `toBe` tells undefined from
    // null, hence the fallback.
    expect(parts?.join(' ') ?? null).toBe(shown);
  });
});
