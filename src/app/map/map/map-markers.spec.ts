/*
 * Tests MapMarkers against a fake map view, whose place layer records the places, options and
 * selection it is given. The main rule under test is that a marker keeps its listing's index in
 * the list, even where listings without coordinates leave gaps.
 */
import { FakeMapView } from '../../platform/map-engine/map-engine.fake';
import { DEFAULT_PICTURE } from '../../services/helper/listing-pictures';
import { Listing } from '../../services/models';
import { MapMarkers, PHOTO_FALLBACK, PIN_PICTURE, PIN_PICTURE_HIGHLIGHT } from './map-markers';

/**
 * lat and lng are unknown so that a test can pass null for a listing without coordinates.
 */
const at = (id: number, lat: unknown, lng: unknown, photos = [{ image: `/p${id}.png` }]): Listing =>
  ({ id, title: `p${id}`, geolocation: { lat, lng }, photos }) as Listing;

describe('MapMarkers', () => {
  let map: FakeMapView;
  let taps: number[];

  function markers(photos = false): MapMarkers {
    map = new FakeMapView({ container: document.createElement('div') });
    taps = [];
    return new MapMarkers(map, photos, (i) => taps.push(i));
  }

  it('keeps cards and markers aligned when a listing has no coordinates', () => {
    const m = markers();
    m.add([at(1, 22.2, 113.5), at(2, null, null), at(3, 22.3, 113.6)]);
    expect(m.count).toBe(2);
    expect(m.has(1)).toBe(false);
    // Index 2 is the second marker but keeps its list index; the point comes back as longitude,
    // then latitude.
    expect(m.pointOf(2)).toEqual([113.6, 22.3]);
    map.places()!.tap(2);
    // The tap reports list index 2, not the marker's position, which is 1.
    expect(taps).toEqual([2]);
  });

  it.each([
    [
      'pins: the green picture at 36 x 40, the others plain at 30 x 36',
      false,
      {
        kind: 'pin',
        picture: PIN_PICTURE,
        selectedPicture: PIN_PICTURE_HIGHLIGHT,
        size: { width: 30, height: 36 },
        selectedSize: { width: 36, height: 40 },
      },
    ],
    [
      'photos: round at 50 px, 65 px when highlighted',
      true,
      { kind: 'photo', fallback: PHOTO_FALLBACK, diameter: 50, selectedDiameter: 65, border: 2 },
    ],
  ])('draws %s', (_, photos, look) => {
    markers(photos);
    // The whole options object is compared, so an extra or missing setting fails too.
    expect(map.places()!.options).toEqual(look);
  });

  it('highlights one marker at a time; a card without a marker highlights none', () => {
    const m = markers();
    m.add([at(1, 22.2, 113.5), at(2, 22.3, 113.6), at(3, null, null)]);
    const layer = map.places()!;
    m.restyle(0);
    m.restyle(1);
    expect(layer.selected).toBe(1);
    // Listing 2 has no coordinates, so this selects null and marker 1 loses its highlight.
    m.restyle(2);
    expect(layer.selected).toBeNull();
  });

  it("hands each photo marker its listing's photo, the default picture without one", () => {
    const m = markers(true);
    m.add([at(1, 22.2, 113.5), at(2, 22.3, 113.6, [])]);
    expect(map.places()!.places.map((p) => p.picture)).toEqual(['/p1.png', DEFAULT_PICTURE]);
  });

  it('adds markers for new listings only, in one layer, and clears them all', () => {
    const m = markers();
    const list = Array.from({ length: 500 }, (_, i) => at(i, 22 + i / 1000, 113 + i / 1000));
    m.add(list.slice(0, 10));
    const layer = map.places()!;
    const firstTen = layer.places.slice();
    // Starts at index 10, so the first ten places must come out unchanged.
    m.add(list, 10);
    expect(layer.places.slice(0, 10)).toEqual(firstTen);
    expect(m.count).toBe(500);
    // Offers all 500 again from 0; indexes already held are skipped, so the count does not become
    // 1000.
    m.add(list);
    expect(layer.places).toHaveLength(500);
    expect(map.placeLayers).toHaveLength(1);
    m.clear();
    expect([layer.places.length, m.count, m.point.length]).toEqual([0, 0, 0]);
  });
});
