/*
 * Checks the plain functions behind the banner without rendering: how a listing becomes one list
 * of slides, and how a slide's service decides what a tap does.
 */
import { Listing } from '../../services/models';
import { bannerSlides, bannerTap } from './banner-slides';

describe('banner slides', () => {
  const photo = (n: number) => ({ image: `/p${n}.png` });
  // The service also names the picture, so the expected order below can be read from the image
  // paths.
  const video = (service: string) => ({ image: `/${service}.png`, video: `https://v/${service}`, service });

  it('puts the ordered photos before the videos', () => {
    const listing = {
      id: 1,
      title: 'A',
      ordered_photos: [photo(1), photo(2), photo(3)],
      videos: [video('youtube'), video('app')],
    } as Listing;
    const slides = bannerSlides(listing);
    expect(slides.map((s) => s.image)).toEqual(['/p1.png', '/p2.png', '/p3.png', '/youtube.png', '/app.png']);
    expect(slides.map(bannerTap)).toEqual(['photo', 'photo', 'photo', 'youtube', 'modal']);
  });

  it('has no slides for a listing with neither photos nor videos', () => {
    expect(bannerSlides({ id: 2, title: 'B' } as Listing)).toEqual([]);
    expect(bannerSlides(null)).toEqual([]);
  });

  it.each([
    ['vimeo', 'modal'],
    ['app', 'modal'],
    ['youtube', 'youtube'],
    ['', 'photo'],
  ])('a slide of the service "%s" taps as %s', (service, tap) => {
    // The empty service falls through to 'photo' even though the slide has a video address: the
    // service alone decides.
    expect(bannerTap(video(service))).toBe(tap);
  });
});
