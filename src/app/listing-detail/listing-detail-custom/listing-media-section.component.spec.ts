/*
 * Draws the media section with its real template and checks which groups, cards and "see more"
 * buttons appear for a layout. The loader and the zones are replaced by plain signals, while the
 * group order still comes from the real mediaGroups. A click is followed as far as the links
 * service, which only records the call.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { HelperService } from '../../services/helper/helper.service';
import { Listing } from '../../services/models';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { ListingLoader } from './listing-loader';
import { ListingMediaSectionComponent } from './listing-media-section.component';
import { ListingZones } from './listing-zones';
import { VrLink, mediaGroups } from './listing-sections';

/**
 * The query in the address must reach the links service unchanged, which the click test checks.
 */
const vr = (id: number): VrLink => ({
  id,
  title: `Hall ${id}`,
  url: `https://vr.test/${id}?inappbrowser`,
  image: '',
});

describe('ListingMediaSectionComponent', () => {
  const links = { handleContentClick: vi.fn(async () => undefined) };

  function render(layoutType: string, vrList: VrLink[]): HTMLElement {
    // Two photos, used for both photo lists, so the two image cards expected of the Default layout
    // stand for one each.
    const photos = [{ image: 'a.jpg' }, { image: 'b.jpg' }];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: ChineseTransService, useValue: { detectTranslation: async () => false } },
        { provide: SwitchPageService, useValue: { switchPage: vi.fn() } },
        { provide: HelperService, useValue: { getImgScale: (p: { image: string }) => p.image } },
        { provide: ListingLinksService, useValue: links },
        {
          provide: ListingZones,
          useValue: { layoutType: signal(layoutType), groups: signal(mediaGroups(layoutType)) },
        },
        {
          provide: ListingLoader,
          useValue: {
            listing: signal<Listing>({ id: 171, title: 'Lighthouse Museum', photos, ordered_photos: photos }),
            vrList: signal(vrList),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ListingMediaSectionComponent);
    // Draws at once and keeps redrawing on changes, so the returned element can be queried
    // straight away.
    fixture.autoDetectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('opens a VR card by the link rule with the navigation look, and offers more only for several', () => {
    // One VR entry shows its card but no "see more"; the table test below uses two entries and
    // expects the button.
    const one = render('Default', [vr(1)]);
    expect(one.querySelector('.media-vr .see-more')).toBeNull();
    (one.querySelector('.vr-card') as HTMLElement).click();
    expect(links.handleContentClick).toHaveBeenCalledWith('https://vr.test/1?inappbrowser', true);
  });

  // The columns are the layout, its groups in order, the image cards and the "see more" buttons
  // among the images. Default draws 2 cards and 1 button; VerticalImage draws neither and shows
  // the vertical widget instead.
  it.each([
    ['Default', ['media-vr', 'media-images'], 2, 1],
    ['VerticalImage', ['media-vr', 'media-images'], 0, 0],
  ])('lays out the media of a %s place: %s', (layoutType, groups, imageCards, imageMore) => {
    const section = render(layoutType, [vr(1), vr(2)]);
    // Takes the third class of each group element as its name, so the order of classes in the
    // template matters here.
    const shown = [...section.querySelectorAll('.media-group')].map((g) => g.classList[2]);
    expect(shown).toEqual(groups);
    expect(section.querySelector('.media-vr .see-more')).not.toBeNull();
    expect(section.querySelectorAll('.media-images .image-card')).toHaveLength(imageCards);
    expect(section.querySelectorAll('.media-images .see-more')).toHaveLength(imageMore);
    // The widget and the cards exclude each other: 2 cards mean no widget, 0 cards mean one.
    expect(section.querySelectorAll('app-vertical-image-widget')).toHaveLength(imageCards ? 0 : 1);
  });
});
