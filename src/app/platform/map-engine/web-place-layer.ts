/*
 * Draws one map's places from a single data source and turns clicks on them into taps carrying the
 * caller's index. Places, selection and finished bitmaps are kept in the layer's own fields first
 * and handed to the map second, so a call made before the style is ready loses nothing. The
 * install step compares those fields with the current style and adds whatever is absent. Pictures
 * load in the background and replace a placeholder under the same image id, so the places need no
 * new data when a photo arrives. Removal sets a flag that late loads and late events check before
 * they touch the map.
 */
import type * as MapboxGl from 'mapbox-gl';
import type { RemoveListener } from '../native-app/native-app';
import type { MapPlace, MapPlaceLayer, PlaceLayerOptions, PlaceLayerProbe, PlaceSize } from './map-engine';

/**
 * `index` drives the two layers' filters and comes back with a tap; `icon` names a map image and
 * is read by photo layers only, since a pin layer has one fixed picture.
 */
interface Feature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { index: number; icon: string };
}
type Found = { properties?: Record<string, unknown> | null };
/**
 * RGBA pixels, four bytes each. Width and height are device pixels, already multiplied by `ratio`.
 */
type Raster = { width: number; height: number; data: Uint8ClampedArray };

/** Index of no place: the selected layer's filter then matches none. */
const NONE = -1;
/**
 * Counts up across the whole page, so two place layers on one map never share source, layer or
 * image ids.
 */
let layers = 0;

/**
 * The places of one map as a GeoJSON source drawn by two symbol layers: the places, and above them the
 * selected one at its larger size. Pictures are drawn into bitmaps once and handed to the map as images;
 * a photo shows a plain circle until it has loaded, so no broken picture ever shows.
 */
export class WebPlaceLayer implements MapPlaceLayer {
  /**
   * Names both the source and the lower layer, and starts every image id. It must stay above
   * `selectedId`, whose initialiser reads it.
   */
  private readonly id = `places-${++layers}`;
  private readonly selectedId = `${this.id}-selected`;
  private readonly features = new Map<number, Feature>();
  /**
   * The latest bitmap for each image id, kept so that images can be given again to a style that
   * has lost them.
   */
  private readonly images = new Map<string, Raster>();
  /**
   * Picture address to image id: places with the same photo share one download and one map image.
   */
  private readonly photoIds = new Map<string, string>();
  private readonly taps = new Set<(index: number) => void>();
  /**
   * Bitmap pixels per CSS pixel, held between 1 and 3: a device ratio of 0.8 gives 1, and 4 gives
   * 3.
   */
  private readonly ratio = Math.min(Math.max(globalThis.devicePixelRatio || 1, 1), 3);
  /**
   * May name a place that has not been added yet; the filters simply match nothing until it is.
   */
  private selected = NONE;
  private removed = false;
  private readonly offStyle: () => void;

  constructor(
    private readonly map: MapboxGl.Map,
    private readonly options: PlaceLayerOptions,
  ) {
    // Transparent bitmaps of the final size hold the two pin ids until the pictures load, so the
    // layers have an image to refer to from the start.
    if (options.kind === 'pin') {
      this.setImage(this.pinId(false), this.blank(options.size));
      this.setImage(this.pinId(true), this.blank(options.selectedSize));
      void this.loadPin(options.picture, options.size, false);
      void this.loadPin(options.selectedPicture, options.selectedSize, true);
    }
    // A replaced style (a label language, say) drops sources, layers and images: they are put back.
    const onStyle = () => this.install();
    map.on('styledata', onStyle);
    this.offStyle = () => map.off('styledata', onStyle);
    map.on('click', this.onClick);
    for (const layer of [this.id, this.selectedId]) {
      map.on('mouseenter', layer, this.pointer);
      map.on('mouseleave', layer, this.noPointer);
    }
    this.install();
    this.publish();
  }

