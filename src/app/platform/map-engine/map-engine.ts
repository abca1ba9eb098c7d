import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import { WebMapEngine } from './web-map-engine';

/** A point as the map library takes it: longitude first. */
export type LngLatPair = [number, number];

export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** A style address ("mapbox://styles/…", https) or an inline style document. */
export type MapStyle = string | Record<string, unknown>;

export interface MapCreateOptions {
  container: HTMLElement;
  /** The deployment's style when not given. */
  style?: MapStyle;
  /** The library's own default centre when not given. */
  center?: LngLatPair;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
}

/** Map events the app listens to; `point` is where a click landed. */
export type MapEventName = 'load' | 'moveend' | 'zoomend' | 'dragstart' | 'dragend' | 'click' | 'error';

export interface MapEvent {
  point?: LngLatPair;
  /** Set on `moveend` and `zoomend` that the app's own calls caused, unset for the user's gestures. */
  byApp?: boolean;
  error?: unknown;
}

export type MarkerAnchor = 'center' | 'top' | 'bottom' | 'left' | 'right';

export interface MarkerOptions {
  /** The marker's own element; the map positions it and leaves its content alone. */
  element: HTMLElement;
  lngLat: LngLatPair;
  anchor?: MarkerAnchor;
}

export interface MapMarker {
  readonly element: HTMLElement;
  lngLat(): LngLatPair;
  setLngLat(lngLat: LngLatPair): void;
  remove(): void;
}

/** Options of the locate-me control (the browser's position options plus tracking). */
export interface LocateControlOptions {
  positionOptions: { enableHighAccuracy: boolean };
  trackUserLocation: boolean;
  showUserHeading: boolean;
}

export type LocateEventName = 'geolocate' | 'error' | 'trackstart' | 'trackend';

export interface MapLocateControl {
  /** Asks for the position now; false when the control is not on a map yet. */
  trigger(): boolean;
  on(event: LocateEventName, listener: (event?: { lngLat?: LngLatPair }) => void): RemoveListener;
  /** Stops following the device position and forgets the shown one. */
  stop(): void;
}

export interface FlyToOptions {
  center: LngLatPair;
  /** The current zoom when not given. */
  zoom?: number;
  curve?: number;
  speed?: number;
  /** Milliseconds; 0 jumps. */
  duration?: number;
}

export interface FitBoundsOptions {
  padding?: number;
  maxZoom?: number;
  duration?: number;
}

/** The size of a place's picture on the map, in CSS pixels. */
export interface PlaceSize {
  width: number;
  height: number;
}

/** How a place layer draws its places: one picture for all (pins), or each place's own photo in a circle. */
export type PlaceLayerOptions =
  | { kind: 'pin'; picture: string; selectedPicture: string; size: PlaceSize; selectedSize: PlaceSize }
  | { kind: 'photo'; fallback: string; diameter: number; selectedDiameter: number; border: number };

export interface MapPlace {
  /** The caller's own key, handed back by a tap. */
  index: number;
  lngLat: LngLatPair;
  /** The photo of a photo layer. */
  picture?: string;
}

/**
 * Places drawn by the map itself (one source and its layers, not one page element each), so many places
 * cost the page no more while the map moves than a few do. One of them may be selected: drawn larger,
 * with its own picture, above the others.
 */
export interface MapPlaceLayer {
  /** Adds places; one whose index is already there stays as it is. */
  add(places: readonly MapPlace[]): void;
  clear(): void;
  /** null selects none. */
  select(index: number | null): void;
  onTap(listener: (index: number) => void): RemoveListener;
  remove(): void;
}

/** What the map element tells about its place layer, for checks from outside the app (browser tests). */
export interface PlaceLayerProbe {
  /** The places drawn on screen now, with their position in the page's coordinates. */
  renderedPlaces(): { index: number; x: number; y: number; selected: boolean }[];
}

/** One interactive map on the page. */
export interface MapView {
  on(event: MapEventName, listener: (event: MapEvent) => void): RemoveListener;
  resize(): void;
  flyTo(options: FlyToOptions): void;
  /** Shows every point, or the box. */
  fitBounds(target: LngLatPair[] | MapBounds, options?: FitBoundsOptions): void;
  getBounds(): MapBounds | null;
  getCenter(): LngLatPair;
  getZoom(): number;
  addMarker(options: MarkerOptions): MapMarker;
  addLocateControl(options: LocateControlOptions): MapLocateControl;
  addPlaceLayer(options: PlaceLayerOptions): MapPlaceLayer;
  /** Labels in that language (a label-language code such as "zh-Hans") where the style has them. */
  setLabelLanguage(language: string): void;
  /** Takes the map off the page and frees its graphics context. The map follows its element's size till then. */
  remove(): void;
}

/**
 * Interactive maps. The library is fetched on the first `create`, so only the pages that show a map
 * carry it; `create` rejects when the library cannot be loaded or the device has no WebGL.
 */
@Injectable({ providedIn: 'root', useClass: WebMapEngine })
export abstract class MapEngine {
  abstract create(options: MapCreateOptions): Promise<MapView>;
  /**
   * Fetches the library and starts its background workers ahead of the first `create`, so a page that is about
   * to show a map does not wait for them after the map exists. A failure is left to `create`.
   */
  abstract prepare(): void;
}
