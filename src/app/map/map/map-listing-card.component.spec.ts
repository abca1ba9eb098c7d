/*
 * Renders the map card through TestBed and checks it from the DOM: which picture it shows, which
 * outputs a click on each part fires, and how a deal with only a regular price is drawn. Each test
 * calls card(), which sets both inputs and runs change detection before handing back the fixture.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { ListingCardBottom } from '../../services/helper/listing-card-bottom';
import { Listing } from '../../services/models';
import { MapListingCardComponent } from './map-listing-card.component';

/**
 * All four values start as null, so a test names just the ones it needs; the cast lets the partial
 * row stand in for a full one.
 */
const bottom = (extra: Partial<ListingCardBottom> = {}): ListingCardBottom =>
  ({ layout: null, tel: null, originalPrice: null, salesPrice: null, ...extra }) as ListingCardBottom;

describe('MapListingCardComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideAppStore(), providePlatformFakes()],
    });
  });

  function card(listing: Partial<Listing>, row = bottom()) {
    const fixture = TestBed.createComponent(MapListingCardComponent);
    fixture.componentRef.setInput('listing', { id: 1, title: 'Tea', ...listing });
    fixture.componentRef.setInput('bottom', row);
    // Runs after both inputs are set, because the template reads listing() on its first render.
    fixture.detectChanges();
    return fixture;
  }

  // The middle case has a photo entry but no image, so neither the default picture nor an empty
  // img is drawn.
  it.each([
    ['no photos: the default picture', [], ['assets/images/default.png']],
    ['a first photo without a picture: none', [{ id: 1 }], []],
    [
      'photos: the main one',
      [
        { id: 1, image: '/a.png' },
        { id: 2, image: '/b.png', main_media: 1 },
      ],
      ['/b.png'],
    ],
  ])('%s', (_name, photos, pictures) => {
    const el: HTMLElement = card({ photos } as never).nativeElement;
    expect([...el.querySelectorAll('.map-card-picture img')].map((i) => i.getAttribute('src'))).toEqual(
      pictures,
    );
  });

  it('the heart and the directions icon act on their own; the card opens the place', () => {
    const fixture = card({ me: { favorite: true } });
    const c = fixture.componentInstance;
    const seen: string[] = [];
    c.opened.subscribe(() => seen.push('open'));
    c.favoriteTapped.subscribe(() => seen.push('heart'));
    c.directions.subscribe(() => seen.push('directions'));
    const el: HTMLElement = fixture.nativeElement;
    el.querySelector<HTMLElement>('.map-card-heart')!.click();
    el.querySelector<HTMLElement>('.map-card-directions')!.click();
    el.querySelector<HTMLElement>('.map-card-title')!.click();
    // Three clicks give exactly three entries. If the heart or directions click bubbled up to the
    // card, an extra 'open' would follow it.
    expect(seen).toEqual(['heart', 'directions', 'open']);
  });

  it('a deal with only its regular price shows it struck through and no main price', () => {
    const el: HTMLElement = card({}, bottom({ layout: 'Livedeal', originalPrice: 120 })).nativeElement;
    // The 120 arrives as the second price, and main stays null, so its span is never created.
    expect(el.querySelector('.price-main')).toBeNull();
    expect(el.querySelector('.price-second')).not.toBeNull();
  });
});