  /**
   * A known index keeps its first position and picture, also when it appears twice in one call.
   * The source is refreshed once per call, and not at all if nothing was new.
   */
  add(places: readonly MapPlace[]): void {
    let added = false;
    for (const place of places) {
      if (this.features.has(place.index)) continue;
      this.features.set(place.index, {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: place.lngLat },
        properties: { index: place.index, icon: this.iconOf(place) },
      });
      added = true;
    }
    if (added) this.update();
  }

  /**
   * Bitmaps and photo ids stay, so adding the same places again needs no new download. The
   * selection is reset before the update because the update publishes it.
   */
  clear(): void {
    this.features.clear();
    this.selected = NONE;
    this.update();
    this.applySelection();
  }

  /**
   * Selecting 7 before place 7 is added works: the filter is already set, and the place shows as
   * selected once it arrives.
   */
  select(index: number | null): void {
    this.selected = index ?? NONE;
    this.applySelection();
    this.publish();
  }

  onTap(listener: (index: number) => void): RemoveListener {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  remove(): void {
    if (this.removed) return;
    // Set before anything is taken down, so that a picture still loading or a late style event
    // cannot put things back.
    this.removed = true;
    this.offStyle();
    this.map.off('click', this.onClick);
    for (const layer of [this.id, this.selectedId]) {
      this.map.off('mouseenter', layer, this.pointer);
      this.map.off('mouseleave', layer, this.noPointer);
    }
    try {
      // Layers go before their source, because the map does not remove a source that a layer still
      // uses.
      for (const layer of [this.selectedId, this.id])
        if (this.map.getLayer(layer)) this.map.removeLayer(layer);
      if (this.map.getSource(this.id)) this.map.removeSource(this.id);
      for (const image of this.images.keys()) if (this.map.hasImage(image)) this.map.removeImage(image);
    } catch {
      // The map itself is gone.
    }
    const element = this.map.getContainer();
    delete (element as HTMLElement & Partial<PlaceLayerProbe>).renderedPlaces;
    for (const key of ['places', 'selected', 'placeKind']) delete element.dataset[key];
  }

  /** Source, layers and images, once the style can take them; each time they have gone missing. */
  private install(): void {
    if (this.removed) return;
    const map = this.map;
    try {
      // The order matters: images first so the layers find their icons, then the source the layers
      // need, then the selected layer last so that it lies on top. Each step checks what is there,
      // so repeated calls are harmless.
      for (const [id, raster] of this.images) {
        if (!map.hasImage(id)) map.addImage(id, raster, { pixelRatio: this.ratio });
      }
      if (!map.getSource(this.id)) map.addSource(this.id, { type: 'geojson', data: this.collection() });
      if (!map.getLayer(this.id)) map.addLayer(this.layer(this.id, false));
      if (!map.getLayer(this.selectedId)) map.addLayer(this.layer(this.selectedId, true));
    } catch {
      // The style is not loaded yet: its next styledata event tries again.
    }
  }

  private layer(id: string, selected: boolean): MapboxGl.SymbolLayerSpecification {
    const options = this.options;
    const photo = options.kind === 'photo';
    // Photos are drawn once, at the selected diameter, and scaled down for the lower layer: with
    // 40 and 60 the factor is 0.67, so a 60 pixel bitmap shows at 40. Pins have a bitmap for each
    // size and need no scaling.
    const size = photo && !selected ? options.diameter / options.selectedDiameter : 1;
    const icon: MapboxGl.ExpressionSpecification | string = photo ? ['get', 'icon'] : this.pinId(selected);
    const index: MapboxGl.ExpressionSpecification = ['get', 'index'];
    return {
      id,
      type: 'symbol',
      source: this.id,
      filter: selected ? ['==', index, this.selected] : ['!=', index, this.selected],
      layout: {
        'icon-image': icon,
        'icon-size': size,
        'icon-anchor': photo ? 'center' : 'bottom',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    };
  }

  /**
   * Only the filters change, not the data. They are opposites, so a place leaves one layer as it
   * enters the other and is never in both.
   */
  private applySelection(): void {
    const index: MapboxGl.ExpressionSpecification = ['get', 'index'];
    try {
      if (this.map.getLayer(this.id)) this.map.setFilter(this.id, ['!=', index, this.selected]);
      if (this.map.getLayer(this.selectedId))
        this.map.setFilter(this.selectedId, ['==', index, this.selected]);
    } catch {
      // Put in place with the layers when the style has loaded.
    }
  }

  private update(): void {
    const source = this.map.getSource(this.id) as MapboxGl.GeoJSONSource | undefined;
    // Without a source there is nothing to refresh; installing builds one from the same
    // collection, so the new places are included.
    if (source) source.setData(this.collection());
    else this.install();
    this.publish();
  }

  private collection(): { type: 'FeatureCollection'; features: Feature[] } {
    return { type: 'FeatureCollection', features: [...this.features.values()] };
  }

  /**
   * An arrow function in a field, so that `on` and `off` receive the same reference. Layers the
   * style lacks are left out, as the map cannot query them.
   */
  private readonly onClick = (event: MapboxGl.MapMouseEvent) => {
    const layers = [this.selectedId, this.id].filter((id) => this.map.getLayer(id));
    if (!layers.length) return;
    // Topmost first: the selected place wins over the ones under it.
    const hit = this.map.queryRenderedFeatures(event.point, { layers })[0] as Found | undefined;
    // With no hit or no index this is NaN, which the integer check below turns away.
    const index = Number(hit?.properties?.['index']);
    if (!hit || !Number.isInteger(index)) return;
    // Runs over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.taps]) listener(index);
  };

  private readonly pointer = () => (this.map.getCanvas().style.cursor = 'pointer');
  private readonly noPointer = () => (this.map.getCanvas().style.cursor = '');

  /** The count, the selected index and the kind on the map element; the probe beside them. */
  private publish(): void {
    if (this.removed) return;
    const element = this.map.getContainer() as HTMLElement & Partial<PlaceLayerProbe>;
    element.dataset['places'] = String(this.features.size);
    // Empty when nothing is selected, and also when the selected place has not been added.
    element.dataset['selected'] = this.features.has(this.selected) ? String(this.selected) : '';
    element.dataset['placeKind'] = this.options.kind;
    element.renderedPlaces = () => this.renderedPlaces();
  }

  private renderedPlaces(): ReturnType<PlaceLayerProbe['renderedPlaces']> {
    const map = this.map;
    const layers = [this.selectedId, this.id].filter((id) => map.getLayer(id));
    if (!layers.length) return [];
    const box = map.getCanvas().getBoundingClientRect();
    const seen = new Set<number>();
    const found: ReturnType<PlaceLayerProbe['renderedPlaces']> = [];
    for (const feature of map.queryRenderedFeatures({ layers }) as Found[]) {
      const index = Number(feature.properties?.['index']);
      const place = this.features.get(index);
      // The map may return one place several times, for instance from neighbouring tiles; the
      // first counts.
      if (!place || seen.has(index)) continue;
      seen.add(index);
      const [lng, lat] = place.geometry.coordinates;
      const point = map.project([lng, lat]);
      // A pin stands on its point: its middle is half its height above.
      const lift = this.options.kind === 'pin' ? this.pinSize(index === this.selected).height / 2 : 0;
      // `project` measures from the map's corner, so the canvas position is added. With the canvas
      // at top 20, a point at y 200 and a pin 40 high, y is 20 + 200 - 20 = 200.
      found.push({
        index,
        x: box.left + point.x,
        y: box.top + point.y - lift,
        selected: index === this.selected,
      });
    }
    return found;
  }

  private pinSize(selected: boolean): PlaceSize {
    const options = this.options;
    if (options.kind !== 'pin') return { width: 0, height: 0 };
    return selected ? options.selectedSize : options.size;
  }

  private pinId(selected: boolean): string {
    return `${this.id}-pin${selected ? '-selected' : ''}`;
  }

  private iconOf(place: MapPlace): string {
    const options = this.options;
    if (options.kind === 'pin') return this.pinId(false);
    // An empty address counts as no photo and takes the fallback.
    const picture = place.picture || options.fallback;
    let id = this.photoIds.get(picture);
    if (!id) {
      // Numbered by the map's size before insertion: 0, 1, 2. Entries are never deleted, so no
      // number is used twice.
      id = `${this.id}-photo-${this.photoIds.size}`;
      this.photoIds.set(picture, id);
      this.setImage(id, this.circle(options.selectedDiameter, options.border, null));
      void this.loadPhoto(id, picture);
    }
    return id;
  }

  private async loadPhoto(id: string, picture: string): Promise<void> {
    const options = this.options;
    if (options.kind !== 'photo') return;
    // Tries the photo, then the fallback; if both fail, the plain circle stays.
    const image =
      (await loadImage(picture).catch(() => null)) ?? (await loadImage(options.fallback).catch(() => null));
    if (!image || this.removed) return;
    this.setImage(id, this.circle(options.selectedDiameter, options.border, image));
  }

  private async loadPin(picture: string, size: PlaceSize, selected: boolean): Promise<void> {
    const image = await loadImage(picture).catch(() => null);
    // Checked after the wait, as the layer may have been removed meanwhile. A failed picture
    // leaves the pin transparent.
    if (!image || this.removed) return;
    const canvas = this.canvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    this.setImage(this.pinId(selected), rasterOf(canvas));
  }

  /** A round photo with a white border, the picture covering the circle and centred. */
  private circle(diameter: number, border: number, image: HTMLImageElement | null): Raster {
    const canvas = this.canvas(diameter, diameter);
    const context = canvas.getContext('2d');
    if (!context)
      return {
        width: canvas.width,
        height: canvas.height,
        data: new Uint8ClampedArray(canvas.width * canvas.height * 4),
      };
    const r = canvas.width / 2;
    const line = border * this.ratio;
    context.beginPath();
    context.arc(r, r, r - line / 2, 0, Math.PI * 2);
    context.fillStyle = '#eee';
    context.fill();
    if (image && image.naturalWidth && image.naturalHeight) {
      context.save();
      context.clip();
      // The larger factor makes the picture cover the square. A 300 by 200 photo on 120 pixels
      // takes 0.6, becomes 180 by 120 and starts at x -30, cutting both sides equally.
      const scale = Math.max(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
      const w = image.naturalWidth * scale;
      const h = image.naturalHeight * scale;
      try {
        context.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
      } catch {
        // A picture that cannot be drawn leaves the plain circle.
      }
      // Lifts the clip before the border is drawn; otherwise the outer half of the stroke would be
      // cut off.
      context.restore();
    }
    context.lineWidth = line;
    context.strokeStyle = '#fff';
    context.stroke();
    try {
      return rasterOf(canvas);
    } catch {
      // A picture from another origin without leave to read it back: the plain circle again.
      return this.circle(diameter, border, null);
    }
  }

  private blank(size: PlaceSize): Raster {
    const width = Math.round(size.width * this.ratio);
    const height = Math.round(size.height * this.ratio);
    return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  }

  /**
   * Rounds exactly as `blank` does, so a loaded pin has the size of its placeholder and can be
   * updated in place.
   */
  private canvas(width: number, height: number): HTMLCanvasElement {
    const canvas = this.map.getContainer().ownerDocument.createElement('canvas');
    canvas.width = Math.round(width * this.ratio);
    canvas.height = Math.round(height * this.ratio);
    return canvas;
  }

  private setImage(id: string, raster: Raster): void {
    const before = this.images.get(id);
    // Stored before the map is asked, so a bitmap the map cannot take yet is still there for the
    // next install.
    this.images.set(id, raster);
    try {
      if (!this.map.hasImage(id)) this.map.addImage(id, raster, { pixelRatio: this.ratio });
      else if (before && before.width === raster.width && before.height === raster.height)
        this.map.updateImage(id, raster);
      else {
        // `updateImage` accepts only a bitmap of the same size, so one of another size is removed
        // and added anew.
        this.map.removeImage(id);
        this.map.addImage(id, raster, { pixelRatio: this.ratio });
      }
    } catch {
      // Added with the layers once the style has loaded.
    }
  }
}

function rasterOf(canvas: HTMLCanvasElement): Raster {
  // Throws if the canvas holds pixels the page may not read. Callers have already obtained a 2d
  // context from this canvas, so it is not null here.
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  return { width: canvas.width, height: canvas.height, data };
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before `src`, so that the request asks for cross-origin permission and the
    // pixels can be read back later. A server that refuses makes the load fail.
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${address}`));
    image.src = address;
  });
}
