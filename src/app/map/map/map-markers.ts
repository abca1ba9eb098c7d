import { IMAGE_MARKER_SIZE, PIN_MARKER_SIZE } from '../../core/constant';
import { LngLatPair, MapPlaceLayer, MapView, PlaceLayerOptions } from '../../platform/map-engine/map-engine';
import { getMainImg } from '../../services/helper/listing-pictures';
import { Listing } from '../../services/models';
import { markerSpots } from './map-rules';

export const PIN_PICTURE = 'assets/icon/marker.svg';
export const PIN_PICTURE_HIGHLIGHT = 'assets/icon/marker_green.svg';
export const PHOTO_FALLBACK = '/assets/images/default.png';
export const PHOTO_BORDER = 2;

/** Pins, or the listings' photos in white-bordered circles; the highlighted one larger and on top. */
export function markerLook(photos: boolean): PlaceLayerOptions {
  if (photos) {
    return {
      kind: 'photo',
      fallback: PHOTO_FALLBACK,
      diameter: IMAGE_MARKER_SIZE.NORMAL,
      selectedDiameter: IMAGE_MARKER_SIZE.HIGHLIGHT,
      border: PHOTO_BORDER,
    };
  }
  const size = (s: { WIDTH: number; HEIGHT: number }) => ({ width: s.WIDTH, height: s.HEIGHT });
  return {
    kind: 'pin',
    picture: PIN_PICTURE,
    selectedPicture: PIN_PICTURE_HIGHLIGHT,
    size: size(PIN_MARKER_SIZE.NORMAL),
    selectedSize: size(PIN_MARKER_SIZE.HIGHLIGHT),
  };
}

/**
 * The markers of the shown listings, drawn by the map as one layer. Each marker is tied to its listing's
 * index in the list, so cards and markers find each other even where some listings have no coordinates.
 */
export class MapMarkers {
  private readonly byIndex = new Map<number, LngLatPair>();
  /** The point of each marker, in the order they were made. */
  readonly point: LngLatPair[] = [];
  private readonly layer: MapPlaceLayer;

  constructor(
    map: MapView,
    readonly photos: boolean,
    onTap: (index: number) => void,
  ) {
    this.layer = map.addPlaceLayer(markerLook(photos));
    this.layer.onTap(onTap);
  }

  get count(): number {
    return this.point.length;
  }

  has(index: number): boolean {
    return this.byIndex.has(index);
  }

  pointOf(index: number): LngLatPair | null {
    return this.byIndex.get(index) ?? null;
  }

  /** Adds the markers of listings `from` onwards; earlier ones stay as they are. */
  add(listings: readonly Listing[], from = 0): void {
    const added = [];
    for (const spot of markerSpots(listings, from)) {
      if (this.byIndex.has(spot.index)) continue;
      this.byIndex.set(spot.index, spot.lngLat);
      this.point.push(spot.lngLat);
      const picture = this.photos ? getMainImg(listings[spot.index]?.photos ?? [], 'small') : undefined;
      added.push({ index: spot.index, lngLat: spot.lngLat, ...(picture ? { picture } : {}) });
    }
    if (added.length) this.layer.add(added);
  }

  clear(): void {
    this.layer.clear();
    this.point.length = 0;
    this.byIndex.clear();
  }

  /** Highlights the marker of listing `index`; the one highlighted before goes back to normal. */
  restyle(index: number): void {
    this.layer.select(this.byIndex.has(index) ? index : null);
  }

  /** Takes the layer off the map. */
  remove(): void {
    this.layer.remove();
  }
}
