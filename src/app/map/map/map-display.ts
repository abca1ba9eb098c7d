import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LngLatPair, MapEngine, MapLocateControl, MapView } from '../../platform/map-engine/map-engine';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { PageTimers } from '../../services/helper/page-timers';
import { MapService } from '../../services/map/map.service';
import { MapMarkers } from './map-markers';
import { MapDataParams } from './map-nav-state';
import { MapPageState } from './map-page-state';
import { fixedCentre, labelKind, zoomOf } from './map-rules';
import { MapPosition, POSITION_WAIT_MS, positionWithin } from './quick-position';

export const DEFAULT_ZOOM = 13;
export const LOCATE_RETRY_MS = 250;
/** The map waits this long for the device position before it is built without one. */
export const CENTRE_WAIT_MS = POSITION_WAIT_MS;
export const LOCATE_TRIES = 20;
export const LABEL_LANGUAGE = 'zh-Hans';

/**
 * The map of the page and the markers of its listings: built once and kept, its markers made anew for
 * each list; rebuilt only for another label language.
 */
@Injectable()
export class MapDisplay {
  private readonly state = inject(MapPageState);
  private readonly engine = inject(MapEngine);
  private readonly language = inject(LanguageService);
  private readonly locationService = inject(LocationService);
  private readonly mapService = inject(MapService);
  private readonly timers = inject(PageTimers);

  map: MapView | null = null;
  geolocate: MapLocateControl | null = null;
  currentLocation: MapPosition | null = null;
  currentMaplayout: 'zh' | 'en' = 'en';
  pendingInit = false;
  showCurrentPosition = false;
  markers: MapMarkers | null = null;
  /** The map could not be made (no WebGL, library not loaded); the page says so. */
  readonly mapFailed = signal(false);

  private container: () => HTMLElement | undefined = () => undefined;
  private markerTapped: (index: number) => void = () => undefined;

  constructor() {
    this.engine.prepare();
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.removeMap();
    });
  }

  /** The element the map is drawn in, once the view has it. */
  attach(container: () => HTMLElement | undefined): void {
    this.container = container;
  }

  onMarkerTap(handler: (index: number) => void): void {
    this.markerTapped = handler;
  }

  /** Builds the map once, or refreshes the markers of the one there is; `rebuild` makes it anew. */
  async initMap(rebuild = false): Promise<void> {
    if (this.pendingInit || this.state.destroyed) return;
    this.pendingInit = true;
    try {
      if (rebuild) this.removeMap();
      if (this.map) {
        this.refreshMarkers();
        return;
      }
      const container = this.container();
      if (!container) return;
      // Read beside the map's making, so the markers go to the map as soon as it exists.
      const reading = this.language.getLang().catch(() => null);
      this.currentLocation = await this.centre();
      const { lat, lng } = this.currentLocation;
      const map = await this.engine.create({
        container,
        ...(lat !== null && lng !== null ? { center: [lng, lat] as LngLatPair } : {}),
        minZoom: zoomOf(this.state.dataParams['minZoom'], 0),
        zoom: zoomOf(this.state.dataParams['zoom'], DEFAULT_ZOOM),
      });
      if (this.state.destroyed) {
        map.remove();
        return;
      }
      this.map = map;
      this.mapFailed.set(false);
      const locate = map.addLocateControl(this.mapService.getGeolocateOption());
      this.geolocate = locate;
      const offLoad = map.on('load', () => {
        offLoad();
        map.resize();
        if (this.showCurrentPosition) this.startLocating(locate);
      });
      const language = (await reading) ?? 'en';
      if (this.state.destroyed || this.map !== map) return;
      this.state.currentLanguage.set(language);
      this.currentMaplayout = labelKind(language);
      if (this.currentMaplayout === 'zh') map.setLabelLanguage(LABEL_LANGUAGE);
      this.refreshMarkers();
    } catch (error) {
      console.error('map not built', error);
      if (!this.state.destroyed) this.mapFailed.set(true);
    } finally {
      // A failed build must not keep the page from building again.
      this.pendingInit = false;
    }
  }

  /** The control takes a moment after the map's load before it can start; it is asked again until it does. */
  private startLocating(locate: MapLocateControl, tries = 0): void {
    if (this.state.destroyed || this.geolocate !== locate || locate.trigger()) return;
    if (tries >= LOCATE_TRIES) return;
    this.timers.later(() => this.startLocating(locate, tries + 1), LOCATE_RETRY_MS);
  }

  private async centre(): Promise<MapPosition> {
    const fixed = fixedCentre(this.state.currentMenuPageConfig()?.dataParams as MapDataParams);
    if (fixed) return fixed;
    const { position, later } = await positionWithin(this.locationService, CENTRE_WAIT_MS);
    if (position.lat === null) {
      // A late position still serves the searches.
      void later.then((found) => {
        if (this.currentLocation?.lat === null && found.lat !== null) this.currentLocation = found;
      });
    }
    return position;
  }

  async rebuildOnLabelChange(): Promise<void> {
    const language = await this.language.getLang().catch(() => null);
    if (this.map && labelKind(language) !== this.currentMaplayout) await this.initMap(true);
  }

  /** All markers made anew for the current list and marker kind, the current card's highlighted. */
  refreshMarkers(): void {
    this.markers?.clear();
    if (!this.map) return;
    if (this.markers?.photos !== this.state.showImageMarker) {
      this.markers?.remove();
      this.markers = new MapMarkers(this.map, this.state.showImageMarker, (i) => this.markerTapped(i));
    }
    if (this.state.listings().length) this.handleListingMarker();
  }

  handleListingMarker(): void {
    this.markers?.add(this.state.listings());
    this.highlightImageMarker();
  }

  /** Markers for the listings from `from` on; those on the map stay. */
  addMarkers(from: number): void {
    this.markers?.add(this.state.listings(), from);
  }

  highlightImageMarker(): void {
    const index = this.state.currentIndex();
    const point = this.markers?.pointOf(index);
    if (!point) return;
    this.markers?.restyle(index);
    this.map?.flyTo({ center: point });
  }

  /** Highlights the marker of listing `index`; the map stays where it is. */
  restyle(index: number): void {
    this.markers?.restyle(index);
  }

  /** Flies to the marker of listing `index`; a listing without one leaves the map where it is. */
  flyToListing(index: number): void {
    const point = this.markers?.pointOf(index);
    if (point) this.map?.flyTo({ center: point });
  }

  clearAllMarker(): void {
    this.markers?.clear();
  }

  clearWatchMapbox(): void {
    this.geolocate?.stop();
  }

  private removeMap(): void {
    this.markers?.remove();
    this.markers = null;
    this.geolocate?.stop();
    this.geolocate = null;
    this.map?.remove();
    this.map = null;
  }
}
