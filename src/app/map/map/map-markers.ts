import { IMAGE_MARKER_SIZE, PIN_MARKER_SIZE } from '../../core/constant';
import { LngLatPair, MapMarker, MapView } from '../../platform/map-engine/map-engine';
import { DEFAULT_PICTURE, getMainImg } from '../../services/helper/listing-pictures';
import { Listing } from '../../services/models';
import { markerSpots } from './map-rules';

export const PIN_PICTURE = 'assets/icon/marker.svg';
export const PIN_PICTURE_HIGHLIGHT = 'assets/icon/marker_green.svg';
export const PHOTO_FALLBACK = '/assets/images/default.png';

interface PlacedMarker {
  index: number;
  marker: MapMarker;
  lngLat: LngLatPair;
}

/**
 * The markers of the shown listings. Each marker is tied to its listing's index in the list, so cards and
 * markers find each other even where some listings have no coordinates.
 */
export class MapMarkers {
  private readonly byIndex = new Map<number, PlacedMarker>();
  /** In the order they were made. */
  readonly markers: MapMarker[] = [];
  readonly point: LngLatPair[] = [];
  private highlighted: number | null = null;

  constructor(
    private readonly map: MapView,
    private readonly document: Document,
    private readonly photos: boolean,
    private readonly onTap: (index: number) => void,
  ) {}

  get count(): number {
    return this.markers.length;
  }

  has(index: number): boolean {
    return this.byIndex.has(index);
  }

  pointOf(index: number): LngLatPair | null {
    return this.byIndex.get(index)?.lngLat ?? null;
  }

  /** Adds the markers of listings `from` onwards; earlier ones stay as they are. */
  add(listings: readonly Listing[], from = 0): void {
    for (const spot of markerSpots(listings, from)) {
      if (this.byIndex.has(spot.index)) continue;
      const element = this.element(listings[spot.index], spot.index);
      const marker = this.map.addMarker({
        element,
        lngLat: spot.lngLat,
        anchor: this.photos ? 'center' : 'bottom',
      });
      this.byIndex.set(spot.index, { index: spot.index, marker, lngLat: spot.lngLat });
      this.markers.push(marker);
      this.point.push(spot.lngLat);
    }
  }

  clear(): void {
    for (const marker of this.markers) marker.remove();
    this.markers.length = 0;
    this.point.length = 0;
    this.byIndex.clear();
    this.highlighted = null;
  }

  /** Highlights the marker of listing `index` and sets the one highlighted before back to normal. */
  restyle(index: number): void {
    if (this.highlighted !== null && this.highlighted !== index) {
      const before = this.byIndex.get(this.highlighted);
      if (before) this.style(before.marker.element, false);
    }
    const placed = this.byIndex.get(index);
    if (placed) this.style(placed.marker.element, true);
    this.highlighted = placed ? index : null;
  }

  private element(listing: Listing, index: number): HTMLElement {
    const el = this.document.createElement('div');
    el.className = this.photos ? 'image-marker' : 'pin-marker';
    el.dataset['index'] = String(index);
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', String(listing?.title ?? ''));
    const s = el.style;
    if (this.photos) {
      s.borderRadius = '50%';
      s.border = '2px solid #fff';
      s.backgroundSize = 'cover';
      s.backgroundPosition = 'center';
      s.backgroundColor = '#eee';
      // Loaded off the page first, so a broken picture never shows on the map.
      const picture = getMainImg(listing?.photos ?? [], 'small');
      const loader = new Image();
      loader.onload = () => (s.backgroundImage = `url("${cssUrl(picture)}")`);
      loader.onerror = () => (s.backgroundImage = `url("${PHOTO_FALLBACK}")`);
      loader.src = picture || DEFAULT_PICTURE;
    } else {
      s.backgroundRepeat = 'no-repeat';
      s.backgroundPosition = 'center';
      s.backgroundSize = 'contain';
    }
    this.style(el, false);
    el.addEventListener('click', (event) => {
      event.stopPropagation();
      this.onTap(index);
    });
    return el;
  }

  private style(el: HTMLElement, highlight: boolean): void {
    const s = el.style;
    if (this.photos) {
      const size = highlight ? IMAGE_MARKER_SIZE.HIGHLIGHT : IMAGE_MARKER_SIZE.NORMAL;
      s.width = `${size}px`;
      s.height = `${size}px`;
    } else {
      const size = highlight ? PIN_MARKER_SIZE.HIGHLIGHT : PIN_MARKER_SIZE.NORMAL;
      s.width = `${size.WIDTH}px`;
      s.height = `${size.HEIGHT}px`;
      s.backgroundImage = `url("${highlight ? PIN_PICTURE_HIGHLIGHT : PIN_PICTURE}")`;
    }
    s.zIndex = highlight ? '1' : '';
    el.classList.toggle('marker-highlight', highlight);
  }
}

/** A picture address inside url("…"): quotes and backslashes cannot end it early. */
function cssUrl(address: string): string {
  return address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}
