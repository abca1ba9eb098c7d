/*
 * Stands in for the map engine in tests: calls are recorded in plain fields, and events happen
 * when a test fires them. `create` gives a view and keeps it in `views`; the view in turn makes
 * markers, locate controls and place layers and keeps them in lists of its own. Removing one of
 * these sets its flag and leaves it in its list, so a test can still inspect it, while
 * `shownMarkers` and `places` filter by that flag.
 */
import { Injectable } from '@angular/core';
import type {
  FitBoundsOptions,
  FlyToOptions,
  LngLatPair,
  LocateControlOptions,
  LocateEventName,
  MapBounds,
  MapCreateOptions,
  MapEngine,
  MapEvent,
  MapEventName,
  MapLocateControl,
  MapMarker,
  MapPlace,
  MapPlaceLayer,
  PlaceLayerOptions,
  MapView,
  MarkerOptions,
} from './map-engine';

type Listener<E> = (event: E) => void;

/**
 * Listeners by event name, shared by views and locate controls. A name gets its set at the first
 * registration, and a function added twice under one name runs once.
 */
function listenerSet<K extends string, E>() {
  const all = new Map<K, Set<Listener<E>>>();
  return {
    add(name: K, listener: Listener<E>): () => void {
      if (!all.has(name)) all.set(name, new Set());
      all.get(name)!.add(listener);
      return () => all.get(name)?.delete(listener);
    },
    fire(name: K, event: E): void {
      // Loops over a copy, so a listener may remove itself or add another while the event runs;
      // one added meanwhile waits for the next event.
      for (const listener of [...(all.get(name) ?? [])]) listener(event);
    },
    count(name: K): number {
      return all.get(name)?.size ?? 0;
    },
  };
}

export class FakeMapMarker implements MapMarker {
  removed = false;

  constructor(
    readonly element: HTMLElement,
    private point: LngLatPair,
    readonly anchor: string,
  ) {}

  lngLat(): LngLatPair {
    return this.point;
  }

  setLngLat(lngLat: LngLatPair): void {
    this.point = lngLat;
  }

  remove(): void {
    this.removed = true;
  }
}

export class FakeLocateControl implements MapLocateControl {
  triggered = 0;
  stopped = false;
  private readonly listeners = listenerSet<LocateEventName, { lngLat?: LngLatPair }>();

  constructor(readonly options: LocateControlOptions) {}

  trigger(): boolean {
    // A trigger after `stop` is refused and not counted, so `triggered` holds the accepted ones.
    if (this.stopped) return false;
    this.triggered++;
    return true;
  }

  on(event: LocateEventName, listener: (event?: { lngLat?: LngLatPair }) => void): () => void {
    return this.listeners.add(event, listener);
  }

  stop(): void {
    this.stopped = true;
  }

  /** What the device would report. */
  fire(event: LocateEventName, data: { lngLat?: LngLatPair } = {}): void {
    // Listeners are still reached after `stop`, which blocks triggering alone.
    this.listeners.fire(event, data);
  }
}

export class FakePlaceLayer implements MapPlaceLayer {
  /** Places on the layer, in the order they were added. */
  readonly places: MapPlace[] = [];
  selected: number | null = null;
  removed = false;
  private readonly taps = new Set<(index: number) => void>();

  constructor(readonly options: PlaceLayerOptions) {}

  add(places: readonly MapPlace[]): void {
    for (const place of places) {
      // A place is known by its `index`: adding 1 and 2, then 2 and 3, leaves 1, 2, 3, with the
      // first place of index 2 kept.
      if (!this.places.some((p) => p.index === place.index)) this.places.push(place);
    }
  }

  clear(): void {
    // Emptied in place, so a test holding the array sees it empty too; the selection goes with the
    // places.
    this.places.length = 0;
    this.selected = null;
  }

  select(index: number | null): void {
    this.selected = index;
  }

