import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { MapService } from '../../services/map/map.service';

type Coordinate = number | string | null | undefined;

/** A number other than 0, or a text that reads as one. */
function isSet(value: Coordinate): value is number | string {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/**
 * A picture of one point on a street map, from the map service's static pictures. It shows nothing
 * until the point, the zoom and the build's map token are all known; a later incomplete input keeps the
 * picture it has. Taps are the host's.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'static-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (url()) {
      <img class="static-map-picture" [src]="url()" [alt]="'MAP' | translate" width="600" height="300" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .static-map-picture {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class StaticMapComponent {
  private readonly mapService = inject(MapService);
  private readonly token = inject(ENVIRONMENT).mapbox.token;

  readonly lat = input<Coordinate>(null);
  readonly lng = input<Coordinate>(null);
  readonly zoom = input<Coordinate>(null);

  readonly url = linkedSignal<[Coordinate, Coordinate, Coordinate], string>({
    source: () => [this.lat(), this.lng(), this.zoom()],
    computation: ([lat, lng, zoom], previous) => {
      if (isSet(lat) && isSet(lng) && isSet(zoom) && this.token) {
        const url = this.mapService.getStaticMapUrl(lat, lng, zoom, this.token);
        if (url) return url;
      }
      return previous?.value ?? '';
    },
  });
}
