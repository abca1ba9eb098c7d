/*
 * Follows the link between cards and markers in both directions, first from a tapped marker to the
 * slider and then from a changed slide to the marker. `slideTo` is spied on the directive's
 * prototype, because the view creates the instance itself.
 */
import { PAGE_PATH } from '../../core/constant';
import { SlidesDirective } from '../../widgets/slides/slides.directive';
import { MapPageHarness, at } from './map-page.testing';

describe('MapSlider', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  it('a tapped marker brings its card into view; a card without a marker highlights none and keeps the map', async () => {
    const slideTo = vi.spyOn(SlidesDirective.prototype, 'slideTo');
    h.withState({
      previousPage: PAGE_PATH.LISTING_BOOKMARK,
      listings: [at(1, 22.2, 113.5), at(2, null, null, { distance: 1 }), at(3, 22.3, 113.6)],
    });
    const fixture = await h.open();
    await h.enter(fixture);
    const { slider, state } = fixture.componentInstance;
    const map = h.engine.last!;
    const layer = map.places()!;
    // The middle card has a distance but no coordinates, so index 1 has no marker.
    expect(layer.indexes()).toEqual([0, 2]);
    layer.tap(2);
    expect(slideTo).toHaveBeenLastCalledWith(2);
    expect(state.currentIndex()).toBe(2);
    expect(layer.selected).toBe(2);
    // Counted after the tap, so a difference can only come from the slide change.
    const flights = map.flights.length;
    slider.slideChanged(1);
    expect(layer.selected).toBeNull();
    expect(map.flights).toHaveLength(flights);
    // The current index is 1 by now, so one step back asks for 0.
    slider.backSlide();
    expect(slideTo).toHaveBeenLastCalledWith(0);
  });
});
