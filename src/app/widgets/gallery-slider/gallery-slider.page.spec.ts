/*
 * Tests the gallery both as a drawn page and through the plain functions behind it, which sanitise
 * the opener's data and turn photos into slides. The page tests go through `open`, which hands
 * over the data, creates the page and waits until it is stable. The slides engine is shimmed once,
 * before any page is created.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { handOver } from '../../../testing/navigation-data';
import { Photo } from '../../services/models';
import { shimSlidesEngine } from '../slides/slides-testing';
import { GalleryItem, photoGallery } from './gallery-item';
import { GallerySliderPage, galleryState } from './gallery-slider.page';

describe('GallerySliderPage', () => {
  beforeAll(() => shimSlidesEngine());

  const item = (url: string, extra: Partial<GalleryItem> = {}): GalleryItem => ({
    url,
    date: '2026-07-01',
    listing: 'Harbour',
    id: null,
    user: 'Dara',
    avatarUrl: '/dara.png',
    ...extra,
  });

  async function open(data: unknown) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    // Must come before the page is created, as its constructor reads the data once and keeps the
    // items for good.
    handOver(data);
    const fixture = TestBed.createComponent(GallerySliderPage);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture;
  }

  it('holds a video frame on the slide on show only, and moves it with the slide', async () => {
    const items = ['a', 'b', 'c'].map((id) => item(`https://www.youtube.com/embed/${id}id`));
    const fixture = await open({ type: 'video', items, initialSlide: 2 });
    // One entry per slide, null where a slide has no frame, so the position tells which slide
    // holds it.
    const framesBySlide = () =>
      Array.from(fixture.nativeElement.querySelectorAll('swiper-slide') as NodeListOf<HTMLElement>).map(
        (s) => s.querySelector('iframe')?.getAttribute('src') ?? null,
      );
    expect(framesBySlide()).toEqual([null, null, 'https://www.youtube.com/embed/cid']);
    // Called directly in place of a swipe: `key` goes from 2 to 1, so the frame leaves the third
    // slide for the second.
    fixture.componentInstance.endChange(1);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(framesBySlide()).toEqual([null, 'https://www.youtube.com/embed/bid', null]);
  });

  it('names the uploader and the listing, with the avatar only when there is one', async () => {
    const fixture = await open({
      type: 'photo',
      items: [item('/p.png', { avatarUrl: null, listing: null })],
      initialSlide: 0,
    });
    const el: HTMLElement = fixture.nativeElement;
    // A missing avatar leaves its element out, while a missing listing keeps its element with
    // empty text.
    expect(el.querySelector('.gallery-user')?.textContent?.trim()).toBe('Dara');
    expect(el.querySelector('.gallery-avatar')).toBeNull();
    expect(el.querySelector('.gallery-listing')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.swiper-zoom-container img')?.getAttribute('src')).toBe('/p.png');
  });

  // Each row gives the raw data, then the expected item count and start. Start 5 with one item
  // lies outside 0 to 0 and falls back to 0; start 1 with two items is kept.
  it.each([
    ['no state', undefined, 0, 0],
    ['a start past the end', { items: [item('/a.png')], initialSlide: 5 }, 1, 0],
    ['a start inside', { items: [item('/a.png'), item('/b.png')], initialSlide: 1 }, 2, 1],
  ])('reads %s', (_what, data, count, start) => {
    const state = galleryState(data);
    expect([state.items.length, state.initialSlide]).toEqual([count, start]);
  });

  it('opens a photo grid’s gallery without listing, uploader or avatar', () => {
    const photos: Photo[] = Array.from({ length: 5 }, (_, i) => ({
      image: `/p${i}.png`,
      caption: `P${i}`,
      created: 'd',
      user: { name: 'U' },
    }));
    // The null listing is what drops the uploader: every photo here has the user `U`, yet the
    // slide's `user` is null.
    const state = photoGallery(photos, 4, null);
    expect(state.initialSlide).toBe(4);
    expect(state.items).toHaveLength(5);
    expect(state.items[4]).toEqual({
      url: '/p4.png',
      title: 'P4',
      date: 'd',
      listing: null,
      id: null,
      user: null,
      avatarUrl: null,
    });
  });
});