  onTap(listener: (index: number) => void): () => void {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  remove(): void {
    this.removed = true;
  }

  /** What a tap on the place of `index` would report. */
  tap(index: number): void {
    // A tap on an index that is not on the layer, as after `clear`, reaches no listener.
    if (!this.places.some((p) => p.index === index)) return;
    for (const listener of [...this.taps]) listener(index);
  }

  indexes(): number[] {
    return this.places.map((p) => p.index);
  }
}

/** A map that draws nothing and records what was asked of it; tests fire its events. */
export class FakeMapView implements MapView {
  readonly markers: FakeMapMarker[] = [];
  readonly locateControls: FakeLocateControl[] = [];
  readonly placeLayers: FakePlaceLayer[] = [];
  readonly flights: FlyToOptions[] = [];
  readonly fits: { target: LngLatPair[] | MapBounds; options?: FitBoundsOptions }[] = [];
  labelLanguage: string | null = null;
  resized = 0;
  removed = false;
  center: LngLatPair;
  zoom: number;
  /**
   * Fixed starting bounds that do not follow `center` or `zoom`: neither `flyTo` nor `fitBounds`
   * changes them, so a test that needs others, or null, sets them itself.
   */
  bounds: MapBounds | null = { west: 113.5, south: 22.1, east: 113.6, north: 22.3 };
  private readonly listeners = listenerSet<MapEventName, MapEvent>();

  constructor(readonly options: MapCreateOptions) {
    // Without options the view starts at [0, 0] with zoom 0.
    this.center = options.center ?? [0, 0];
    this.zoom = options.zoom ?? 0;
  }

  on(event: MapEventName, listener: (event: MapEvent) => void): () => void {
    return this.listeners.add(event, listener);
  }

  listenerCount(event: MapEventName): number {
    return this.listeners.count(event);
  }

  fire(event: MapEventName, data: MapEvent = {}): void {
    this.listeners.fire(event, data);
  }

  resize(): void {
    this.resized++;
  }

  flyTo(options: FlyToOptions): void {
    this.flights.push(options);
    // The flight arrives at once, so `getCenter` gives the target right after the call.
    this.center = options.center;
    // Compared with undefined so that zoom 0 is applied; a flight without a zoom keeps the current
    // one.
    if (options.zoom !== undefined) this.zoom = options.zoom;
  }

  fitBounds(target: LngLatPair[] | MapBounds, options?: FitBoundsOptions): void {
    // Recorded and nothing more: center and zoom stay as they were, so tests look at `fits` for
    // the result.
    this.fits.push({ target, options });
  }

  getBounds(): MapBounds | null {
    return this.bounds;
  }

  getCenter(): LngLatPair {
    return this.center;
  }

  getZoom(): number {
    return this.zoom;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMapMarker(options.element, options.lngLat, options.anchor ?? 'center');
    this.markers.push(marker);
    return marker;
  }

  addLocateControl(options: LocateControlOptions): MapLocateControl {
    const control = new FakeLocateControl(options);
    this.locateControls.push(control);
    return control;
  }

  addPlaceLayer(options: PlaceLayerOptions): MapPlaceLayer {
    const layer = new FakePlaceLayer(options);
    this.placeLayers.push(layer);
    return layer;
  }

  /** The place layer still on the map. */
  places(): FakePlaceLayer | undefined {
    // Layers are listed in the order they were made, so the last one not removed is the newest;
    // undefined when none is left.
    return this.placeLayers.filter((l) => !l.removed).at(-1);
  }

  setLabelLanguage(language: string): void {
    this.labelLanguage = language;
  }

  remove(): void {
    this.removed = true;
  }

  /** Markers still on the map. */
  shownMarkers(): FakeMapMarker[] {
    return this.markers.filter((m) => !m.removed);
  }
}

@Injectable()
export class FakeMapEngine implements MapEngine {
  readonly views: FakeMapView[] = [];
  /** Set to make the next `create` fail, as a missing library or WebGL would. */
  failNext: unknown = null;
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  async create(options: MapCreateOptions): Promise<MapView> {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before the throw, so one setting fails one `create` and the next succeeds. The
      // failed call adds nothing to `views`.
      this.failNext = null;
      throw error;
    }
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }

  /**
   * The newest view, or undefined until a `create` has succeeded.
   */
  get last(): FakeMapView | undefined {
    return this.views.at(-1);
  }
}
