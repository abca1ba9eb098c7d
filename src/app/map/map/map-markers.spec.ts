import { FakeMapView } from '../../platform/map-engine/map-engine.fake';
import { Listing } from '../../services/models';
import { MapMarkers, PIN_PICTURE, PIN_PICTURE_HIGHLIGHT } from './map-markers';

const at = (id: number, lat: unknown, lng: unknown): Listing =>
  ({ id, title: `p${id}`, geolocation: { lat, lng }, photos: [{ image: `/p${id}.png` }] }) as Listing;

describe('MapMarkers', () => {
  let map: FakeMapView;
  let taps: number[];

  function layer(photos = false): MapMarkers {
    map = new FakeMapView({ container: document.createElement('div') });
    taps = [];
    return new MapMarkers(map, document, photos, (i) => taps.push(i));
  }

  const size = (el: HTMLElement) => [el.style.width, el.style.height];

  it('keeps cards and markers aligned when a listing has no coordinates', () => {
    const markers = layer();
    markers.add([at(1, 22.2, 113.5), at(2, null, null), at(3, 22.3, 113.6)]);
    expect(markers.count).toBe(2);
    expect(markers.has(1)).toBe(false);
    expect(markers.pointOf(2)).toEqual([113.6, 22.3]);
    map.shownMarkers()[1].element.click();
    expect(taps).toEqual([2]);
  });

  it('highlights one pin at a time: the green picture at 36 x 40, the others plain at 30 x 36', () => {
    const markers = layer();
    markers.add([at(1, 22.2, 113.5), at(2, 22.3, 113.6)]);
    const [a, b] = map.shownMarkers().map((m) => m.element);
    expect(a.className).toBe('pin-marker');
    markers.restyle(0);
    markers.restyle(1);
    expect([size(a), a.style.backgroundImage, a.style.zIndex]).toEqual([
      ['30px', '36px'],
      `url("${PIN_PICTURE}")`,
      '',
    ]);
    expect([size(b), b.style.backgroundImage, b.style.zIndex]).toEqual([
      ['36px', '40px'],
      `url("${PIN_PICTURE_HIGHLIGHT}")`,
      '1',
    ]);
    // A card without a marker highlights nothing.
    markers.restyle(5);
    expect(size(b)).toEqual(['30px', '36px']);
  });

  it('draws round photo markers at 50 px, 65 px when highlighted', () => {
    const markers = layer(true);
    markers.add([at(1, 22.2, 113.5)]);
    const el = map.shownMarkers()[0].element;
    expect([el.className, el.style.borderRadius, ...size(el)]).toEqual([
      'image-marker',
      '50%',
      '50px',
      '50px',
    ]);
    markers.restyle(0);
    expect(size(el)).toEqual(['65px', '65px']);
  });

  it('adds markers for new listings only and grows linearly with the list', () => {
    const markers = layer();
    const list = Array.from({ length: 500 }, (_, i) => at(i, 22 + i / 1000, 113 + i / 1000));
    markers.add(list.slice(0, 10));
    const firstTen = map.markers.slice();
    markers.add(list, 10);
    expect(map.markers.slice(0, 10)).toEqual(firstTen);
    expect(firstTen.every((m) => !m.removed)).toBe(true);
    expect(markers.count).toBe(500);
    markers.add(list);
    expect(map.markers).toHaveLength(500);
    markers.clear();
    expect(map.shownMarkers()).toHaveLength(0);
    expect([markers.count, markers.point.length]).toEqual([0, 0]);
  });
});
