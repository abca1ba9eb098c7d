import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type * as MapboxGl from 'mapbox-gl';
import { ENVIRONMENT } from '../../core/environment.token';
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
  MapPlaceLayer,
  MapView,
  MarkerOptions,
  PlaceLayerOptions,
} from './map-engine';
import { WebPlaceLayer } from './web-place-layer';

type Library = typeof MapboxGl.default;

/** The library's style sheet, copied into the build beside the other assets. */
export const MAP_STYLESHEET = 'assets/map/mapbox-gl.css';
const STYLESHEET_ID = 'map-engine-stylesheet';
const STYLESHEET_WAIT_MS = 5000;

const LOCATE_EVENTS: Record<LocateEventName, string> = {
  geolocate: 'geolocate',
  error: 'error',
  trackstart: 'trackuserlocationstart',
  trackend: 'trackuserlocationend',
};

/**
 * Maps drawn by the map library, fetched with its style sheet on first use. The library's own
 * performance reports are switched off, and its service address comes from the build's settings,
 * so a build pointed at a stand-in server sends the library's events nowhere.
 */
@Injectable({ providedIn: 'root' })
export class WebMapEngine implements MapEngine {
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  private library?: Promise<Library>;

  async create(options: MapCreateOptions): Promise<MapView> {
    const mapboxgl = await this.load();
    const map = new mapboxgl.Map({
      container: options.container,
      style: (options.style ?? this.env.mapbox.style) as MapboxGl.StyleSpecification | string,
      ...(options.center ? { center: options.center } : {}),
      ...(options.zoom !== undefined ? { zoom: options.zoom } : {}),
      ...(options.minZoom !== undefined ? { minZoom: options.minZoom } : {}),
      ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
      // The view follows its element's size (below), which also covers the window's.
      trackResize: false,
      performanceMetricsCollection: false,
      collectResourceTiming: false,
    });
    return new WebMapView(mapboxgl, map, options.container);
  }

  prepare(): void {
    this.load().then(
      // The workers parse the library and take a place layer's first data: started now, they are ready sooner.
      (mapboxgl) => mapboxgl.prewarm(),
      () => undefined,
    );
  }

  private load(): Promise<Library> {
    this.library ??= Promise.all([import('mapbox-gl'), this.loadStylesheet()]).then(
      ([module]) => {
        const mapboxgl = module.default;
        const token = this.env.mapbox.token;
        if (token) mapboxgl.accessToken = token;
        const api = this.apiUrl();
        if (api) mapboxgl.baseApiUrl = api;
        return mapboxgl;
      },
      (error: unknown) => {
        // Offline before the chunk was cached: the next map tries again.
        this.library = undefined;
        throw error;
      },
    );
    return this.library;
  }

  private apiUrl(): string {
    const setting = this.env.mapbox.apiUrl;
    if (!setting) return '';
    try {
      return new URL(setting, this.document.baseURI).href.replace(/\/+$/, '');
    } catch {
      return '';
    }
  }

  /** Resolves once the sheet has loaded or failed, or after a while: a map without it still works. */
  private loadStylesheet(): Promise<void> {
    if (this.document.getElementById(STYLESHEET_ID)) return Promise.resolve();
    const link = this.document.createElement('link');
    link.id = STYLESHEET_ID;
    link.rel = 'stylesheet';
    link.href = MAP_STYLESHEET;
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, STYLESHEET_WAIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
      this.document.head.appendChild(link);
    });
  }
}

class WebMapView implements MapView {
  private languageControl: MapboxGl.IControl | null = null;
  private readonly sizeWatch: ResizeObserver | null;
  private resizeFrame = 0;

  constructor(
    private readonly mapboxgl: Library,
    private readonly map: MapboxGl.Map,
    container: HTMLElement,
  ) {
    // A map made while its tab is hidden, or before the page has its size, would keep the size it was
    // made with; it is resized whenever its element changes size (tab shown, window, keyboard).
    const view = container.ownerDocument.defaultView;
    this.sizeWatch = view?.ResizeObserver
      ? new view.ResizeObserver(() => {
          if (this.resizeFrame) return;
          this.resizeFrame = view.requestAnimationFrame(() => {
            this.resizeFrame = 0;
            this.resize();
          });
        })
      : null;
    this.sizeWatch?.observe(container);
  }

