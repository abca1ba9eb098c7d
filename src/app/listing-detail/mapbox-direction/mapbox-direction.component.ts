import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  LngLatPair,
  MapEngine,
  MapLocateControl,
  MapMarker,
  MapView,
} from '../../platform/map-engine/map-engine';
import { LanguageService } from '../../services/language/language.service';
import { LocationService } from '../../services/location/location.service';
import { MapService } from '../../services/map/map.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/** The picture of the place's marker, and its size in pixels. */
export const DIRECTION_MARKER = { image: 'assets/images/marker-green.svg', width: 36, height: 42 };
export const DIRECTION_ZOOM = 13;
/** Labels in simplified Chinese for both Chinese languages; English keeps the style's own. */
export const DIRECTION_LABEL_LANGUAGE = 'zh-Hans';

export interface DirectionPoint {
  lat?: number | string | null;
  lng?: number | string | null;
}

/**
 * The full-screen map of a place in a modal: the place's marker and a control that shows and follows
 * the visitor's position. The close button is there from the start, so the modal, whose backdrop does not
 * close it, can always be closed: behind a pending position prompt and when the map fails to build.
 */
@Component({
  selector: 'app-mapbox-direction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its backdrop does not close it; Escape does, as its close button.
  host: { '(keydown.escape)': 'close()' },
  imports: [IonIcon, TranslatePipe],
  template: `
    <div #mapBox class="direction-map"></div>
    @if (failed()) {
      <p class="direction-failed" role="alert">{{ 'MAP_NOT_LOADED' | translate }}</p>
    }
    @if (showCloseButton()) {
      <button
        type="button"
        class="direction-close"
        data-first-focus
        [attr.aria-label]="'CLOSE' | translate"
        (click)="close()"
      >
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .direction-map {
      width: 100%;
      height: 100%;
    }
    .direction-close {
      position: absolute;
      top: calc(10px + var(--ion-safe-area-top, 0px));
      left: 10px;
      z-index: 2;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.5);
      color: #fff;
      font-size: 2.125rem;
      line-height: 0;
    }
    .direction-failed {
      position: absolute;
      top: 40%;
      left: 10%;
      right: 10%;
      margin: 0;
      text-align: center;
    }
  `,
})
export class MapboxDirectionComponent {
  private readonly engine = inject(MapEngine);
  private readonly mapService = inject(MapService);
  private readonly locationService = inject(LocationService);
  private readonly language = inject(LanguageService);
  private readonly modals = inject(LazyModalController);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  /** The place, as the modal's property. */
  @Input() listingLocation: DirectionPoint | null = null;

  readonly showCloseButton = signal(true);
  readonly failed = signal(false);
  private readonly mapBox = viewChild.required<ElementRef<HTMLElement>>('mapBox');

  map: MapView | null = null;
  locate: MapLocateControl | null = null;
  readonly markers: MapMarker[] = [];
  readonly points: LngLatPair[] = [];
  private building: Promise<void> | null = null;
  private closed = false;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.locate?.stop();
      this.map?.remove();
    });
  }

  ionViewWillEnter(): void {
    this.building ??= this.buildMap();
  }

  ionViewDidLeave(): void {
    this.locate?.stop();
  }

  /** Resolves once the map is built or has failed; a failure is logged and shown, never thrown. */
  buildMap(): Promise<void> {
    // The position lookup may ask for permission; the locate control shows the position on its own.
    void this.locationService.getLocation().catch(() => undefined);
    return this.build().catch((error: unknown) => {
      console.error('direction map', error);
      if (!this.closed) this.failed.set(true);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    this.locate?.stop();
    await this.modals.dismiss().catch(() => false);
    await this.menu.enable(true).catch(() => undefined);
  }

  private async build(): Promise<void> {
    const point = lngLatOf(this.listingLocation);
    if (!point) throw new Error('the place has no position');
    const map = await this.engine.create({
      container: this.mapBox().nativeElement,
      minZoom: 0,
      zoom: DIRECTION_ZOOM,
    });
    if (this.closed) {
      map.remove();
      return;
    }
    this.map = map;
    this.locate = map.addLocateControl(this.mapService.getGeolocateOption());
    map.on('load', () => map.resize());
    if ((await this.language.getLang()) !== 'en') map.setLabelLanguage(DIRECTION_LABEL_LANGUAGE);
    this.markers.push(map.addMarker({ element: this.markerElement(), lngLat: point, anchor: 'bottom' }));
    this.points.push(point);
    map.flyTo({ center: point, curve: 0 });
  }

  private markerElement(): HTMLElement {
    const el = this.document.createElement('div');
    el.className = 'marker';
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText =
      `width:${DIRECTION_MARKER.width}px;height:${DIRECTION_MARKER.height}px;` +
      `background:url("${DIRECTION_MARKER.image}") no-repeat center / contain;`;
    return el;
  }
}

/** [lng, lat] of a point whose two numbers are set and not 0; null otherwise. */
export function lngLatOf(point: DirectionPoint | null | undefined): LngLatPair | null {
  const lat = Number(point?.lat);
  const lng = Number(point?.lng);
  if (!point || point.lat === null || point.lng === null || point.lat === '' || point.lng === '') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? [lng, lat] : null;
}
