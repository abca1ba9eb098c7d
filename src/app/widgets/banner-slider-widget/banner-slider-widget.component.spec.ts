/*
 * Renders the banner inside a small host and checks it through the DOM: slide order and count, the
 * counter, what a tap does and what a change of listing leaves behind. The host feeds listings
 * through a signal and collects the photos the banner emits, while page switching and video
 * playing are replaced by mocks whose calls are inspected.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Listing, Photo } from '../../services/models';
import { VideoService } from '../../services/video/video.service';
import { settle } from '../../../testing/http-testing';
import { shimSlidesEngine } from '../slides/slides-testing';
import { BannerSliderWidgetComponent } from './banner-slider-widget.component';

@Component({
  imports: [BannerSliderWidgetComponent],
  template: `<banner-slider-widget [listing]="listing()" (onShowImage)="shown.push($event)" />`,
})
class HostComponent {
  /**
   * Starts as null, so the banner first renders without slides until a test binds a listing.
   */
  readonly listing = signal<Listing | null>(null);
  readonly shown: Photo[] = [];
}

/**
 * Picture names carry the listing's id and a position from 0, so place(1, 2, []) has /p1-0.png and
 * /p1-1.png.
 */
const place = (id: number, photos: number, videos: { service: string; video: string }[]): Listing => ({
  id,
  title: `Place ${id}`,
  ordered_photos: Array.from({ length: photos }, (_, i) => ({ image: `/p${id}-${i}.png` })),
  videos: videos.map((v, i) => ({ ...v, image: `/v${id}-${i}.png` })),
});

describe('BannerSliderWidgetComponent', () => {
  beforeAll(() => shimSlidesEngine());
  let host: HostComponent;
  let element: HTMLElement;
  const switchPage = vi.fn(async () => undefined);
  const openYoutubeVideo = vi.fn(async () => undefined);

  // The two mocks live for the whole suite, so their recorded calls are cleared before each test;
  // otherwise a tap from an earlier test could satisfy a later expectation.
  beforeEach(() => {
    switchPage.mockClear();
    openYoutubeVideo.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: VideoService, useValue: { openYoutubeVideo } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
  });

  // Waits for pending work and a stable application after the signal changes, so that the slides
  // are in the DOM before a test reads them.
  const bind = async (listing: Listing | null) => {
    host.listing.set(listing);
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  // Queries afresh on each call, since binding another listing replaces the slide elements.
  const slides = () => Array.from(element.querySelectorAll<HTMLElement>('.banner-slide'));

  it('shows the photos then the videos, counted from 1', async () => {
    await bind(
      place(1, 3, [
        { service: 'youtube', video: 'https://www.youtube.com/embed/abc' },
        { service: 'vimeo', video: 'https://player.vimeo.com/video/42' },
      ]),
    );
    expect(slides()).toHaveLength(5);
    expect(element.querySelectorAll('.banner-play')).toHaveLength(2);
    expect(element.querySelector('.banner-counter')?.textContent?.trim()).toBe('1 /5');
  });

  it('plays a video by its service and hands a photo to the host', async () => {
    const listing = place(1, 1, [
      { service: 'youtube', video: 'https://www.youtube.com/embed/abc' },
      { service: 'app', video: '/media/clip.mp4' },
    ]);
    await bind(listing);
    // Photos come before videos, so the first element is the photo and the other two follow the
    // order of the videos array.
    const [photo, youtube, app] = slides();
    photo.click();
    youtube.click();
    app.click();
    expect(host.shown).toEqual([listing.ordered_photos?.[0]]);
    expect(openYoutubeVideo).toHaveBeenCalledWith('https://www.youtube.com/embed/abc');
    expect(switchPage).toHaveBeenCalledWith('modal-video', { videoData: listing.videos?.[1] });
  });

  it("shows no slides for a listing without photos and videos, not the previous listing's", async () => {
    await bind(place(1, 2, []));
    // Proves that slides were there first, so their absence after the second binding comes from
    // the new listing.
    expect(slides()).toHaveLength(2);
    await bind(place(2, 0, []));
    expect(element.querySelector('.banner-slider')).toBeNull();
  });
});