  on(event: MapEventName, listener: (event: MapEvent) => void): () => void {
    type Raw = { lngLat?: MapboxGl.LngLat; originalEvent?: unknown; error?: unknown };
    const handler = (raw: unknown) => {
      const e = raw as Raw | undefined;
      listener({
        ...(e?.lngLat ? { point: [e.lngLat.lng, e.lngLat.lat] as LngLatPair } : {}),
        ...(event === 'moveend' || event === 'zoomend' ? { byApp: !e?.originalEvent } : {}),
        ...(e?.error !== undefined ? { error: e.error } : {}),
      });
    };
    const map = this.map as unknown as {
      on(name: string, fn: (raw: unknown) => void): void;
      off(name: string, fn: (raw: unknown) => void): void;
    };
    map.on(event, handler);
    return () => map.off(event, handler);
  }

  resize(): void {
    const box = this.map.getContainer();
    // A hidden element has no size; the map keeps its own until it shows again.
    if (!box.clientWidth || !box.clientHeight) return;
    this.map.resize();
  }

  flyTo(options: FlyToOptions): void {
    this.map.flyTo({
      center: options.center,
      ...(options.zoom !== undefined ? { zoom: options.zoom } : {}),
      ...(options.curve !== undefined ? { curve: options.curve } : {}),
      ...(options.speed !== undefined ? { speed: options.speed } : {}),
      ...(options.duration !== undefined ? { duration: options.duration } : {}),
    });
  }

  fitBounds(target: LngLatPair[] | MapBounds, options: FitBoundsOptions = {}): void {
    let box: [LngLatPair, LngLatPair];
    if (Array.isArray(target)) {
      if (!target.length) return;
      const lngs = target.map((p) => p[0]);
      const lats = target.map((p) => p[1]);
      box = [
        [Math.min(...lngs), Math.min(...lats)],
        [Math.max(...lngs), Math.max(...lats)],
      ];
    } else {
      box = [
        [target.west, target.south],
        [target.east, target.north],
      ];
    }
    this.map.fitBounds(box, options);
  }

  getBounds(): MapBounds | null {
    const b = this.map.getBounds();
    return b ? { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() } : null;
  }

  getCenter(): LngLatPair {
    const c = this.map.getCenter();
    return [c.lng, c.lat];
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new this.mapboxgl.Marker({ element: options.element, anchor: options.anchor ?? 'center' })
      .setLngLat(options.lngLat)
      .addTo(this.map);
    return {
      element: options.element,
      lngLat: () => {
        const p = marker.getLngLat();
        return [p.lng, p.lat];
      },
      setLngLat: (lngLat) => void marker.setLngLat(lngLat),
      remove: () => void marker.remove(),
    };
  }

  addLocateControl(options: LocateControlOptions): MapLocateControl {
    const control = new this.mapboxgl.GeolocateControl(options);
    this.map.addControl(control);
    let onMap = true;
    return {
      trigger: () => (onMap ? control.trigger() : false),
      on: (event, listener) => {
        const name = LOCATE_EVENTS[event] as 'geolocate';
        const handler = (e: { coords?: GeolocationCoordinates }) =>
          listener(e?.coords ? { lngLat: [e.coords.longitude, e.coords.latitude] } : {});
        control.on(name, handler);
        return () => control.off(name, handler);
      },
      stop: () => {
        // Taking the control off the map ends its position watch.
        if (!onMap) return;
        onMap = false;
        this.map.removeControl(control);
      },
    };
  }

  addPlaceLayer(options: PlaceLayerOptions): MapPlaceLayer {
    return new WebPlaceLayer(this.map, options);
  }

  setLabelLanguage(language: string): void {
    void import('@mapbox/mapbox-gl-language')
      .then((module) => {
        const MapboxLanguage = (module.default ?? module) as unknown as new (
          options: object,
        ) => MapboxGl.IControl;
        if (this.languageControl) this.map.removeControl(this.languageControl);
        this.languageControl = new MapboxLanguage({ defaultLanguage: language });
        this.map.addControl(this.languageControl);
      })
      .catch((error: unknown) => console.warn('map label language not set', error));
  }

  remove(): void {
    this.sizeWatch?.disconnect();
    if (this.resizeFrame)
      this.map.getContainer().ownerDocument.defaultView?.cancelAnimationFrame(this.resizeFrame);
    this.map.remove();
  }
}
